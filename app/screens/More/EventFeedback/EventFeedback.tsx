/*
 * Shows the shared survey screen with its kind set to "event".
 */
import { SurveyScreen } from "../../Meetings/Surveys/SurveyScreen";

export function EventFeedback() {
  return <SurveyScreen kind="event" />;
}
