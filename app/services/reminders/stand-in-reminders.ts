import type { NotificationPermission, ReminderPlatform } from "./reminder-platform";
import type { Reminder } from "./reminder-schedule";

/**
 * A device that holds reminders in memory (tests): it refuses to schedule without permission
 * or in the past, as the phones' notification centres do, and `tap` plays the member's tap.
 */
export class StandInReminders implements ReminderPlatform {
  readonly whileOpenOnly = false;
  permissionNow: NotificationPermission;
  /** The status a permission request ends in. */
  answer: NotificationPermission;
  requests = 0;
  readonly held = new Map<string, Reminder>();
  /** Every reminder scheduled, in order, replacements included. */
  readonly scheduledLog: Reminder[] = [];
  cleared = 0;
  private readonly openers: ((path: string) => void)[] = [];

  constructor(
    options: { permission?: NotificationPermission; answer?: NotificationPermission } = {},
    private readonly now: () => number = () => Date.now(),
  ) {
    this.permissionNow = options.permission ?? "undetermined";
    this.answer = options.answer ?? "granted";
  }

  async permission(): Promise<NotificationPermission> {
    return this.permissionNow;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.requests += 1;
    if (this.permissionNow === "undetermined") this.permissionNow = this.answer;
    return this.permissionNow;
  }

  async pending(): Promise<Reminder[]> {
    return [...this.held.values()];
  }

  async schedule(reminder: Reminder): Promise<void> {
    if (this.permissionNow !== "granted") throw new Error("notifications are not allowed");
    if (reminder.at <= this.now()) throw new Error("a reminder in the past never shows");
    this.held.set(reminder.id, reminder);
    this.scheduledLog.push(reminder);
  }

  async cancel(id: string): Promise<void> {
    this.held.delete(id);
  }

  async clear(): Promise<void> {
    this.cleared += 1;
    this.held.clear();
  }

  onOpen(open: (path: string) => void): void {
    this.openers.push(open);
  }

  tap(path: string): void {
    for (const open of this.openers) open(path);
  }
}
