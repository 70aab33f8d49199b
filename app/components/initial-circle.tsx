/*
 * Draws the letters centred in a filled circle built from native views. With a label the circle is
 * announced as an image; without one it is hidden from assistive technology, and the letters
 * inside are hidden either way.
 */
import { Text, View } from "react-native";
import { themedStyles } from "../theme";
import { lettersSize, type InitialCircleProps } from "./initial-letters";

/** A person's initials in a grey circle; it stands in for a picture, so it keeps its size. */
export function InitialCircle({
  letters,
  size,
  label,
  testID = "avatar-initial",
}: InitialCircleProps) {
  const styles = useStyles();
  // A size of 40 gives a radius of 20, with type of 18 for one letter and 14 for two.
  return (
    <View
      testID={testID}
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Text
        aria-hidden
        allowFontScaling={false}
        style={[styles.letters, { fontSize: lettersSize(letters, size) }]}
      >
        {letters}
      </Text>
    </View>
  );
}

const useStyles = themedStyles(({ colours }) => ({
  circle: { backgroundColor: colours.placeholder, alignItems: "center", justifyContent: "center" },
  letters: { color: colours.onFill, fontFamily: "robotoBold" },
}));
