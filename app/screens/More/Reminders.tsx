/*
 * Lets the member pick the reminder lead and, where needed, give the device's permission. The
 * reminders store owns the lead, the permission and whether the question is open; the page keeps
 * no state of its own. On mount it asks the store to read the permission, then draws from the
 * store's fields, and as an observer it draws again when one of them changes. A tap on a choice or
 * on the button calls the store, so the ticked row follows the store and not the tap.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { BusyButton } from "../../components/busy-button";
import { useClientColour } from "../../components/client-colour";
import { PageHeader } from "../../components/shared-components";
import { LEADS, type ReminderLead } from "../../services/reminders/reminder-lead";
import { leadChoiceText, reminderStatusLine } from "../../services/reminders/reminder-texts";
import { useStores } from "../../stores/store-context";
import { themedStyles } from "../../theme";

/** The lead of the reminders before each meeting, and the device's permission to show them. */
export const Reminders = observer(function Reminders() {
  const { reminders } = useStores().rootStore;
  // Nothing waits for this reading: the first draw uses the permission the store already holds,
  // and a later value arrives through the observer.
  useEffect(() => {
    void reminders.readPermission();
  }, [reminders]);
  // MobX redraws the page for these fields because they are read during render. With the lead
  // "off" neither the allow button nor the calendar note is drawn; the button also needs a
  // permission still "undetermined", so any other value takes it away.
  const { lead, permission, asking } = reminders;
  const status = reminderStatusLine(lead, permission, reminders.whileOpenOnly);
  const styles = useStyles();
  return (
    <ScrollView style={styles.page}>
      <PageHeader title="Reminders" />
      <Text style={styles.intro}>
        A reminder before each meeting that has a time, on this device.
      </Text>
      <Text style={styles.label}>Remind me</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="Remind me">
        {LEADS.map((choice) => (
          <LeadChoice
            key={String(choice)}
            lead={choice}
            chosen={choice === lead}
            onChoose={() => void reminders.setLead(choice)}
          />
        ))}
      </View>
      {status ? (
        <Text style={styles.status} accessibilityLiveRegion="polite">
          {status}
        </Text>
      ) : null}
      {lead !== "off" && permission === "undetermined" ? (
        <AllowButton busy={asking} onPress={() => void reminders.allow()} />
      ) : null}
      {lead !== "off" ? (
        <Text style={styles.note}>Meetings you add to your calendar carry the same reminder.</Text>
      ) : null}
    </ScrollView>
  );
});

/**
 * One radio row without state: the page compares this lead with the store's and passes the result
 * as chosen.
 */
function LeadChoice({
  lead,
  chosen,
  onChoose,
}: {
  lead: ReminderLead;
  chosen: boolean;
  onChoose: () => void;
}) {
  const colour = useClientColour();
  const styles = useStyles();
  const text = leadChoiceText(lead);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={text}
      accessibilityState={{ checked: chosen }}
      // The web reads only the aria form of the state.
      aria-checked={chosen}
      onPress={onChoose}
      style={styles.choice}
    >
      <View style={[styles.ring, { borderColor: colour }]}>
        {chosen ? <View style={[styles.dot, { backgroundColor: colour }]} /> : null}
      </View>
      <Text style={styles.choiceText}>{text}</Text>
    </Pressable>
  );
}

/** "Allow notifications": asks the device, showing so while the question is open. */
function AllowButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const styles = useStyles();
  return (
    <BusyButton label="Allow notifications" busy={busy} onPress={onPress} style={styles.allow} />
  );
}

/**
 * The ring's 22 includes its border of 2, leaving 18 inside, so the centred dot of 10 has 4 on
 * each side. Their colours are missing here because LeadChoice adds the client's colour inline.
 */
const useStyles = themedStyles(({ colours, type }) => ({
  page: { flex: 1, backgroundColor: colours.background },
  intro: { fontSize: type.large, marginHorizontal: 15, marginTop: 12, color: colours.textSoft },
  label: {
    fontSize: type.large,
    fontFamily: "robotoBold",
    color: colours.text,
    marginHorizontal: 15,
    marginTop: 16,
  },
  choice: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 48,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.rule,
  },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  choiceText: { fontSize: type.large, marginLeft: 12, color: colours.text },
  status: { fontSize: type.body, marginHorizontal: 15, marginTop: 16, color: colours.textSoft },
  allow: { alignSelf: "flex-start", marginHorizontal: 15, marginTop: 12 },
  note: { fontSize: type.small, marginHorizontal: 15, marginTop: 20, color: colours.textSoft },
}));
