import type { StyleSheet } from "react-native";
import { themedStyles, useTheme, type Theme } from "../../theme";

/** The conversation's colours: every text on its own background reads at 4.5:1 or more. */
export interface ChatColours {
  page: string;
  sentBubble: string;
  sentText: string;
  receivedBubble: string;
  receivedText: string;
  receivedTime: string;
  receivedLink: string;
  day: string;
  state: string;
  refused: string;
  send: string;
  sendIdle: string;
  inputBorder: string;
  focusRing: string;
}

export const CHAT_LIGHT: ChatColours = {
  page: "#ffffff",
  sentBubble: "#0066b8",
  sentText: "#ffffff",
  receivedBubble: "#f0f0f0",
  receivedText: "#1a1a1a",
  receivedTime: "#595959",
  receivedLink: "#004c8c",
  day: "#595959",
  state: "#555555",
  refused: "#b00020",
  send: "#0066b8",
  sendIdle: "#707070",
  inputBorder: "#8a8a8a",
  focusRing: "#0066b8",
};

// The own bubble stays a deep blue under white text; the page's controls take the light blue.
export const CHAT_DARK: ChatColours = {
  page: "#121212",
  sentBubble: "#245fa0",
  sentText: "#ffffff",
  receivedBubble: "#2a2a2a",
  receivedText: "#e8e8e8",
  receivedTime: "#b0b0b0",
  receivedLink: "#8ab4f8",
  day: "#a3a3a3",
  state: "#a3a3a3",
  refused: "#f28b82",
  send: "#8ab4f8",
  sendIdle: "#8c8c8c",
  inputBorder: "#8c8c8c",
  focusRing: "#8ab4f8",
};

const chatColoursOf = (theme: Theme) => (theme.dark ? CHAT_DARK : CHAT_LIGHT);

/** The conversation's colours of the appearance in force. */
export function useChatColours(): ChatColours {
  return chatColoursOf(useTheme());
}

/** A chat file's style sheet, made once per appearance from the conversation's colours. */
export function chatStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (colours: ChatColours, theme: Theme) => T,
): () => T {
  return themedStyles((theme) => build(chatColoursOf(theme), theme));
}
