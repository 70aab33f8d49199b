/*
 * Draws a card for one upcoming meeting, with a button to check in and, where there is an address,
 * one for directions. The store's days, the calendar scope and the current minute go into nextUp,
 * whose result carries the texts for time, place and countdown together with the meeting record
 * itself. That record then supplies the address, the checked-in badge and the argument of the
 * check-in call. The card shows no message of its own: onToast is handed on to the check-in hook.
 * When nextUp finds nothing, nothing is drawn.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { ActivityIndicator, Pressable, Text, View } from "react-native";
import { useClientColour } from "../../components/client-colour";
import { Icon } from "../../components/icons";
import { asText } from "../../components/as-text";
import { openDirections } from "../../services/platform/directions";
import { useStores } from "../../stores/store-context";
import { themedStyles, useTheme } from "../../theme";
import { nextUp } from "./next-up";
import { useCheckIn } from "./use-check-in";
import { useMinute } from "./use-minute";

/**
 * Today's next meeting at the top of the meetings home, with what a member reaches for in a
 * corridor. Drawn from the day on screen, so it works from the kept day offline as well.
 */
export const NextUpCard = observer(function NextUpCard({
  onToast,
}: {
  onToast: (text: string) => void;
}) {
  const styles = useStyles();
  const { colours } = useTheme();
  // The colour moved to read on the page: the group's own dark blue all but vanishes in dark.
  const accent = useClientColour();
  // Store values are read in the body of an observer, so a change to the days, the scope or the
  // check-in state redraws the card.
  const { meetingStore } = useStores();
  // A new minute is a changed memo dependency, which is what moves the countdown and lets a later
  // meeting take over while the screen stays open. The Date is built inside the memo callback,
  // because a new Date object in the dependency list would differ on each render and defeat the
  // memo.
  const minute = useMinute();
  const days = meetingStore.meetingsByDateValid;
  // Taken apart so that the memo compares the two values and not the identity of the scope object.
  const { group, eventId } = meetingStore.calendarScope;
  // The days are lists of meetings, and flat joins them by one level: [[a, b], [c]] becomes [a, b,
  // c]. Days not there yet count as an empty list.
  const card = useMemo(
    () => nextUp((days ?? []).flat(), new Date(minute), { group, eventId }),
    [days, minute, group, eventId],
  );
  // This hook has to stay above the early return, since React needs the same hooks in the same
  // order on each render, card or no card.
  const { checkIn, busy } = useCheckIn(onToast);
  if (!card) return null;

  const { meeting, title } = card;
  // Trimmed so that an address of spaces alone becomes empty and the directions button is left
  // out.
  const address = asText(meeting.address).trim();
  // Empty parts are dropped before joining, so a time without a place stands alone with no stray
  // dot. With neither, the line is empty and its Text is not drawn.
  const line = [card.time, card.place].filter(Boolean).join(" · ");
  return (
    <View testID="next-up" style={[styles.card, { borderLeftColor: accent }]}>
      <View style={styles.top}>
        <Text role="heading" aria-level={2} style={styles.label}>
          {"Next up "}
        </Text>
        <Text style={styles.startsIn}>{card.startsIn}</Text>
      </View>
      <Text style={styles.title}>{`${title} `}</Text>
      {line ? <Text style={styles.line}>{`${line} `}</Text> : null}
      {meetingStore.isCheckedIn(meeting) ? <Text style={styles.checkedIn}>Checked in</Text> : null}
      <View style={styles.actions}>
        {address ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Walking directions to ${title}`}
            onPress={() => void openDirections(address)}
            style={[styles.button, styles.outline]}
          >
            <Icon name="compass" size={20} color={colours.action} />
            <Text style={[styles.buttonText, styles.outlineText]}>Walking directions</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Check In to ${title}`}
          accessibilityState={{ busy, disabled: busy }}
          aria-busy={busy}
          disabled={busy}
          onPress={() => void checkIn(meeting)}
          style={[styles.button, styles.filled, busy && styles.busy]}
        >
          {busy ? <ActivityIndicator color={colours.onFill} /> : null}
          <Text style={[styles.buttonText, styles.filledText]}>Check In</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The card's left border has its width here but its colour inline, as the accent comes from a hook
 * and not from the theme. The badge aligns to the start so that its background hugs the words
 * rather than filling the card's width.
 */
const useStyles = themedStyles(({ colours, type }) => ({
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    borderLeftWidth: 5,
    backgroundColor: colours.field,
  },
  top: { flexDirection: "row", alignItems: "baseline", flexWrap: "wrap" },
  label: { color: colours.textSoft, fontSize: type.small, fontFamily: "robotoBold" },
  startsIn: { color: colours.text, fontSize: type.small, fontFamily: "robotoBold" },
  title: { color: colours.text, fontSize: type.title, fontFamily: "robotoBold", marginTop: 2 },
  line: { color: colours.text, fontSize: type.body, marginTop: 2 },
  checkedIn: {
    alignSelf: "flex-start",
    marginTop: 4,
    paddingHorizontal: 6,
    backgroundColor: colours.success,
    color: colours.onFill,
    fontSize: type.caption,
    fontFamily: "robotoBold",
  },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: 8, marginTop: 10 },
  button: {
    minHeight: 44,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 4,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
  },
  outline: { borderWidth: 1, borderColor: colours.action },
  filled: { backgroundColor: colours.action },
  busy: { opacity: 0.7 },
  buttonText: { fontSize: type.large, fontFamily: "robotoBold" },
  outlineText: { color: colours.action },
  filledText: { color: colours.onFill },
}));
