import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useStores } from "../stores/store-context";
import { switchArea } from "./navigation-ref";

/**
 * Leaves the tab area for the sign-in screen once the session it was opened in has ended: the
 * service stopped accepting the token, or another tab signed out.
 */
export const SessionWatch = observer(function SessionWatch() {
  const { authStore } = useStores();
  const [openedIn] = useState(authStore.turn);
  const ended = authStore.turn !== openedIn;
  useEffect(() => {
    if (ended) switchArea("SignedOut");
  }, [ended]);
  return null;
});
