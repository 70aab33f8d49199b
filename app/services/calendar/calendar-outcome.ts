/** What adding meetings to the member's calendar came to. */
export type CalendarOutcome =
  | { kind: "added"; count: number }
  | { kind: "already" }
  | { kind: "downloaded" }
  | { kind: "refused" }
  | { kind: "failed" };

/** The line the member sees for an outcome. */
export function calendarOutcomeText(outcome: CalendarOutcome): string {
  switch (outcome.kind) {
    case "added":
      return outcome.count === 1
        ? "Added to your calendar."
        : `Added ${outcome.count} meetings to your calendar.`;
    case "already":
      return "Already in your calendar.";
    case "downloaded":
      return "Calendar file saved.";
    case "refused":
      return "Calendar access was refused. You can allow it in Settings.";
    case "failed":
      return "The meeting could not be added to your calendar.";
  }
}
