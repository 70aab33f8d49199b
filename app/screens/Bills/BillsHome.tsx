import { TitleOnlyScreen } from "../../components/title-only-screen";

export function BillsHome() {
  return <TitleOnlyScreen title="Bills" />;
}
