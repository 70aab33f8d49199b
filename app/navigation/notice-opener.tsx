import { when } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { isSystemItem, type ChatItem } from "../stores/chat-items";
import { useStores } from "../stores/store-context";
import { navigationRef } from "./navigation-ref";

// How long the chat list may take to hold the conversation after a cold start.
const WAIT_MS = 15000;

const keyOf = (item: ChatItem) => (isSystemItem(item) ? "system" : String(item.id));

function toMessages(screen: "MessagesHome" | "MessageListChat", params?: object): void {
  if (!navigationRef.isReady()) return;
  const navigate = navigationRef.navigate as unknown as (name: string, params: object) => void;
  navigate("SignedInWithGroup", { screen: "Messages", params: { screen, params } });
}

/**
 * Opens the conversation of a tapped notification once the signed-in area is there: the
 * Messages list at once, and the conversation as soon as the list holds it (the list grows as
 * the session restores it), unless the member has gone elsewhere meanwhile.
 */
export const NoticeOpener = observer(function NoticeOpener() {
  const { rootStore } = useStores();
  const { noticeTaps, userStore } = rootStore;
  const pending = noticeTaps.pending;
  // Waits for a conversation to be listed; they end with the signed-in area.
  const waits = useRef(new Set<{ cancel(): void }>());
  useEffect(() => {
    const running = waits.current;
    return () => running.forEach((wait) => wait.cancel());
  }, []);
  useEffect(() => {
    if (!pending) return;
    const conversation = noticeTaps.take();
    if (!conversation) return;
    toMessages("MessagesHome");
    const listed = when(() => userStore.chats.some((c) => keyOf(c) === conversation), {
      timeout: WAIT_MS,
    });
    waits.current.add(listed);
    listed
      .then(
        async () => {
          // The member may have gone on meanwhile: the conversation is not pushed over that.
          const route = navigationRef.getCurrentRoute() as { name?: string } | undefined;
          if (route?.name !== "MessagesHome") return;
          const item = userStore.chats.find((c) => keyOf(c) === conversation);
          if (!item) return;
          await userStore.selectChatUser(item);
          userStore.setChatToRead(item);
          toMessages("MessageListChat", { userId: conversation });
        },
        () => undefined,
      )
      .finally(() => waits.current.delete(listed));
  }, [pending, noticeTaps, userStore]);
  return null;
});
