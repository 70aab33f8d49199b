// The service worker's part in the web app's reminders: a click on one focuses the open app and
// has it open the meeting, or opens the app at the meeting's address when no page is open.
import {
  MEETING_PATH,
  OPEN_MESSAGE,
  REMINDER_KIND,
} from "../app/services/reminders/reminder-address";

export const REMINDER_CLICKS = `
self.addEventListener("notificationclick", (event) => {
  const data = event.notification.data || {};
  if (data.kind !== ${JSON.stringify(REMINDER_KIND)}) return;
  if (typeof data.path !== "string" || !${MEETING_PATH}.test(data.path)) return;
  event.notification.close();
  const opening = (async () => {
    const pages = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
    const page =
      pages.find((p) => p.focused) ||
      pages.find((p) => p.visibilityState === "visible") ||
      pages[0];
    if (!page) return self.clients.openWindow(data.path);
    page.postMessage({ kind: ${JSON.stringify(OPEN_MESSAGE)}, path: data.path });
    return page.focus().catch(() => undefined);
  })();
  event.waitUntil(opening);
});
`;
