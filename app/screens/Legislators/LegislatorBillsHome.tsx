import { TitleOnlyScreen } from "../../components/title-only-screen";

export function LegislatorBillsHome() {
  return <TitleOnlyScreen title="Bills" />;
}
