/*
 * Runs the phone's reminder platform against an in-memory notification centre that stands in for
 * expo-notifications. Scheduling fills the pending map, the platform reads and cancels from it,
 * and the tests play the member's taps by calling the captured listeners. The load count, handler
 * and listeners carry over between tests, so the test that expects no load has to run first.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { createReminderPlatform } from "./device-reminders";
import type { Reminder } from "./reminder-schedule";

// The phone's notification centre as the library presents it: pending requests by identifier,
// a date trigger that must lie ahead, the notifications on screen, and the member's taps.
const mockCentre = {
  loaded: 0,
  pending: new Map<string, { identifier: string; content: Record<string, unknown> }>(),
  presented: [] as { request: { identifier: string; content: Record<string, unknown> } }[],
  dismissed: [] as string[],
  listeners: [] as ((response: unknown) => void)[],
  handler: undefined as
    { handleNotification: (n: unknown) => Promise<Record<string, boolean>> } | undefined,
};
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names begin with "mock". The factory runs at the first import of the library, by when mockCentre
// has been set up.
jest.mock("expo-notifications", () => {
  mockCentre.loaded++;
  return {
    DEFAULT_ACTION_IDENTIFIER: "expo.modules.notifications.actions.DEFAULT",
    SchedulableTriggerInputTypes: { DATE: "date" },
    AndroidImportance: { HIGH: 4 },
    setNotificationHandler: (handler: typeof mockCentre.handler) => (mockCentre.handler = handler),
    setNotificationChannelAsync: async () => null,
    getPermissionsAsync: async () => ({ granted: true, status: "granted" }),
    requestPermissionsAsync: async () => ({ granted: true, status: "granted" }),
    scheduleNotificationAsync: async (request: {
      identifier: string;
      content: Record<string, unknown>;
      trigger: { type: string; date: number };
    }) => {
      if (request.trigger.type !== "date" || request.trigger.date <= Date.now())
        throw new Error("a date trigger must lie ahead");
      mockCentre.pending.set(request.identifier, request);
      return request.identifier;
    },
    cancelScheduledNotificationAsync: async (id: string) => void mockCentre.pending.delete(id),
    getAllScheduledNotificationsAsync: async () => [...mockCentre.pending.values()],
    getPresentedNotificationsAsync: async () => mockCentre.presented,
    dismissNotificationAsync: async (id: string) => void mockCentre.dismissed.push(id),
    // Each platform that loads the library adds a listener here, and none is taken out again.
    addNotificationResponseReceivedListener: (listener: (r: unknown) => void) => {
      mockCentre.listeners.push(listener);
      return { remove: () => undefined };
    },
    getLastNotificationResponseAsync: async () => null,
  };
});

const HOUR = 3600_000;
/**
 * Read once at load and an hour ahead, so the mock's check on past dates passes. The meeting
 * starts a quarter of an hour later, matching the "In 15 minutes" title.
 */
const AHEAD = Date.now() + HOUR;
const reminder = (id: number, extra: Partial<Reminder> = {}): Reminder => ({
  id: `meeting-reminder:acme:12:${id}`,
  at: AHEAD,
  startsAt: AHEAD + HOUR / 4,
  title: "In 15 minutes",
  body: `Meeting ${id} · 2:00 PM · Russell 304`,
  path: `/meetings/${id}`,
  ...extra,
});
const chatNotice = { identifier: "chat-1", content: { title: "Dana", data: { kind: "chat" } } };
/**
 * A zero timer runs after the promise callbacks already queued, which gives the storage read that
 * onOpen starts without awaiting time to finish.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

beforeEach(async () => {
  // Also removes the stored mark that a reminder may be held, so a new platform starts as on a
  // device that never scheduled one.
  await AsyncStorage.clear();
  mockCentre.pending.clear();
  mockCentre.presented = [];
  mockCentre.dismissed = [];
});

describe("reminders as the phone's scheduled notifications", () => {
  it("a start that never scheduled one does not load the library, even to clear", async () => {
    const platform = createReminderPlatform();
    platform.onOpen(() => undefined);
    await platform.clear();
    await flush();
    expect(mockCentre.loaded).toBe(0);
  });

  it("reads back what it scheduled, apart from other notifications, and clears only its own", async () => {
    const platform = createReminderPlatform();
    mockCentre.pending.set(chatNotice.identifier, chatNotice);
    await platform.schedule(reminder(201));
    // The same id again: schedule cancels the first request and then adds the new one, so one
    // entry with the new body remains.
    await platform.schedule(reminder(201, { body: "Moved" }));
    await platform.schedule(reminder(202));
    // Equality holds only if the identifier, texts, times and path all survive the trip through
    // the request's content and data.
    expect(await platform.pending()).toEqual([reminder(201, { body: "Moved" }), reminder(202)]);

    // Reminder 203 is on screen but not pending, so only the pass over presented notifications can
    // remove it.
    mockCentre.presented = [
      {
        request: {
          identifier: "meeting-reminder:acme:12:203",
          content: { data: { kind: "meeting-reminder" } },
        },
      },
      { request: chatNotice },
    ];
    await platform.clear();
    expect([...mockCentre.pending.keys()]).toEqual(["chat-1"]);
    expect(mockCentre.dismissed).toEqual(["meeting-reminder:acme:12:203"]);
  });

  it("shows its own while the app is open, and a tap on one opens its meeting once", async () => {
    const platform = createReminderPlatform();
    const opened: string[] = [];
    platform.onOpen((path) => opened.push(path));
    await platform.schedule(reminder(201));
    // Uses the request that schedule itself built, so the handler and taps see the real identifier
    // and data.
    const ours = { request: mockCentre.pending.get(reminder(201).id) };
    expect(await mockCentre.handler?.handleNotification(ours)).toMatchObject({
      shouldShowBanner: true,
    });
    expect(await mockCentre.handler?.handleNotification({ request: chatNotice })).toMatchObject({
      shouldShowBanner: false,
    });
    // The platform remembers a tap by identifier and date. With the date fixed at 1, the second
    // tap repeats the first one's key and is dropped.
    const tap = (request: unknown, date = 1) => ({
      actionIdentifier: "expo.modules.notifications.actions.DEFAULT",
      notification: { request, date },
    });
    // The list still holds the previous test's listener; that platform has no openers, so it adds
    // nothing to opened.
    for (const listener of mockCentre.listeners) {
      listener(tap(ours.request));
      listener(tap(ours.request));
      listener(tap(chatNotice));
    }
    expect(opened).toEqual(["/meetings/201"]);
  });
});
