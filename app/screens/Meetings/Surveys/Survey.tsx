import { SurveyScreen } from "./SurveyScreen";

/** The meeting report survey. */
export function Survey() {
  return <SurveyScreen kind="meeting" />;
}
