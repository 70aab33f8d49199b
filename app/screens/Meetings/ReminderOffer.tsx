/*
 * Offers to turn on meeting reminders, and replaces the offer with a sentence telling how it went.
 * Mounting only reads the permission; the request itself waits for the tap. The reminders store
 * decides whether the offer is wanted and whether a request is under way, while the sentence lives
 * in this component and goes when it unmounts.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Pressable, Text, View } from "react-native";
import { leadText } from "../../services/reminders/reminder-lead";
import { useStores } from "../../stores/store-context";
import { themedStyles } from "../../theme";

/**
 * One line over the day, while the device has not been asked and a meeting is still to come:
 * turn the reminders on (the permission is asked here, at the member's tap), or not now.
 */
export const ReminderOffer = observer(function ReminderOffer() {
  const { reminders } = useStores().rootStore;
  const styles = useStyles();
  const [answer, setAnswer] = useState<string | undefined>(undefined);
  // The store learns here what the device currently allows, which the decision to show the offer
  // depends on.
  useEffect(() => {
    void reminders.readPermission();
  }, [reminders]);

  const turnOn = async () => {
    // Taken before the wait, so the sentence names the lead that was set at the tap, even if it
    // changes while the system's question is open.
    const lead = reminders.lead;
    const permission = await reminders.allow();
    // The first sentence needs both a granted permission and a lead other than "off"; any other
    // pair gives the second.
    setAnswer(
      permission === "granted" && lead !== "off"
        ? `You will be reminded ${leadText(lead)} before each meeting.`
        : "Notifications stay off. You can change this in More, Reminders.",
    );
  };

  // Tested before offerWanted: once the permission is granted or refused the offer is no longer
  // wanted, and the other order would hide the sentence just as it is due.
  if (answer)
    return (
      <Text style={[styles.band, styles.line]} accessibilityLiveRegion="polite">
        {answer}
      </Text>
    );
  if (!reminders.offerWanted()) return null;
  return (
    <View style={[styles.band, styles.row]}>
      <Text style={styles.line}>Reminders before meetings?</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Turn on reminders"
        accessibilityState={{ disabled: reminders.asking, busy: reminders.asking }}
        disabled={reminders.asking}
        onPress={() => void turnOn()}
        style={styles.button}
      >
        <Text style={styles.turnOn}>Turn on</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Not now"
        onPress={() => void reminders.dismissOffer()}
        style={styles.button}
      >
        <Text style={styles.notNow}>Not now</Text>
      </Pressable>
    </View>
  );
});

/**
 * The text takes the spare width but keeps at least 160, so on a narrow screen the buttons wrap
 * below it instead of squeezing it.
 */
const useStyles = themedStyles(({ colours, type }) => ({
  band: { backgroundColor: colours.field, paddingHorizontal: 12 },
  row: { flexDirection: "row", alignItems: "center", flexWrap: "wrap" },
  line: { flex: 1, fontSize: type.body, color: colours.text, paddingVertical: 8, minWidth: 160 },
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: 10, justifyContent: "center" },
  turnOn: { color: colours.action, fontFamily: "robotoBold", fontSize: type.body },
  notNow: { color: colours.textSoft, fontSize: type.body },
}));
