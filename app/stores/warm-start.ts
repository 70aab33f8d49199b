import { runInAction } from "mobx";
import type { RootStore } from "./root-store";

/**
 * A start with a stored token draws the member's kept day before any answer: the current
 * event, its meetings and the own record. The sign-in chain then refreshes it from the service.
 * Fields a fresher answer has already set are left as they are.
 */
export async function showKeptDay(root: RootStore, group: string): Promise<boolean> {
  if (!(await root.dayStore.resume(group))) return false;
  const kept = await root.api.keptDay();
  if (!kept.event) return false;
  const { eventStore, meetingStore, userStore } = root;
  runInAction(() => {
    if (eventStore.selectedEvent) return;
    eventStore.selectedEvent = kept.event?.event;
    if (kept.meetings) meetingStore.showMeetings(kept.meetings.meetings);
    if (kept.user && !userStore.currentUser) userStore.currentUser = kept.user.user;
  });
  return true;
}
