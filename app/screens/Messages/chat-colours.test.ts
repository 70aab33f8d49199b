/*
 * Checks the light and the dark palette against the same contrast floors, pairing each text colour
 * with the background it is drawn on. A new text colour needs its own row here to be covered.
 */
import { contrastRatio } from "../../components/contrast";
import { CHAT_DARK, CHAT_LIGHT } from "./chat-colours";

describe.each([
  ["light", CHAT_LIGHT],
  ["dark", CHAT_DARK],
])("the conversation's colours in %s", (_appearance, C) => {
  it.each([
    ["a sent message", C.sentText, C.sentBubble],
    ["a received message", C.receivedText, C.receivedBubble],
    ["a received time", C.receivedTime, C.receivedBubble],
    ["a received link", C.receivedLink, C.receivedBubble],
    ["the day", C.day, C.page],
    ["Sending…", C.state, C.page],
    ["Not sent", C.refused, C.page],
    ["Send", C.send, C.page],
    ["Send with a blank box", C.sendIdle, C.page],
    ["the text box's placeholder", C.sendIdle, C.page],
  ])("%s reads at 4.5:1 or more", (_what, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  // The ring is not text, so the lower floor of 3:1 applies to it.
  it("rings the focused text box so that it stands out at 3:1", () => {
    expect(contrastRatio(C.focusRing, C.page)).toBeGreaterThanOrEqual(3);
  });
});
