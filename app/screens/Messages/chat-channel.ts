import { shared, type Fire } from "../../stores/fire";

/** What the conversation screen needs of the chat service; tests may hand in another Fire. */
export type ChatChannel = Pick<Fire, "setupHMessageListener" | "storeMessages" | "olderMessages">;

export const chatChannel: ChatChannel = shared;
