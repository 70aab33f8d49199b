/** What adding meetings to the member's calendar came to. */
export type CalendarOutcome =
  /** `count` events made; `updated` more moved to the meeting's new time or place. */
  | { kind: "added"; count: number; updated?: number }
  | { kind: "updated"; count: number }
  | { kind: "already" }
  | { kind: "downloaded" }
  | { kind: "refused" }
  | { kind: "failed" };

const meetings = (n: number) => (n === 1 ? "1 meeting" : `${n} meetings`);

/** The line the member sees for an outcome. */
export function calendarOutcomeText(outcome: CalendarOutcome): string {
  switch (outcome.kind) {
    case "added":
      if (outcome.updated)
        return `Added ${meetings(outcome.count)} and updated ${meetings(outcome.updated)} in your calendar.`;
      return outcome.count === 1
        ? "Added to your calendar."
        : `Added ${outcome.count} meetings to your calendar.`;
    case "updated":
      return outcome.count === 1
        ? "Updated in your calendar."
        : `Updated ${outcome.count} meetings in your calendar.`;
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
