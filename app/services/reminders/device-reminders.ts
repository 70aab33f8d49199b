import { Platform } from "react-native";
import { config } from "../../config/config";
import { StorageHelper } from "../../config/storage-helper";
import type { NotificationPermission, ReminderPlatform } from "./reminder-platform";
import { meetingIdOfPath, REMINDER_KIND as KIND } from "./reminder-address";
import { REMINDER_PREFIX, type Reminder } from "./reminder-schedule";

type Notifications = typeof import("expo-notifications");
type Request = Awaited<ReturnType<Notifications["getAllScheduledNotificationsAsync"]>>[number];
type Response = NonNullable<Awaited<ReturnType<Notifications["getLastNotificationResponseAsync"]>>>;

const CHANNEL = "meeting-reminders";
/** Set while the device may hold a reminder of ours, so a start that holds none skips the library. */
const HELD_KEY = "remindersHeld";

const ours = (request: Request) =>
  request.identifier.startsWith(REMINDER_PREFIX) && request.content.data?.kind === KIND;

function reminderOf(request: Request): Reminder | undefined {
  const data = request.content.data ?? {};
  const { at, startsAt, path } = data;
  if (typeof at !== "number" || typeof startsAt !== "number" || !meetingIdOfPath(path))
    return undefined;
  return {
    id: request.identifier,
    at,
    startsAt,
    title: request.content.title ?? "",
    body: request.content.body ?? "",
    path: path as string,
  };
}

function permissionOf(
  answer: { granted?: boolean; status?: string; canAskAgain?: boolean } | undefined,
): NotificationPermission {
  if (!answer) return "unavailable";
  if (answer.granted || answer.status === "granted") return "granted";
  // Android asks again after a first refusal; only a final one sends the member to Settings.
  if (answer.status === "undetermined" || answer.canAskAgain) return "undetermined";
  return "denied";
}

/** Scheduled local notifications of the phone (expo-notifications). */
class NotificationReminders implements ReminderPlatform {
  readonly whileOpenOnly = false;
  private library: Promise<Notifications> | undefined;
  private readonly storage = new StorageHelper();
  private readonly tapped = new Set<string>();
  private readonly openers: ((path: string) => void)[] = [];

  // Loaded on first use: a start with nothing to remind of does not load it.
  private notifications(): Promise<Notifications> {
    this.library ??= import("expo-notifications").then(async (N) => {
      // Without a handler a reminder due while the app is open is not shown; other notices
      // keep the library's default (not shown while open).
      N.setNotificationHandler({
        handleNotification: async (notification) => {
          const show = ours(notification.request);
          return {
            shouldShowBanner: show,
            shouldShowList: show,
            shouldPlaySound: show,
            shouldSetBadge: false,
          };
        },
      });
      // Android shows a notification only through a channel, and from Android 13 asks for
      // the permission only once one exists.
      if (Platform.OS === "android")
        await N.setNotificationChannelAsync(CHANNEL, {
          name: "Meeting reminders",
          importance: N.AndroidImportance.HIGH,
        });
      this.listen(N);
      return N;
    });
    return this.library;
  }

  private async markHeld(held: boolean): Promise<void> {
    await this.storage.setItemJson(config.PARENT_CODE, HELD_KEY, held);
  }

  private async mayHold(): Promise<boolean> {
    try {
      return (await this.storage.getItemJson<boolean>(config.PARENT_CODE, HELD_KEY)) === true;
    } catch {
      return true;
    }
  }

  async permission(): Promise<NotificationPermission> {
    return permissionOf(await (await this.notifications()).getPermissionsAsync());
  }

  async requestPermission(): Promise<NotificationPermission> {
    return permissionOf(await (await this.notifications()).requestPermissionsAsync());
  }

  async pending(): Promise<Reminder[]> {
    const N = await this.notifications();
    const requests = await N.getAllScheduledNotificationsAsync();
    return requests.filter(ours).flatMap((request) => reminderOf(request) ?? []);
  }

  async schedule(reminder: Reminder): Promise<void> {
    const N = await this.notifications();
    await this.markHeld(true);
    await N.cancelScheduledNotificationAsync(reminder.id);
    await N.scheduleNotificationAsync({
      identifier: reminder.id,
      content: {
        title: reminder.title,
        body: reminder.body,
        sound: "default",
        data: { kind: KIND, path: reminder.path, at: reminder.at, startsAt: reminder.startsAt },
      },
      trigger: {
        type: N.SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        channelId: CHANNEL,
      },
    });
  }

  async cancel(id: string): Promise<void> {
    await (await this.notifications()).cancelScheduledNotificationAsync(id);
  }

  async clear(): Promise<void> {
    if (!(await this.mayHold())) return;
    const N = await this.notifications();
    const scheduled = await N.getAllScheduledNotificationsAsync();
    for (const request of scheduled.filter(ours))
      await N.cancelScheduledNotificationAsync(request.identifier);
    // A shared phone shows nothing of a member who left.
    const shown = await N.getPresentedNotificationsAsync();
    for (const notification of shown.filter((n) => ours(n.request)))
      await N.dismissNotificationAsync(notification.request.identifier);
    await this.markHeld(false);
  }

  onOpen(open: (path: string) => void): void {
    this.openers.push(open);
    // Taps can only come while the device holds a reminder of ours, and it holds none until
    // the library has been loaded to schedule one.
    void this.mayHold().then((held) => {
      if (held) void this.notifications().catch((error: unknown) => console.warn(error));
    });
  }

  private listen(N: Notifications): void {
    const handle = (response: Response | null) => {
      if (!response?.notification || response.actionIdentifier !== N.DEFAULT_ACTION_IDENTIFIER)
        return;
      const { request, date } = response.notification;
      const path = request.content.data?.path;
      if (!ours(request) || !meetingIdOfPath(path)) return;
      // The tap that started the app is also the last response: it opens the meeting once.
      const key = `${request.identifier}@${date}`;
      if (this.tapped.has(key)) return;
      this.tapped.add(key);
      for (const open of this.openers) open(path as string);
    };
    N.addNotificationResponseReceivedListener(handle);
    void N.getLastNotificationResponseAsync().then(handle, (error: unknown) =>
      console.log(`Last notification: ${String(error)}`),
    );
  }
}

export function createReminderPlatform(): ReminderPlatform {
  return new NotificationReminders();
}
