/** @jest-environment jsdom */
import { shareMessage } from "./share.web";

type Copy = (text: string) => Promise<void>;

/** A browser whose clipboard API and copy command answer as told. */
function browser(writeText: Copy | undefined, command: boolean | "throws") {
  // Configurable, so the next row can define the property again. An undefined clipboard makes
  // copyText go straight to the copy command.
  Object.defineProperty(navigator, "clipboard", {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  });
  Object.defineProperty(document, "execCommand", {
    configurable: true,
    value: jest.fn(() => {
      if (command === "throws") throw new Error("not supported");
      return command;
    }),
  });
}

/**
 * A function, so the rejection arises only when copyText awaits it and can catch it.
 */
const refused: Copy = () => Promise.reject(new DOMException("denied", "NotAllowedError"));

describe("sharing on the web without a share sheet", () => {
  // In the first row the command would answer false, so "copied" can only come from the clipboard.
  // The last row shows that a throwing command counts as a refusal.
  it.each<[string, Copy | undefined, boolean | "throws", string]>([
    ["the clipboard takes it", async () => {}, false, "copied"],
    ["the clipboard refuses, the copy command takes it", refused, true, "copied"],
    ["both refuse", refused, false, "not-copied"],
    ["no clipboard and a copy command that throws", undefined, "throws", "not-copied"],
  ])("%s", async (_case, writeText, command, outcome) => {
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    browser(writeText, command);
    expect(await shareMessage("I just met with Rep. Rivera!", "Just met")).toBe(outcome);
  });
});
