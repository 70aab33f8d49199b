/*
 * Shows the selected meeting with its people, place and marks, above a menu of what the member can
 * do with it. The meeting comes from the store rather than the route, so it must be selected
 * before this screen opens. On mounting, the screen asks for the thank-you note and then refreshes
 * the meeting, while the copy already in the store stays on view. Sharing, checking in and
 * calendar writing all report through one toast. The menu is rebuilt on each render, and its
 * calendar row depends on the meeting having a time.
 */
import { useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { BackHandler, ScrollView, Text, View } from "react-native";
import { useClientFill } from "../../components/client-colour";
import { failedOf, type Failed } from "../../stores/load";
import { LoadFailed } from "../../components/load-failed";
import { PersonRow } from "../../components/person-row";
import { MeetingDetailHeader } from "../../components/shared-components";
import { Toast, useToast } from "../../components/toast";
import { VelkListItem, type CommunityIconName } from "../../components/velk-list-item";
import { addToCalendar } from "../../services/calendar/add-to-calendar";
import { calendarEntryOf, calendarFileName } from "../../services/calendar/calendar-entry";
import { calendarOutcomeText } from "../../services/calendar/calendar-outcome";
import { openDirections } from "../../services/platform/directions";
import { composeMail } from "../../services/platform/mail";
import { shareMessage } from "../../services/platform/share";
import { useStores } from "../../stores/store-context";
import { useScreenTitle } from "../../components/use-screen-title";
import { asText } from "../../components/as-text";
import { changeLine } from "../../stores/meeting-changes";
import { MeetingDescription } from "./MeetingDescription";
import { MeetingLocation } from "./MeetingLocation";
import { hashtagOf, meetingShareText } from "./share-text";
import { useCheckIn } from "./use-check-in";
import { themedStyles } from "../../theme";

interface Navigation {
  navigate: (route: string) => void;
}

/**
 * Shown in two cases: when the social settings cannot be had, and when the share itself fails.
 */
export const SHARE_FAILED = "Could not share.";

export const MeetingDetail = observer(function MeetingDetail() {
  const styles = useStyles();
  const { meetingStore, eventStore, clientStore } = useStores();
  const navigation = useNavigation<Navigation>();
  const band = useClientFill();
  const [note, setNote] = useState("NOt SET");
  const toast = useToast();

  // Runs when the screen mounts and again only if a store object is replaced. The refresh function
  // is left out of the dependencies because it is new on every render, and listing it would repeat
  // the requests each time.
  useEffect(() => {
    // Turned off by the cleanup below, so answers that arrive after the screen has gone are
    // dropped.
    let live = true;
    (async () => {
      try {
        const thanks = (await eventStore.getThankYouDetails()) as { note?: unknown } | undefined;
        // The answer's shape is not known, so the note is taken only when it really is a string;
        // anything else leaves the state as it was.
        if (live && typeof thanks?.note === "string") setNote(thanks.note);
      } catch (error) {
        console.log(`Thank-you note: ${String(error)}`);
      }
      // The refresh and the hand-over run even without a note: they do not depend on it.
      await refresh(() => live);
    })();
    return () => {
      live = false;
    };
  }, [eventStore, meetingStore]); // eslint-disable-line react-hooks/exhaustive-deps

  // A failed refresh keeps the meeting the list gave, under a line saying it may be out of date.
  const [failure, setFailure] = useState<Failed | undefined>(undefined);
  // The mount effect passes its own check for live, while a retry uses the default, which always
  // says yes. As a function declaration it can be called by the effect written above it.
  async function refresh(live: () => boolean = () => true): Promise<void> {
    // Clears the earlier failure first, so its line goes away while a retry is running.
    setFailure(undefined);
    const outcome = await meetingStore.getMeeting();
    // Stops before both the state update and the legislator's selection, so a screen already left
    // does not change which legislator is selected.
    if (!live()) return;
    setFailure(failedOf(outcome));
    // Read from the store after the request, since the meeting captured by the render may be
    // older. Without a legislator the earlier selection in the event store stays.
    const legislator = meetingStore.selectedMeeting?.legislator;
    if (legislator) eventStore.selectLegislator(legislator);
  }

  // Taken out of the toast object so that the effect below depends on this function alone and does
  // not subscribe again for each new text.
  const { hide } = toast;
  useEffect(() => {
    // The hardware back button clears the message, and returning false lets the press go on to its
    // usual handling, so the member still leaves the screen.
    const sub = BackHandler.addEventListener("hardwareBackPress", () => {
      hide();
      return false;
    });
    return () => sub.remove();
  }, [hide]);

  const { checkIn, busy: checkInBusy } = useCheckIn(toast.show);
  // One tap, one calendar write: taps while it is on its way are ignored.
  const addingToCalendar = useRef(false);
  // The ref stops a second tap at once, before any redraw; this state exists so that the row can
  // show it is busy. Both are set and cleared together.
  const [calendarBusy, setCalendarBusy] = useState(false);

  const meeting = meetingStore.selectedMeeting;
  useScreenTitle(asText(meeting?.title), "Meeting");
  // This early return must stay below every hook, because React needs the same hooks in the same
  // order on each render, with or without a meeting.
  if (!meeting) return <Text style={styles.error}>There was an error.</Text>;

  // Fetches the social settings first, because the hashtag in the message comes from them, and
  // opens the share sheet only once they are there.
  const share = async () => {
    let answer: unknown;
    // A thrown error is logged and leaves the answer undefined, so it meets the same check as an
    // empty answer.
    try {
      answer = await clientStore.getSocialMediaSearchTerms();
    } catch (error) {
      console.log(`Social settings: ${String(error)}`);
    }
    // Without the event's settings the sheet stays closed, but the member hears why.
    if (!answer) return toast.show(SHARE_FAILED);
    const text = meetingShareText(asText(meeting.title), hashtagOf(answer));
    // Only the three outcomes below bring up a toast; any other ending passes without a message.
    const outcome = await shareMessage(text.message, text.title);
    if (outcome === "copied") toast.show("Share text copied to the clipboard.");
    if (outcome === "not-copied") toast.show("Share text could not be copied.");
    if (outcome === "failed") toast.show(SHARE_FAILED);
  };

  // The rows appear in this order. Each title also serves as the React key when the list is drawn,
  // so no two rows may share one.
  const menu: { title: string; icon: CommunityIconName; onPress: () => void; busy?: boolean }[] = [
    { title: "Attendees", icon: "account-check", onPress: () => navigation.navigate("Attendees") },
    {
      title: "Talking Points",
      icon: "message-alert",
      onPress: () => navigation.navigate("TalkingPoints"),
    },
    { title: "Documents", icon: "folder", onPress: () => navigation.navigate("MeetingDocuments") },
    {
      title: "Meeting Report Form",
      icon: "book-open",
      onPress: () => navigation.navigate("Survey"),
    },
    {
      title: "Check In",
      icon: "checkbox-marked",
      onPress: () => void checkIn(),
      busy: checkInBusy,
    },
    {
      title: "Send Thank You Note",
      icon: "note",
      onPress: () => void composeMail("Thank you for meeting with us!", note),
    },
    { title: "Share", icon: "share-variant", onPress: () => void share() },
  ];
  // A meeting without a time (TBD) has nothing to put in a calendar.
  const entry = calendarEntryOf(meeting, meetingStore.calendarScope);
  if (entry) {
    // One tap, one event: a tap while the calendar is being written does nothing.
    const addEntry = async () => {
      if (addingToCalendar.current) return;
      addingToCalendar.current = true;
      setCalendarBusy(true);
      try {
        // The file is named after the entry's title, so Sen. Jane Smith gives Sen. Jane Smith.ics.
        // The toast waits for the write and puts its outcome into words, a refusal of access
        // included.
        toast.show(
          calendarOutcomeText(await addToCalendar([entry], calendarFileName(entry.title))),
        );
      } finally {
        // Cleared in finally so that the row can be used again even when the write throws.
        addingToCalendar.current = false;
        setCalendarBusy(false);
      }
    };
    // Pushed after the list is built, so it always stands last, below Share, and the other rows
    // keep their places whether or not it is there.
    menu.push({
      title: "Add to Calendar",
      icon: "calendar-plus",
      onPress: () => void addEntry(),
      busy: calendarBusy,
    });
  }

  // Turns on the notes, the phone and the biography link together; a meeting without a legislator
  // shows none of them. The speaker's link depends on speaker_id instead, and there an id of 0
  // still counts as present.
  const hasLegislator = Boolean(meeting.legislator);
  const change = meetingStore.marks.openedChange(meeting);
  return (
    <View style={styles.page}>
      <ScrollView>
        {failure ? (
          <LoadFailed
            what="the latest details of this meeting"
            failure={failure.failure}
            storedAt={failure.storedAt}
            onRetry={() => void refresh()}
          />
        ) : null}
        <MeetingDetailHeader />
        {meetingStore.isCheckedIn(meeting) ? (
          <Text style={styles.checkedIn}>Checked in</Text>
        ) : null}
        {change ? (
          <Text style={styles.changed} accessibilityRole="alert">
            {`Changed. ${changeLine(change)}`}
          </Text>
        ) : null}
        <PersonRow
          name={asText(meeting.title)}
          avatarURL={meeting.image_url}
          navigation={navigation}
          phoneNumber={clientStore.selectedClient?.support_phone ?? ""}
          phoneLabel="Call support"
          showNotes={hasLegislator}
          showPhone={hasLegislator}
          showLegBioLink={hasLegislator}
          showSpeakBioLink={meeting.speaker_id !== undefined && meeting.speaker_id !== null}
        />
        {meeting.description ? (
          <MeetingDescription
            meetingTitle={asText(meeting.title)}
            text={asText(meeting.description)}
            style={[styles.description, { backgroundColor: band.fill }]}
            textStyle={[styles.descriptionText, { color: band.text }]}
          />
        ) : null}
        <MeetingLocation getDirections={() => void openDirections(asText(meeting.address))} />
        {menu.map((item) => (
          <VelkListItem
            key={item.title}
            title={item.title}
            icon={item.icon}
            onPress={item.onPress}
            busy={item.busy}
          />
        ))}
      </ScrollView>
      <Toast text={toast.text} />
    </View>
  );
});

/**
 * The description has no colours here: its fill and text colour come from the client's band and
 * are added where it is drawn, as a pair, so that the text suits its background.
 */
const useStyles = themedStyles(({ colours, type }) => ({
  page: { flex: 1, backgroundColor: colours.background },
  error: { color: colours.text, textAlign: "center", marginTop: 40, fontSize: type.large },
  changed: {
    backgroundColor: colours.errorBackground,
    color: colours.error,
    paddingVertical: 8,
    paddingHorizontal: 14,
    fontSize: type.body,
    fontFamily: "robotoBold",
  },
  checkedIn: {
    backgroundColor: colours.success,
    color: colours.onFill,
    paddingVertical: 6,
    paddingHorizontal: 14,
    fontSize: type.body,
    fontFamily: "robotoBold",
  },
  description: { paddingVertical: 10, paddingHorizontal: 14 },
  descriptionText: {
    fontFamily: "robotoBold",
    textAlign: "center",
    fontSize: type.body,
  },
}));
