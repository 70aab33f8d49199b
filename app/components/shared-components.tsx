/*
 * Provides two headers for the top of a page: a title with an optional subtitle and refresh
 * control, and a date band for the selected meeting. The first draws only from its props and
 * registers itself as the screen's heading. The second takes no props: it observes the meeting
 * store, so selecting another meeting redraws it.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";
import { useStores } from "../stores/store-context";
import { useClientFill } from "./client-colour";
import { fullMeetingDate } from "./date-formats";
import { asText } from "./as-text";
import { useScreenHeading } from "./screen-frame";
import { themedStyles } from "../theme";
import { RefreshButton, type RefreshButtonProps } from "./refresh-button";

/** A page's visible title; `refresh` puts the web's refresh control beside it. */
export function PageHeader({
  title,
  subtitle,
  refresh,
}: {
  title: string;
  subtitle?: string;
  /**
   * Phones get a button that draws nothing, so a caller may pass this on every platform.
   */
  refresh?: RefreshButtonProps;
}) {
  const styles = useStyles();
  // While this header is mounted, the frame around it leaves out its hidden title, so the screen
  // keeps a single level-1 heading.
  useScreenHeading();
  return (
    <View style={styles.pageHeader}>
      <View style={styles.titleRow}>
        <Text role="heading" aria-level={1} style={styles.title}>
          {asText(title)}
        </Text>
        {refresh ? <RefreshButton {...refresh} /> : null}
      </View>
      {subtitle ? <Text style={styles.subtitle}>{asText(subtitle)}</Text> : null}
    </View>
  );
}

/** The selected meeting's date band in the group's colour. */
export const MeetingDetailHeader = observer(function MeetingDetailHeader() {
  const styles = useStyles();
  const { meetingStore } = useStores();
  const { fill, text } = useClientFill();
  // Read during the observed render, which is what makes the band follow a change of selection.
  const meeting = meetingStore.selectedMeeting;
  return (
    <View testID="meeting-detail-header" style={[styles.band, { backgroundColor: fill }]}>
      {meeting ? (
        <Text style={[styles.bandText, { color: text }]}>
          {fullMeetingDate(meeting.start_time)}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The title's automatic right margin takes up the row's free space and pushes the refresh control
 * to the far edge. The band's minimum height keeps it visible when no meeting is selected.
 */
const useStyles = themedStyles(({ colours, type }) => ({
  pageHeader: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.rule,
    width: "100%",
  },
  titleRow: { flexDirection: "row", alignItems: "center", flexWrap: "wrap" },
  title: {
    color: colours.text,
    flexShrink: 1,
    marginRight: "auto",
    fontSize: type.page,
    fontFamily: "robotoBold",
  },
  subtitle: { fontSize: type.large, color: colours.textMuted, marginTop: 2 },
  band: { width: "100%", minHeight: 36, justifyContent: "center", paddingVertical: 8 },
  bandText: {
    fontFamily: "robotoBold",
    textAlign: "center",
    fontSize: type.body,
  },
}));
