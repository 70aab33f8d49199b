import { useIsFocused, useRoute } from "@react-navigation/native";
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { Platform, StyleSheet, Text, View } from "react-native";
import { typeScale } from "../theme";
import { NotFoundNotice } from "./not-found-notice";

type Claim = () => () => void;

const HeadingClaim = createContext<Claim | null>(null);

/**
 * Called by a component that draws the screen's visible title as its level-1 heading,
 * so that the frame does not add a hidden one as well.
 */
export function useScreenHeading(): void {
  const claim = useContext(HeadingClaim);
  useLayoutEffect(() => claim?.(), [claim]);
}

// Web only: the DOM node behind a View, for focus and `inert`.
function domNode(view: View | null): HTMLElement | null {
  return Platform.OS === "web" ? (view as unknown as HTMLElement | null) : null;
}

function headingOf(node: HTMLElement): HTMLElement | null {
  return node.querySelector<HTMLElement>("h1");
}

const FOCUSABLE =
  "a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex='-1'])";

// The page's first control above `heading` (the header's), if it has one.
function firstControlBefore(heading: HTMLElement): HTMLElement | undefined {
  for (const control of document.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    const before = control.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING;
    if (!before) return undefined;
    if (!control.closest("[inert]") && control.checkVisibility()) return control;
  }
  return undefined;
}

/**
 * The main region of one screen: a level-1 heading (hidden when the screen draws none),
 * hidden from assistive technology and Tab while another screen is in front, and on the
 * web focus on the heading when it opens and on the control last used when it comes back.
 */
export function ScreenFrame({ title, children }: { title: string; children: ReactNode }) {
  const focused = useIsFocused();
  const route = useRoute();
  const frame = useRef<View>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  const opened = useRef(false);
  const wasFocused = useRef(false);
  const [claims, setClaims] = useState(0);

  const claim = useCallback<Claim>(() => {
    setClaims((n) => n + 1);
    return () => setClaims((n) => n - 1);
  }, []);

  useEffect(() => {
    const node = domNode(frame.current);
    if (!node) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocus.current = event.target;
    };
    // A screen opens with its heading focused; Tab from there goes to the header first, so
    // the page reads in order: header, content, tab bar.
    const toHeader = (event: KeyboardEvent) => {
      if (event.key !== "Tab" || event.shiftKey || event.target !== headingOf(node)) return;
      const first = firstControlBefore(event.target as HTMLElement);
      if (!first) return;
      event.preventDefault();
      first.focus();
    };
    node.addEventListener("focusin", remember);
    node.addEventListener("keydown", toHeader);
    return () => {
      node.removeEventListener("focusin", remember);
      node.removeEventListener("keydown", toHeader);
    };
  }, []);

  useEffect(() => {
    const node = domNode(frame.current);
    if (!node) return;
    node.toggleAttribute("inert", !focused);
    const cameForward = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (!focused) return;
    const active = document.activeElement;
    // A heading drawn after the data takes the focus only if the member has not moved on.
    if (!cameForward && active && active !== document.body && node.contains(active)) return;
    const back = lastFocus.current;
    if (cameForward && opened.current && back?.isConnected && back !== headingOf(node)) {
      back.focus();
      return;
    }
    opened.current = true;
    // The screen's own heading may be drawn a moment later, after its data.
    const frameId = requestAnimationFrame(() => {
      const heading = headingOf(node);
      if (!heading) return;
      heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frameId);
  }, [focused, claims]);

  return (
    <HeadingClaim.Provider value={claim}>
      <View ref={frame} role="main" aria-hidden={focused ? undefined : true} style={styles.frame}>
        {claims === 0 && (
          <Text role="heading" aria-level={1} style={[styles.hidden, { fontSize: typeScale.body }]}>
            {title}
          </Text>
        )}
        <NotFoundNotice screen={route.name} focused={focused} />
        {children}
      </View>
    </HeadingClaim.Provider>
  );
}

/**
 * A whole tab while another tab is in front: its header controls lie outside the screens'
 * frames, so the tab itself leaves Tab too.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const scene = useRef<View>(null);
  useEffect(() => {
    domNode(scene.current)?.toggleAttribute("inert", !focused);
  }, [focused]);
  return (
    <View ref={scene} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // Read by screen readers, not drawn: the screen's look has no title line of its own.
  hidden: {
    position: "absolute",
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: "hidden",
    opacity: 0,
  },
});
