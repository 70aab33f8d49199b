import { useCallback, useRef, useState } from "react";
import type { Meeting } from "../../stores/record-types";
import { useStores } from "../../stores/store-context";

export const CHECKED_IN_TEXT = "You have checked in to the meeting!";
export const CHECK_IN_FAILED_TEXT = "There was an error checking in.";

/**
 * Check-in with its toast, one request per tap: taps while one is on its way are ignored.
 * Given a meeting that is not the open one, it selects that meeting first, as opening it would.
 */
export function useCheckIn(show: (text: string) => void): {
  checkIn: (meeting?: Meeting) => Promise<void>;
  busy: boolean;
} {
  const { meetingStore } = useStores();
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const checkIn = useCallback(
    async (meeting?: Meeting) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setBusy(true);
      try {
        if (meeting && meetingStore.selectedMeeting?.id !== meeting.id) {
          await meetingStore.selectMeeting(meeting);
        }
        await meetingStore.checkinMeeting();
        show(CHECKED_IN_TEXT);
      } catch (error) {
        console.log(`Check-in failed: ${String(error)}`);
        show(CHECK_IN_FAILED_TEXT);
      } finally {
        inFlight.current = false;
        setBusy(false);
      }
    },
    [meetingStore, show],
  );
  return { checkIn, busy };
}
