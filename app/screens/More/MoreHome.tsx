import { TitleOnlyScreen } from "../../components/title-only-screen";

export function MoreHome() {
  return <TitleOnlyScreen title="More" />;
}
