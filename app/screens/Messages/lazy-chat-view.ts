import { lazy } from "react";

// Its own web bundle: the chat view's code loads with the first conversation, not at start-up.
export const LazyChatView = lazy(() => import("./ChatView"));
