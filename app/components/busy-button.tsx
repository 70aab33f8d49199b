import type { StyleProp, ViewStyle } from "react-native";
import { ActivityIndicator, Pressable, Text } from "react-native";
import { themedStyles, useTheme } from "../theme";

/**
 * A filled button named by its label that, while its work is under way, says so (a spinner,
 * busy and disabled) instead of taking a second tap.
 */
export function BusyButton({
  label,
  busy,
  onPress,
  style,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  /** Where it sits: margins and alignment in its place. */
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  const { colours } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, style, busy && styles.busy]}
    >
      {busy ? <ActivityIndicator color={colours.onFill} style={styles.spinner} /> : null}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colours, type }) => ({
  button: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: colours.action,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  busy: { opacity: 0.7 },
  spinner: { marginRight: 8 },
  label: { color: colours.onFill, fontFamily: "robotoBold", fontSize: type.large },
}));
