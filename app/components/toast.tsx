import { useCallback, useEffect, useRef, useState } from "react";
import { Dimensions, Text, View } from "react-native";
import { themedStyles } from "../theme";

export const TOAST_MS = 3000;

/** A band at the foot of the screen; it hides itself after three seconds. */
export function Toast({ text }: { text: string | undefined }) {
  const styles = useStyles();
  if (!text) return null;
  return (
    <View
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      style={styles.band}
      pointerEvents="none"
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** Toast text with its timer; a new message restarts the three seconds. */
export function useToast(): {
  text: string | undefined;
  show: (text: string) => void;
  hide: () => void;
} {
  const [text, setText] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback((next: string) => {
    if (timer.current) clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(undefined), TOAST_MS);
  }, []);
  const hide = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    setText(undefined);
  }, []);
  useEffect(() => () => timer.current && clearTimeout(timer.current), []);
  return { text, show, hide };
}

const useStyles = themedStyles(({ colours, type }) => ({
  band: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: Dimensions.get("window").height / 10,
    justifyContent: "center",
    backgroundColor: "rgba(0,0,0,0.8)",
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  text: { color: colours.onFill, textAlign: "center", fontSize: type.body },
}));
