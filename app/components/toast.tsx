import { useCallback, useEffect, useRef, useState } from "react";
import { Dimensions, Keyboard, Text, View } from "react-native";
import { themedStyles } from "../theme";

export const TOAST_MS = 3000;

// Where the keyboard's top edge is in the window while it is up (phones; the web has none).
function useKeyboardTop(): number | undefined {
  const [top, setTop] = useState<number | undefined>(undefined);
  useEffect(() => {
    const shown = Keyboard.addListener("keyboardDidShow", (e) => setTop(e.endCoordinates.screenY));
    const hidden = Keyboard.addListener("keyboardDidHide", () => setTop(undefined));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return top;
}

/**
 * A band at the foot of the screen, above the tab bar and the keyboard; it takes its own room
 * rather than lying over the last row or a Submit button. It hides itself after three seconds.
 */
export function Toast({ text }: { text: string | undefined }) {
  const styles = useStyles();
  const keyboardTop = useKeyboardTop();
  // The foot of the screen in the window, measured where the band ends.
  const foot = useRef<View>(null);
  const [footY, setFootY] = useState<number | undefined>(undefined);
  if (!text) return null;
  const lift =
    keyboardTop !== undefined && footY !== undefined ? Math.max(0, footY - keyboardTop) : 0;
  return (
    <>
      <View
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
        style={[styles.band, lift > 0 && { marginBottom: lift }]}
        pointerEvents="none"
      >
        <Text style={styles.text}>{text}</Text>
      </View>
      <View ref={foot} onLayout={() => foot.current?.measureInWindow((_x, y) => setFootY(y))} />
    </>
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
    minHeight: Dimensions.get("window").height / 10,
    justifyContent: "center",
    backgroundColor: colours.overlay,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  text: { color: colours.onFill, textAlign: "center", fontSize: type.body },
}));
