import { lazy } from "react";

// Its own web bundle: the chat view's code loads with the Messages tab, not at start-up.
const load = () => import("./ChatView");

export const LazyChatView = lazy(load);

/** Fetches the chat view's code ahead of the first conversation; a failure waits for that open. */
export function prefetchChatView(): void {
  load().catch((error: unknown) => console.log("Chat view not fetched ahead", error));
}
