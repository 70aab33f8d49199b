import { leadText, type ReminderLead } from "./reminder-lead";
import type { NotificationPermission } from "./reminder-platform";

/** "15 minutes before", "1 hour before", "Off": a choice of the Reminders page. */
export function leadChoiceText(lead: ReminderLead): string {
  return lead === "off" ? "Off" : `${leadText(lead)} before`;
}

/**
 * What the member is told of their reminders: on, waiting for their permission, or blocked
 * (and where to allow them). Nothing while the device has not answered yet.
 */
export function reminderStatusLine(
  lead: ReminderLead,
  permission: NotificationPermission | undefined,
  web: boolean,
): string | undefined {
  if (lead === "off") return "Reminders are off.";
  switch (permission) {
    case undefined:
      return undefined;
    case "granted":
      return web
        ? `You will be reminded ${leadText(lead)} before each meeting while Lobby Day is open in this browser.`
        : `You will be reminded ${leadText(lead)} before each meeting.`;
    case "undetermined":
      return "Allow notifications so that the reminders can show.";
    case "denied":
      return web
        ? "Notifications are blocked for this site. You can allow them in the browser's site settings."
        : "Notifications are turned off for Lobby Day. You can allow them in Settings.";
    case "unavailable":
      return "This device cannot show notifications.";
  }
}
