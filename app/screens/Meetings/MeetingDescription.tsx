import { useState } from "react";
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

/**
 * A meeting's description, cut to two lines; a tap shows it whole and a second cuts it back.
 * Its name says whose description it is, so a list of them can be told apart.
 */
export function MeetingDescription({
  meetingTitle,
  text,
  style,
  textStyle,
}: {
  meetingTitle: string;
  text: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  const [whole, setWhole] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Description of ${meetingTitle || "the meeting"}: ${text}`}
      accessibilityState={{ expanded: whole }}
      aria-expanded={whole}
      onPress={() => setWhole(!whole)}
      style={style}
    >
      <Text style={textStyle} numberOfLines={whole ? 100 : 2}>
        {text}
      </Text>
    </Pressable>
  );
}
