/*
 * Draws a labelled button that hands a press to the caller's `onRefresh`. It keeps no state: the
 * caller's `busy` alone decides whether it shows a spinner and refuses presses, so the caller must
 * set `busy` back to false before another refresh can be asked for here. The label stays in place
 * while the spinner shows.
 */
import { ActivityIndicator, Pressable, Text } from "react-native";
import { themedStyles, useTheme } from "../theme";
import type { RefreshButtonProps } from "./refresh-button";

/** The web's way to ask a list again: a pointer or a keyboard cannot pull a page down. */
export function RefreshButton({ busy, onRefresh }: RefreshButtonProps) {
  const styles = useStyles();
  const { colours } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      accessibilityState={{ busy, disabled: busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onRefresh}
      style={styles.button}
    >
      {busy ? <ActivityIndicator color={colours.action} style={styles.spinner} /> : null}
      <Text style={styles.label}>Refresh</Text>
    </Pressable>
  );
}

/**
 * The minimum of 44 each way keeps the press target large around a short label.
 */
const useStyles = themedStyles(({ colours, type }) => ({
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
  },
  spinner: { marginRight: 6 },
  label: { color: colours.action, fontSize: type.large, fontFamily: "robotoBold" },
}));
