import { observer } from "mobx-react-lite";
import { Pressable, Text, View } from "react-native";
import { useClientColour } from "../../components/client-colour";
import { themedStyles } from "../../theme";

export interface DayHeadingProps {
  sectionKey: string;
  heading: string;
  expanded: boolean;
  tbd: boolean;
  /** How many meetings the day holds, told while they are hidden. */
  count: number;
  onToggle: (sectionKey: string) => void;
}

export const meetingCount = (n: number) => (n === 1 ? "1 meeting" : `${n} meetings`);

/**
 * A day's heading; its one control hides and shows the day's meetings, says which it does,
 * and points its chevron the way the day will go. An observer is memoised as well: a heading
 * draws again only when its props or colour change.
 */
export const DayHeading = observer(function DayHeading({
  sectionKey,
  heading,
  expanded,
  tbd,
  count,
  onToggle,
}: DayHeadingProps) {
  const styles = useStyles();
  const colour = useClientColour();
  const hidden = expanded ? undefined : meetingCount(count);
  return (
    <View role="heading" aria-level={2} style={[styles.heading, tbd && styles.tbd]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hidden ? `${heading}, ${hidden}` : heading}
        accessibilityState={{ expanded }}
        // The web reads only the aria form of the state.
        aria-expanded={expanded}
        onPress={() => onToggle(sectionKey)}
        style={styles.control}
      >
        <View style={styles.titles}>
          {/* The space keeps the count a word apart in the page's text, as in the name. */}
          <Text style={[styles.headingText, { color: colour }]}>{`${heading} `}</Text>
          {hidden ? <Text style={styles.count}>{hidden}</Text> : null}
        </View>
        <View
          testID={expanded ? "day-expanded" : "day-collapsed"}
          aria-hidden
          style={[styles.chevron, { borderColor: colour }, expanded && styles.chevronUp]}
        />
      </Pressable>
    </View>
  );
});

const useStyles = themedStyles(({ colours, type }) => ({
  heading: {
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 6,
    backgroundColor: colours.background,
  },
  control: { flexDirection: "row", alignItems: "center", minHeight: 44 },
  titles: { flex: 1 },
  headingText: { fontSize: type.heading, fontFamily: "robotoBold" },
  count: { fontSize: type.body, color: colours.textSoft, marginTop: 2 },
  // A drawn chevron: two sides of a square, turned to point down, or up while open.
  chevron: {
    width: 12,
    height: 12,
    marginHorizontal: 10,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    transform: [{ rotate: "45deg" }],
  },
  chevronUp: { transform: [{ rotate: "-135deg" }], marginTop: 6 },
  tbd: { borderTopWidth: 1, borderTopColor: colours.rule, marginTop: 8 },
}));
