import type { Reminder } from "./reminder-schedule";

/** Whether the device lets the app show notifications; "unavailable" where it has none. */
export type NotificationPermission = "granted" | "denied" | "undetermined" | "unavailable";

/**
 * The device's side of the reminders, behind one small interface: scheduled local notifications
 * on phones, the open page's timers and the service worker's notifications on the web, and an
 * in-memory stand-in in tests.
 */
export interface ReminderPlatform {
  /** The web shows reminders only while the app is open; a phone shows them any time. */
  readonly whileOpenOnly: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks the member; only from a control the member used, never at start-up. */
  requestPermission(): Promise<NotificationPermission>;
  /** Our reminders that have not shown yet. */
  pending(): Promise<Reminder[]>;
  /** Schedules it in place of any with the same id. */
  schedule(reminder: Reminder): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Cancels every reminder of ours and takes those already shown off the screen. */
  clear(): Promise<void>;
  /** Calls `open` with the meeting's address whenever the member taps one of our reminders. */
  onOpen(open: (path: string) => void): void;
}
