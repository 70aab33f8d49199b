import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";
import { useStores } from "../stores/store-context";
import { useClientColour } from "./client-colour";
import { fullMeetingDate } from "./date-formats";
import { asText } from "./as-text";
import { useScreenHeading } from "./screen-frame";

export function PageHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  useScreenHeading();
  return (
    <View style={styles.pageHeader}>
      <Text role="heading" aria-level={1} style={styles.title}>
        {asText(title)}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{asText(subtitle)}</Text> : null}
    </View>
  );
}

/** The selected meeting's date band in the group's colour. */
export const MeetingDetailHeader = observer(function MeetingDetailHeader() {
  const { meetingStore } = useStores();
  const colour = useClientColour();
  const meeting = meetingStore.selectedMeeting;
  return (
    <View testID="meeting-detail-header" style={[styles.band, { backgroundColor: colour }]}>
      {meeting ? <Text style={styles.bandText}>{fullMeetingDate(meeting.start_time)}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  pageHeader: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#ddd",
    width: "100%",
  },
  title: { fontSize: 24, fontFamily: "robotoBold" },
  subtitle: { fontSize: 16, color: "#767676", marginTop: 2 },
  band: { width: "100%", minHeight: 36, justifyContent: "center", paddingVertical: 8 },
  bandText: { color: "white", fontFamily: "robotoBold", textAlign: "center", fontSize: 15 },
});
