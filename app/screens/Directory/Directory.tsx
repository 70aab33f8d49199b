import { TitleOnlyScreen } from "../../components/title-only-screen";

export function Directory() {
  return <TitleOnlyScreen title="Directory" />;
}
