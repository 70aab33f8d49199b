/*
 * Draws one meeting as a row: title, marks, time, place and company on the left, a round picture
 * or icon on the right, and the description beneath. The texts are worked out once and used both
 * for the visible lines and for the row's spoken name, so the two must be changed together. A tap
 * stores the meeting as the selected one and then opens the detail screen, which reads it from the
 * store. The change and check-in marks come from the same store, and the observer redraws the row
 * when they change.
 */
import { Icon } from "../../components/icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { meetingTimeOfDay } from "../../components/date-formats";
import type { Meeting as MeetingRecord } from "../../stores/record-types";
import { useStores } from "../../stores/store-context";
import { asText } from "../../components/as-text";
import { MeetingDescription } from "./MeetingDescription";
import { meetingPicture } from "./meeting-order";
import { themedStyles, useTheme } from "../../theme";

export interface MeetingRowProps {
  meeting: MeetingRecord;
  /**
   * True for a row that needs no line above it; the other rows draw a hairline to part them from
   * their neighbour.
   */
  firstIndex: boolean;
  navigation: { navigate: (route: string) => void };
}

/**
 * Width and height of the picture in layout units. The corner radius is half of it, 64 / 2 = 32,
 * which makes the square a circle, for the picture and the icon's background alike.
 */
const PICTURE = 64;

export const Meeting = observer(function Meeting({
  meeting,
  firstIndex,
  navigation,
}: MeetingRowProps) {
  const styles = useStyles();
  const theme = useTheme();
  const { meetingStore } = useStores();
  // A picture that cannot load (offline) gives way to the icon of a meeting without one.
  const [failedPicture, setFailedPicture] = useState<string | undefined>(undefined);
  // The failed address is remembered rather than a plain flag, so a meeting that later gets a
  // different image_url is tried again. The blanked address goes into a copy, which leaves the
  // store's record untouched, and meetingPicture then picks what to show as if the meeting had no
  // picture.
  const picture = meetingPicture(
    meeting.image_url && meeting.image_url === failedPicture
      ? { ...meeting, image_url: "" }
      : meeting,
  );
  // The selection is awaited first because the detail screen takes its meeting from the store, not
  // from the route; navigating sooner could show the meeting selected before.
  const open = async () => {
    await meetingStore.selectMeeting(meeting);
    navigation.navigate("MeetingDetail");
  };
  // Kept apart from the name because the title is used three times: in the row's name, in its
  // first line and in the name of the description's control.
  const title = asText(meeting.title);
  const description = asText(meeting.description);
  const changed = meetingStore.marks.changeOf(meeting) !== undefined;
  const checkedIn = meetingStore.isCheckedIn(meeting);
  // Both a missing start_time and one that formats to an empty string end as TBD, so the time line
  // is never blank.
  const time = meeting.start_time ? meetingTimeOfDay(meeting.start_time) || "TBD" : "TBD";
  const location = asText(meeting.location);
  // Empty texts and marks that are false drop out of the name below. A checked-in, unchanged
  // meeting titled Budget with no time, place or company reads "Meeting Budget, Checked in, TBD".
  const meetingWith = asText(meeting.meeting_with);
  // The name holds every line the row shows, in order, so it reads as it looks.
  const name = [
    `Meeting ${title}`,
    changed && "Changed",
    checkedIn && "Checked in",
    time,
    location,
    meetingWith,
  ]
    .filter(Boolean)
    .join(", ");
  // The description's control lies beside the row's own, not inside it: controls never nest.
  return (
    <View style={[styles.row, !firstIndex && styles.separated]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => void open()}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <View style={styles.text}>
          {/* Each line ends in a space: the page's text then reads as the name does. */}
          <Text style={styles.title}>{`${title} `}</Text>
          {changed ? <Text style={styles.changed}>Changed </Text> : null}
          {checkedIn ? <Text style={styles.checkedIn}>Checked in </Text> : null}
          <Text style={styles.line}>{`${time} `}</Text>
          {location ? <Text style={styles.line}>{`${location} `}</Text> : null}
          {meetingWith ? <Text style={styles.line}>{meetingWith}</Text> : null}
        </View>
        <View style={styles.pictureBox}>
          {picture.kind === "image" ? (
            <Image
              testID="meeting-picture"
              accessibilityLabel={`Picture for ${asText(meeting.title) || "the meeting"}`}
              source={{ uri: picture.uri }}
              style={styles.picture}
              onError={() => setFailedPicture(picture.uri)}
            />
          ) : (
            <View testID={`meeting-${picture.kind}`} style={[styles.picture, styles.iconCircle]}>
              <Icon
                name={picture.kind === "marker" ? "map-marker" : "account"}
                size={40}
                color={theme.colours.icon}
              />
            </View>
          )}
        </View>
      </Pressable>
      {description ? (
        <MeetingDescription
          meetingTitle={title}
          text={description}
          style={styles.descriptionBox}
          textStyle={styles.description}
        />
      ) : null}
    </View>
  );
});

/**
 * The text and picture columns share the width as 75% and 25%. The description sits outside that
 * pair and repeats the 75%, so it lines up under the text; a change to one width needs the others
 * changed too. The two marks use alignSelf so that their coloured background hugs the word instead
 * of filling the column.
 */
const useStyles = themedStyles(({ colours, type }) => ({
  row: { paddingVertical: 10, paddingHorizontal: 12, backgroundColor: colours.background },
  main: { flexDirection: "row" },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colours.rule },
  pressed: { opacity: 0.5 },
  text: { width: "75%" },
  title: { color: colours.text, fontSize: type.title, fontFamily: "robotoBold" },
  line: { color: colours.text, fontSize: type.body, marginTop: 2 },
  changed: {
    alignSelf: "flex-start",
    marginTop: 2,
    paddingHorizontal: 6,
    backgroundColor: colours.error,
    color: colours.onFill,
    fontSize: type.caption,
    fontFamily: "robotoBold",
  },
  checkedIn: {
    alignSelf: "flex-start",
    marginTop: 2,
    paddingHorizontal: 6,
    backgroundColor: colours.success,
    color: colours.onFill,
    fontSize: type.caption,
    fontFamily: "robotoBold",
  },
  descriptionBox: { width: "75%" },
  description: { color: colours.text, fontSize: type.body, fontFamily: "robotoBold", marginTop: 4 },
  pictureBox: { width: "25%", alignItems: "center", justifyContent: "center" },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  iconCircle: { backgroundColor: colours.field, alignItems: "center", justifyContent: "center" },
}));
