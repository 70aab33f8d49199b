import { TitleOnlyScreen } from "../../components/title-only-screen";

export function Login() {
  return <TitleOnlyScreen title="Sign In" />;
}
