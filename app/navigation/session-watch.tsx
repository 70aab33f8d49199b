import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useStores } from "../stores/store-context";
import { switchArea } from "./navigation-ref";

/** Leaves the tab area for the sign-in screen once the service has stopped accepting the token. */
export const SessionWatch = observer(function SessionWatch() {
  const { authStore } = useStores();
  const ended = authStore.sessionEndedText !== "";
  useEffect(() => {
    if (ended) switchArea("SignedOut");
  }, [ended]);
  return null;
});
