import { observer } from "mobx-react-lite";
import { Pressable, Text } from "react-native";
import { useClientColour } from "../../components/client-colour";
import { themedStyles } from "../../theme";

export interface DayHeadingProps {
  sectionKey: string;
  heading: string;
  expanded: boolean;
  tbd: boolean;
  onToggle: (sectionKey: string) => void;
}

// An observer is memoised as well: a heading draws again only when its props or colour change.
export const DayHeading = observer(function DayHeading({
  sectionKey,
  heading,
  expanded,
  tbd,
  onToggle,
}: DayHeadingProps) {
  const styles = useStyles();
  const colour = useClientColour();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={heading}
      accessibilityState={{ expanded }}
      // The web reads only the aria form of the state.
      aria-expanded={expanded}
      onPress={() => onToggle(sectionKey)}
      style={[styles.heading, tbd && styles.tbd]}
    >
      <Text style={[styles.headingText, { color: colour }]}>{heading}</Text>
    </Pressable>
  );
});

const useStyles = themedStyles(({ colours, type }) => ({
  heading: {
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 6,
    backgroundColor: colours.background,
  },
  headingText: { fontSize: type.heading, fontFamily: "robotoBold" },
  tbd: { borderTopWidth: 1, borderTopColor: colours.rule, marginTop: 8 },
}));
