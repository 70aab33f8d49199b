/** The conversation's colours: every text on its own background reads at 4.5:1 or more. */
export const CHAT_COLOURS = {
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
} as const;
