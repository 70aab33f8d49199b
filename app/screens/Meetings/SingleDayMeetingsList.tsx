/*
 * Shows one day's meetings under a heading that folds them away when pressed. The date becomes the
 * heading text, and the meetings are sorted on each render while the day is open.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { useClientColour } from "../../components/client-colour";
import { dayHeading, parseServiceDate } from "../../components/date-formats";
import type { Meeting as MeetingRecord } from "../../stores/record-types";
import { Meeting } from "./Meeting";
import { sortDayMeetings } from "./meeting-order";

export interface SingleDayMeetingsListProps {
  /**
   * May come in whatever order, as the list is sorted before it is drawn.
   */
  day: readonly MeetingRecord[];
  date: string | null | undefined;
  navigation: { navigate: (route: string) => void };
  style?: StyleProp<ViewStyle>;
}

/**
 * A missing date, or one that cannot be parsed, gives the same "TBD" as the literal value, so the
 * heading is never left without a date text because of bad input.
 */
export function sectionHeading(date: string | null | undefined): string {
  if (date === "TBD") return "TBD";
  const parsed = parseServiceDate(date);
  return parsed ? dayHeading(parsed) : "TBD";
}

/**
 * A closed day neither sorts nor mounts its rows. firstIndex marks the first row after sorting,
 * not the first one passed in. A meeting without an id falls back on its position as the key.
 */
export const SingleDayMeetingsList = observer(function SingleDayMeetingsList({
  day,
  date,
  navigation,
  style,
}: SingleDayMeetingsListProps) {
  const colour = useClientColour();
  // Held by this list alone, so a day starts open again each time it is mounted.
  const [expanded, setExpanded] = useState(true);
  const heading = sectionHeading(date);
  return (
    <View style={style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={heading}
        accessibilityState={{ expanded }}
        // The web reads only the aria form of the state.
        aria-expanded={expanded}
        onPress={() => setExpanded(!expanded)}
        style={styles.heading}
      >
        <Text style={[styles.headingText, { color: colour }]}>{heading}</Text>
      </Pressable>
      {expanded &&
        sortDayMeetings(day).map((meeting, index) => (
          <Meeting
            key={`${meeting.id ?? index}`}
            meeting={meeting}
            firstIndex={index === 0}
            navigation={navigation}
          />
        ))}
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 12, paddingTop: 14, paddingBottom: 6 },
  headingText: { fontSize: 20, fontFamily: "robotoBold" },
});
