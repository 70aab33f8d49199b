import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Text } from "react-native";
import { themedStyles } from "../theme";

interface Missing {
  address: string;
  /** The screen that opened in its place, once one has shown the notice. */
  shownOn?: string;
}

// An address that names no page, or a record the member does not have.
const missing = observable.box<Missing | undefined>(undefined, { deep: false });

export function showNotFound(address: string): void {
  runInAction(() => missing.set({ address }));
}

export function notFoundAddress(): string | undefined {
  return missing.get()?.address;
}

/**
 * Over the screen a page opens in place of the one asked for: that page was not found. It
 * stays until the member moves to another screen.
 */
export const NotFoundNotice = observer(function NotFoundNotice({
  screen,
  focused,
}: {
  screen: string;
  focused: boolean;
}) {
  const styles = useStyles();
  const notice = missing.get();
  const here = focused && notice !== undefined;
  useEffect(() => {
    const now = missing.get();
    if (!here || !now) return;
    if (now.shownOn === undefined) runInAction(() => missing.set({ ...now, shownOn: screen }));
    else if (now.shownOn !== screen) runInAction(() => missing.set(undefined));
  }, [here, screen]);
  if (!here || (notice.shownOn !== undefined && notice.shownOn !== screen)) return null;
  return (
    <Text accessibilityRole="alert" style={styles.line}>
      {`Page not found: ${notice.address}. Here is the list instead.`}
    </Text>
  );
});

const useStyles = themedStyles(({ colours, type }) => ({
  line: {
    backgroundColor: colours.noticeBackground,
    color: colours.text,
    paddingVertical: 10,
    paddingHorizontal: 15,
    fontSize: type.body,
  },
}));
