/** Minutes before a meeting that its reminder comes, or none at all. */
export type ReminderLead = 5 | 10 | 15 | 30 | 60 | "off";

export const LEADS: readonly ReminderLead[] = ["off", 5, 10, 15, 30, 60];

export const DEFAULT_LEAD: ReminderLead = 15;

/** A kept choice as a lead; anything else (an older or damaged value) is the default. */
export function leadOf(value: unknown): ReminderLead {
  return LEADS.find((lead) => lead === value) ?? DEFAULT_LEAD;
}

/** "15 minutes", "1 hour", "Off". */
export function leadText(lead: ReminderLead): string {
  if (lead === "off") return "Off";
  return lead === 60 ? "1 hour" : `${lead} minutes`;
}
