import type { NotificationPermission, ReminderPlatform } from "./reminder-platform";
import { meetingIdOfPath, OPEN_MESSAGE, REMINDER_KIND as KIND } from "./reminder-address";
import type { Reminder } from "./reminder-schedule";

/** A sleeping laptop or a moved clock is noticed within this long. */
export const CHECK_MS = 30_000;

/** How the page shows a reminder and hears a click on one. */
export interface Notifier {
  permission(): NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  show(reminder: Reminder, opened: (path: string) => void): Promise<void>;
  /** Takes every reminder of ours off the screen. */
  closeAll(): Promise<void>;
  onClicked(clicked: (path: string) => void): void;
}

function permissionOf(value: string): NotificationPermission {
  if (value === "granted" || value === "denied") return value;
  return "undetermined";
}

const hasNotifications = () => typeof Notification !== "undefined";

const registration = async (): Promise<ServiceWorkerRegistration | undefined> =>
  typeof navigator !== "undefined" && navigator.serviceWorker
    ? navigator.serviceWorker.getRegistration()
    : undefined;

/** The browser's notifications: through the service worker when the build has one. */
export function browserNotifier(): Notifier {
  // Shown by the page itself (a build without a worker); the worker keeps its own.
  const shownHere = new Set<Notification>();
  return {
    permission: () => (hasNotifications() ? permissionOf(Notification.permission) : "unavailable"),
    requestPermission: async () =>
      hasNotifications() ? permissionOf(await Notification.requestPermission()) : "unavailable",
    async show(reminder, opened) {
      // The tag makes a second tab's reminder for the meeting replace the first, not add one.
      const options: NotificationOptions = {
        body: reminder.body,
        tag: reminder.id,
        icon: "/icon-192.png",
        data: { kind: KIND, path: reminder.path },
      };
      const worker = await registration();
      if (worker) return worker.showNotification(reminder.title, options);
      const notification = new Notification(reminder.title, options);
      shownHere.add(notification);
      notification.onclick = () => {
        window.focus();
        notification.close();
        opened(reminder.path);
      };
      notification.onclose = () => shownHere.delete(notification);
    },
    async closeAll() {
      for (const notification of shownHere) notification.close();
      shownHere.clear();
      const worker = await registration();
      const shown = worker ? await worker.getNotifications() : [];
      for (const notification of shown)
        if ((notification.data as { kind?: unknown } | null)?.kind === KIND) notification.close();
    },
    onClicked(clicked) {
      navigator.serviceWorker?.addEventListener("message", (event: MessageEvent) => {
        const data = event.data as { kind?: unknown; path?: unknown } | null;
        if (data?.kind === OPEN_MESSAGE && meetingIdOfPath(data.path)) clicked(data.path as string);
      });
    },
  };
}

/**
 * The open page's reminders: each waits in the page and is shown when its time comes, unless
 * its meeting has begun by then (a laptop woken late). Nothing shows once the page is closed.
 */
export class PageReminders implements ReminderPlatform {
  readonly whileOpenOnly = true;
  private readonly waiting = new Map<string, Reminder>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly openers: ((path: string) => void)[] = [];

  constructor(
    private readonly notifier: Notifier = browserNotifier(),
    private readonly now: () => number = () => Date.now(),
  ) {
    notifier.onClicked((path) => this.opened(path));
  }

  async permission(): Promise<NotificationPermission> {
    return this.notifier.permission();
  }

  requestPermission(): Promise<NotificationPermission> {
    return this.notifier.requestPermission();
  }

  async pending(): Promise<Reminder[]> {
    return [...this.waiting.values()];
  }

  async schedule(reminder: Reminder): Promise<void> {
    this.waiting.set(reminder.id, reminder);
    this.arm();
  }

  async cancel(id: string): Promise<void> {
    this.waiting.delete(id);
    this.arm();
  }

  async clear(): Promise<void> {
    this.waiting.clear();
    this.arm();
    await this.notifier.closeAll();
  }

  onOpen(open: (path: string) => void): void {
    this.openers.push(open);
  }

  private opened(path: string): void {
    for (const open of this.openers) open(path);
  }

  // One timer, to the next reminder or the next check, whichever comes first: timers drift
  // while a laptop sleeps, and the clock is read again at every check.
  private arm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.waiting.size === 0) return;
    const next = Math.min(...[...this.waiting.values()].map((r) => r.at));
    const delay = Math.min(Math.max(next - this.now(), 0), CHECK_MS);
    this.timer = setTimeout(() => this.due(), delay);
  }

  private due(): void {
    const now = this.now();
    for (const reminder of [...this.waiting.values()]) {
      if (reminder.at > now) continue;
      this.waiting.delete(reminder.id);
      if (now >= reminder.startsAt) continue;
      this.notifier
        .show(reminder, (path) => this.opened(path))
        .catch((error: unknown) => console.log(`Reminder not shown: ${String(error)}`));
    }
    this.arm();
  }
}

export function createReminderPlatform(): ReminderPlatform {
  return new PageReminders();
}
