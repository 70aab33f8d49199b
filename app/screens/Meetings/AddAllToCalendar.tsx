/*
 * Draws a button that turns the timed meetings in the store into calendar entries and hands them
 * over in a single write. The outcome goes back to the parent as text through onOutcome, so this
 * component shows no message itself. As an observer it appears or disappears when the store's
 * meetings change.
 */
import { Icon } from "../../components/icons";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { Pressable, StyleSheet } from "react-native";
import { addToCalendar } from "../../services/calendar/add-to-calendar";
import {
  calendarEntryOf,
  calendarFileName,
  type CalendarEntry,
} from "../../services/calendar/calendar-entry";
import { calendarOutcomeText } from "../../services/calendar/calendar-outcome";
import { useStores } from "../../stores/store-context";
import { useTheme } from "../../theme";

/** The meetings home's header control: every meeting with a time, into the member's calendar. */
export const AddAllToCalendar = observer(function AddAllToCalendar({
  onOutcome,
}: {
  onOutcome: (text: string) => void;
}) {
  const { colours } = useTheme();
  const { meetingStore, eventStore } = useStores();
  // A ref changes at once and without a redraw, so a second tap sees it even before React renders
  // again.
  const busy = useRef(false);
  const meetings = meetingStore.meetings ?? [];
  // An empty string counts as no time. The return stands after the hooks, which must run in the
  // same order on every render.
  if (!meetings.some((m) => typeof m.start_time === "string" && m.start_time !== "")) return null;

  const addAll = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const scope = meetingStore.calendarScope;
      // Meetings that yield no entry are dropped here, and the type guard narrows the list to
      // CalendarEntry for the call below.
      const entries = meetings
        .map((meeting) => calendarEntryOf(meeting, scope))
        .filter((entry): entry is CalendarEntry => entry !== undefined);
      // A missing or empty event name falls back to "meetings"; a name such as Spring Lobby Day
      // gives Spring Lobby Day.ics.
      const name =
        typeof eventStore.selectedEvent?.name === "string" ? eventStore.selectedEvent.name : "";
      const outcome = await addToCalendar(entries, calendarFileName(name || "meetings"));
      onOutcome(calendarOutcomeText(outcome));
    } finally {
      // The release also runs when the write throws, so a failure does not leave the button dead.
      busy.current = false;
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add all to calendar"
      onPress={() => void addAll()}
      hitSlop={8}
      style={styles.control}
    >
      <Icon name="calendar-multiple-check" size={26} color={colours.action} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  control: {
    minWidth: 44,
    minHeight: 44,
    alignItems: "center",
    justifyContent: "center",
    marginRight: 8,
  },
});
