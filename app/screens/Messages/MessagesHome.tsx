import { TitleOnlyScreen } from "../../components/title-only-screen";

export function MessagesHome() {
  return <TitleOnlyScreen title="Messages" />;
}
