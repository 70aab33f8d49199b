/*
 * Renders a title-only screen with a fixed title; takes no props.
 */
import { TitleOnlyScreen } from "../../components/title-only-screen";

export function ChooseGroup() {
  return <TitleOnlyScreen title="Choose Your Group" />;
}
