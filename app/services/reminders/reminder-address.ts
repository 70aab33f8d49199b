// Shared by the app and the web build's service worker, which knows a reminder by these.

/** The `kind` in a reminder notification's data. */
export const REMINDER_KIND = "meeting-reminder";

/** What the service worker posts to the page when a reminder is clicked. */
export const OPEN_MESSAGE = "open-meeting-reminder";

/** The app's address of a meeting, as its links write it. */
export const MEETING_PATH = /^\/meetings\/(\d+)$/;

export const meetingPath = (id: number | string) => `/meetings/${id}`;

/** The meeting id an address names, or nothing for any other value. */
export function meetingIdOfPath(path: unknown): string | undefined {
  return typeof path === "string" ? MEETING_PATH.exec(path)?.[1] : undefined;
}
