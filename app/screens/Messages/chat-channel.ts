import { shared } from "../../stores/fire";
import type { ChatMessage } from "./conversation";

/** What the conversation screen needs of the chat service. */
export interface ChatChannel {
  setupHMessageListener: (
    memberId: string | number,
    otherKey: string | number,
    onMessage: (message: ChatMessage | undefined) => void,
  ) => unknown;
  storeMessages: (from: string, to: string, payload: { messages: ChatMessage[] }) => void;
}

export const chatChannel = shared as unknown as ChatChannel;

/** Stops a conversation listener, whichever form of handle the service gave back. */
export function stopListener(handle: unknown): void {
  if (typeof handle === "function") handle();
  else if (handle && typeof (handle as { off?: unknown }).off === "function")
    (handle as { off: () => void }).off();
}
