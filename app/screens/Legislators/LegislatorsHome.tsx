import { TitleOnlyScreen } from "../../components/title-only-screen";

export function LegislatorsHome() {
  return <TitleOnlyScreen title="Legislators" />;
}
