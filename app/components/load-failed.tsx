import { Text, View } from "react-native";
import { BusyButton } from "./busy-button";
import type { Failure } from "../stores/load";
import { localWhen } from "./date-formats";
import { themedStyles } from "../theme";

/** The line a failed load shows: what could not be loaded, and why in plain words. */
export function failureLine(what: string, failure: Failure): string {
  return failure === "no-connection"
    ? `Could not load ${what}: there is no connection. Please check your signal.`
    : `Could not load ${what}: the service had a problem.`;
}

/** The line over data kept on the device: why the service gave none, and how old the data is. */
export function offlineLine(
  storedAt: number,
  failure: Failure = "no-connection",
  now: number = Date.now(),
): string {
  const why = failure === "no-connection" ? "Offline" : "The service had a problem";
  return `${why} · updated ${localWhen(storedAt, now)}`;
}

/**
 * A failed load, told calmly, with a way to ask again. Drawn in place of the rows, or above
 * rows from an earlier load, which it never hides.
 */
export function LoadFailed({
  what,
  failure,
  onRetry,
  busy = false,
  storedAt,
}: {
  what: string;
  failure: Failure;
  onRetry: () => void;
  busy?: boolean;
  /** When the kept answer on screen arrived; set while it stands in for the service's. */
  storedAt?: number;
}) {
  const styles = useStyles();
  return (
    <View testID="load-failed" style={styles.band} accessibilityLiveRegion="polite">
      <Text style={styles.line}>
        {storedAt === undefined ? failureLine(what, failure) : offlineLine(storedAt, failure)}
      </Text>
      <BusyButton label="Try again" busy={busy} onPress={onRetry} style={styles.button} />
    </View>
  );
}

const useStyles = themedStyles(({ colours, type }) => ({
  band: {
    marginHorizontal: 16,
    marginVertical: 16,
    padding: 12,
    borderRadius: 6,
    backgroundColor: colours.noticeBackground,
    alignItems: "center",
  },
  line: { fontSize: type.body, textAlign: "center", color: colours.textSoft, marginBottom: 10 },
  button: { minWidth: 120 },
}));
