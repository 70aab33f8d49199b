/*
 * Carries session messages between tabs over a BroadcastChannel. Posts go out as they are, while
 * incoming data is checked for shape before a listener sees it.
 */
import type { TabChannel, TabMessage } from "./tab-channel";

export type { TabChannel, TabMessage } from "./tab-channel";

const NAME = "orvel-session";

function isTabMessage(value: unknown): value is TabMessage {
  // typeof null is "object", so null needs its own test before kind is read.
  if (typeof value !== "object" || value === null) return false;
  const message = value as Record<string, unknown>;
  if (message.kind === "signed-out" || message.kind === "ended") return true;
  return (
    message.kind === "signed-in" &&
    typeof message.group === "string" &&
    typeof message.member === "string"
  );
}

/** The other tabs of this app in the browser; nothing where the browser has no channel. */
export function createTabChannel(): TabChannel {
  if (typeof BroadcastChannel === "undefined")
    return { post: () => undefined, listen: () => () => undefined };
  // A channel object does not receive its own posts.
  const channel = new BroadcastChannel(NAME);
  return {
    post: (message) => channel.postMessage(message),
    listen(listener) {
      const receive = (event: MessageEvent) => {
        if (isTabMessage(event.data)) listener(event.data);
      };
      channel.addEventListener("message", receive);
      // Removal works only with the same function object that was added.
      return () => channel.removeEventListener("message", receive);
    },
  };
}
