/*
 * Draws the event's meetings as day sections that can be collapsed, under a header with the next
 * meeting, refresh, failure and change notices. On mount it waits for the session to resume, loads
 * again if the home was opened before or no list is held, and then reloads at each focus. The
 * lists and the last failure live in the meeting store; the busy flag, the collapsed days and
 * whether a load has answered are local. The sections are derived from both, so collapsing a day
 * does not touch the store.
 */
import { useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from "react";
import { RefreshControl, SectionList, Text, View } from "react-native";
import { LoadFailed } from "../../components/load-failed";
import { RefreshButton } from "../../components/refresh-button";
import { Toast, useToast } from "../../components/toast";
import type { LoadOutcome } from "../../stores/load";
import type { Meeting as MeetingRecord } from "../../stores/record-types";
import { useStores } from "../../stores/store-context";
import { AddAllToCalendar } from "./AddAllToCalendar";
import { DayHeading } from "./DayHeading";
import { Meeting } from "./Meeting";
import { NextUpCard } from "./NextUpCard";
import { ReminderOffer } from "./ReminderOffer";
import { daySections, type DaySection } from "./meeting-sections";
import { removedLine } from "../../stores/meeting-changes";
import { themedStyles } from "../../theme";

/**
 * setOptions is optional, so a navigation object without it still works and merely gets no header
 * button.
 */
interface HomeNavigation {
  navigate: (route: string) => void;
  addListener: (event: "focus", listener: () => void) => () => void;
  setOptions?: (options: { headerRight?: () => React.ReactNode }) => void;
}

/**
 * meetings keeps the whole day for the count in its heading, while data holds the rows the list
 * draws and is empty when the day is collapsed.
 */
type Section = DaySection & { expanded: boolean; data: MeetingRecord[] };

/**
 * One shared set: resetting to it when nothing is collapsed leaves the state identical, so React
 * has no change to draw.
 */
const NONE: ReadonlySet<string> = new Set();

export const MeetingsHome = observer(function MeetingsHome() {
  const styles = useStyles();
  const { authStore, eventStore, meetingStore } = useStores();
  const navigation = useNavigation<HomeNavigation>();
  const [refreshing, setRefreshing] = useState(false);
  // Holds the keys of collapsed days. A day that is not in it is expanded, so a new day starts
  // open.
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(NONE);
  const toast = useToast();
  const { show } = toast;

  // Runs before the screen is painted, so the header button does not appear a moment late.
  useLayoutEffect(() => {
    navigation.setOptions?.({ headerRight: () => <AddAllToCalendar onOutcome={show} /> });
  }, [navigation, show]);
  // The empty text waits for a load of this visit that answered: never a failed or running one.
  const [answered, setAnswered] = useState(false);

  // Fetches the event first if there is none, then the meetings. Used by the first load, the focus
  // listener, the refresh controls and Try again.
  const reload = useCallback(async () => {
    setRefreshing(true);
    try {
      // When the sign-in chain could not fetch the lobby day, asking again starts there.
      let outcome: LoadOutcome | undefined;
      if (!eventStore.selectedEvent) outcome = await eventStore.getUserCurrentEvent();
      // With an event already selected the outcome is still undefined, so this goes ahead. A
      // failed event fetch skips it and stays the outcome.
      if (outcome?.kind !== "failed") outcome = await meetingStore.getMeetings();
      if (outcome.kind === "loaded") setAnswered(true);
    } finally {
      // In finally, so a load that throws does not leave the spinner running.
      setRefreshing(false);
      // Every day opens expanded again after a reload.
      setCollapsed(NONE);
    }
  }, [eventStore, meetingStore]);

  useEffect(() => {
    // Cleared on unmount and checked after each await, so a screen that has gone neither starts a
    // load nor subscribes.
    let live = true;
    let unsubscribe: (() => void) | undefined;
    // Asked before the first await, so the answer describes the moment this screen mounted.
    const openedBefore = meetingStore.homeOpenedBefore();
    (async () => {
      setRefreshing(true);
      try {
        // After a password sign-in this is that sign-in's load, not a second one.
        await authStore.resumeSession();
      } catch (error) {
        console.log(`Automatic sign-in: ${String(error)}`);
      }
      if (!live) return;
      // Drawn anew, or with a list reset since that load (another lobby day): load again.
      if (openedBefore || meetingStore.meetings === undefined) await reload();
      else if (!meetingStore.meetingsFailure && eventStore.selectedEvent) setAnswered(true);
      if (!live) return;
      // Needed for the path without a reload, where nothing else ends the busy state set above.
      setRefreshing(false);
      // Subscribed only after the first load, so a focus event during it does not start a second
      // one.
      unsubscribe = navigation.addListener("focus", () => void reload());
    })();
    return () => {
      live = false;
      // Still undefined when the screen leaves before subscribing; then the live flag prevents the
      // subscription.
      unsubscribe?.();
    };
  }, [authStore, eventStore, meetingStore, navigation, reload]);

  const toggle = useCallback((key: string) => {
    setCollapsed((previous) => {
      // Works on a copy, because React compares the set by identity and would miss a change made
      // in place.
      const next = new Set(previous);
      // delete returns true if the key was there, so one call both tests and removes. An expanded
      // day's key is not found and is added; a second tap finds it and removes it.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);

  const byDate = meetingStore.meetingsByDateValid;
  const tbd = meetingStore.meetingsTBD;
  // Undefined lists, as before the first load, count as empty. The result is kept until a list
  // changes, so collapsing a day does not group the meetings again.
  const days = useMemo(() => daySections(byDate ?? [], tbd ?? []), [byDate, tbd]);
  const sections = useMemo<Section[]>(
    () =>
      days.map((day) => {
        const expanded = !collapsed.has(day.key);
        // A collapsed day stays in the list with no rows, so its heading remains to be tapped
        // open.
        return { ...day, expanded, data: expanded ? day.meetings : [] };
      }),
    [days, collapsed],
  );
  const meetings = meetingStore.meetings;
  // Hidden while a load is running, so an old failure is not shown next to the spinner of the
  // retry.
  const failure = refreshing ? undefined : meetingStore.meetingsFailure;
  const hasRows = days.length > 0;
  // Turns false while refreshing and true again after a good load with rows, so the effect below
  // runs once more after each such reload.
  const fresh = hasRows && !refreshing && !meetingStore.meetingsFailure;

  // Once the day is drawn from a fresh answer, the rest of it is fetched behind the screen.
  useEffect(() => {
    if (fresh) void meetingStore.prefetchDay();
  }, [fresh, meetingStore]);

  const renderHeader = useCallback(
    ({ section }: { section: Section }) => (
      <DayHeading
        sectionKey={section.key}
        heading={section.heading}
        expanded={section.expanded}
        tbd={section.tbd}
        count={section.meetings.length}
        onToggle={toggle}
      />
    ),
    [toggle],
  );
  const renderRow = useCallback(
    ({ item, index }: { item: MeetingRecord; index: number }) => (
      <Meeting meeting={item} firstIndex={index === 0} navigation={navigation} />
    ),
    [navigation],
  );

  return (
    <View style={styles.page}>
      <SectionList<MeetingRecord, Section>
        style={styles.page}
        contentContainerStyle={styles.content}
        sections={sections}
        keyExtractor={rowKey}
        renderSectionHeader={renderHeader}
        renderItem={renderRow}
        stickySectionHeadersEnabled={false}
        initialNumToRender={20}
        windowSize={11}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void reload()} />}
        ListHeaderComponent={
          <>
            {/* In the list, so that at a large text size it scrolls away with the rest. */}
            <NextUpCard onToast={show} />
            <View style={styles.refresh}>
              <RefreshButton busy={refreshing} onRefresh={() => void reload()} />
            </View>
            {failure ? (
              <LoadFailed
                what="your meetings"
                failure={failure}
                storedAt={meetingStore.meetingsStoredAt}
                onRetry={() => void reload()}
              />
            ) : null}
            {meetingStore.marks.removed.length > 0 ? (
              <Text style={styles.removed} accessibilityRole="alert">
                {removedLine(meetingStore.marks.removed)}
              </Text>
            ) : null}
            <ReminderOffer />
          </>
        }
        ListFooterComponent={
          answered &&
          !refreshing &&
          !failure &&
          !hasRows &&
          (!meetings || meetings.length === 0) ? (
            <Text style={styles.empty}>There are no meetings for this event</Text>
          ) : null
        }
      />
      <Toast text={toast.text} />
    </View>
  );
});

// The list prefixes the section's key, so ids only need to be unique within a day.
function rowKey(meeting: MeetingRecord, index: number): string {
  // An id of 0 is kept as "id-0"; only null or undefined falls back to the position, such as
  // "at-3". The prefixes keep id 3 and position 3 apart.
  return meeting.id === null || meeting.id === undefined ? `at-${index}` : `id-${meeting.id}`;
}

const useStyles = themedStyles(({ colours, type }) => ({
  page: { flex: 1, backgroundColor: colours.background },
  content: { paddingBottom: 24, flexGrow: 1 },
  refresh: { alignItems: "flex-end", paddingHorizontal: 4 },
  empty: { color: colours.text, textAlign: "center", marginTop: 40, fontSize: type.large },
  removed: {
    backgroundColor: colours.errorBackground,
    color: colours.error,
    paddingVertical: 8,
    paddingHorizontal: 12,
    fontSize: type.body,
    fontFamily: "robotoBold",
  },
}));
