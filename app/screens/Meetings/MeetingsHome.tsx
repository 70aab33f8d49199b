import { TitleOnlyScreen } from "../../components/title-only-screen";

export function MeetingsHome() {
  return <TitleOnlyScreen title="Meetings" />;
}
