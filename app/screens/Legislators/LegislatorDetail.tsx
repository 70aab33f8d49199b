import { TitleOnlyScreen } from "../../components/title-only-screen";

export function LegislatorDetail() {
  return <TitleOnlyScreen title="Legislator" />;
}
