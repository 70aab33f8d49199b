import { runInAction } from "mobx";
import { resource } from "../services/day-store/kept-day";
import type { RootStore } from "./root-store";

/**
 * A start with a stored token draws the member's kept day before any answer: the current
 * event, its meetings and the own record. The sign-in chain then refreshes it from the service.
 * Fields a fresher answer has already set are left as they are.
 */
export async function showKeptDay(root: RootStore, group: string): Promise<boolean> {
  const { keptDay, session } = root;
  if (!(await root.dayStore.resume(group))) return false;
  const event = (await keptDay.keptCopy(resource("getUserCurrentEvent")))?.payload.event;
  const id = event?.id;
  if (!event || id === undefined || id === null) return false;
  const [meetings, user] = await Promise.all([
    keptDay.keptCopy(resource("getMeetingsList", id)),
    keptDay.keptCopy(resource("getCurrentUser")),
  ]);
  // Read for a member who has left meanwhile: nothing of it is drawn.
  if (session.ended) return false;
  const { eventStore, meetingStore, userStore } = root;
  runInAction(() => {
    if (eventStore.selectedEvent) return;
    eventStore.selectedEvent = event;
    if (meetings) meetingStore.showMeetings(meetings.payload.meetings);
    if (user && !userStore.currentUser) userStore.currentUser = user.payload.user;
  });
  return true;
}
