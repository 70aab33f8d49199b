import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { meetingTimeOfDay } from "../../components/date-formats";
import type { Meeting as MeetingRecord } from "../../stores/record-types";
import { useStores } from "../../stores/store-context";
import { asText } from "../../components/as-text";
import { meetingPicture } from "./meeting-order";
import { themedStyles } from "../../theme";

export interface MeetingRowProps {
  meeting: MeetingRecord;
  firstIndex: boolean;
  navigation: { navigate: (route: string) => void };
}

const PICTURE = 64;

export const Meeting = observer(function Meeting({
  meeting,
  firstIndex,
  navigation,
}: MeetingRowProps) {
  const styles = useStyles();
  const { meetingStore } = useStores();
  const [lines, setLines] = useState(2);
  const picture = meetingPicture(meeting);
  const open = async () => {
    await meetingStore.selectMeeting(meeting);
    navigation.navigate("MeetingDetail");
  };
  const description = asText(meeting.description);
  const changed = meetingStore.marks.changeOf(meeting) !== undefined;
  // The description's control lies beside the row's own, not inside it: controls never nest.
  return (
    <View style={[styles.row, !firstIndex && styles.separated]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Meeting ${asText(meeting.title)}${changed ? ", changed" : ""}`}
        onPress={() => void open()}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <View style={styles.text}>
          <Text style={styles.title}>{asText(meeting.title)}</Text>
          {changed ? <Text style={styles.changed}>Changed</Text> : null}
          <Text style={styles.line}>
            {meeting.start_time ? meetingTimeOfDay(meeting.start_time) || "TBD" : "TBD"}
          </Text>
          {asText(meeting.location) ? (
            <Text style={styles.line}>{asText(meeting.location)}</Text>
          ) : null}
          {asText(meeting.meeting_with) ? (
            <Text style={styles.line}>{asText(meeting.meeting_with)}</Text>
          ) : null}
        </View>
        <View style={styles.pictureBox}>
          {picture.kind === "image" ? (
            <Image
              testID="meeting-picture"
              accessibilityLabel={`Picture for ${asText(meeting.title) || "the meeting"}`}
              source={{ uri: picture.uri }}
              style={styles.picture}
            />
          ) : (
            <View testID={`meeting-${picture.kind}`} style={[styles.picture, styles.iconCircle]}>
              <MaterialCommunityIcons
                name={picture.kind === "marker" ? "map-marker" : "account"}
                size={40}
                color="#757575"
              />
            </View>
          )}
        </View>
      </Pressable>
      {description ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            lines === 2 ? "Show the whole description" : "Shorten the description"
          }
          onPress={() => setLines(lines === 2 ? 100 : 2)}
          style={styles.descriptionBox}
        >
          <Text style={styles.description} numberOfLines={lines}>
            {description}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const useStyles = themedStyles(({ colours, type }) => ({
  row: { paddingVertical: 10, paddingHorizontal: 12, backgroundColor: colours.background },
  main: { flexDirection: "row" },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colours.rule },
  pressed: { opacity: 0.5 },
  text: { width: "75%" },
  title: { fontSize: type.title, fontFamily: "robotoBold" },
  line: { fontSize: type.body, marginTop: 2 },
  changed: {
    alignSelf: "flex-start",
    marginTop: 2,
    paddingHorizontal: 6,
    backgroundColor: colours.error,
    color: colours.onFill,
    fontSize: type.caption,
    fontFamily: "robotoBold",
  },
  descriptionBox: { width: "75%" },
  description: { fontSize: type.body, fontFamily: "robotoBold", marginTop: 4 },
  pictureBox: { width: "25%", alignItems: "center", justifyContent: "center" },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  iconCircle: { backgroundColor: colours.field, alignItems: "center", justifyContent: "center" },
}));
