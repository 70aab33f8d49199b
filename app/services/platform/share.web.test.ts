import * as Clipboard from "expo-clipboard";
import { shareMessage } from "./share.web";

jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn() }));

describe("sharing on the web without a share sheet", () => {
  it.each([
    ["copied", async () => true],
    // The browser's fallback copy answers false when it refuses.
    ["failed", async () => false],
    [
      "failed",
      async () => {
        throw new Error("denied");
      },
    ],
  ])("reports %s", async (outcome, copy) => {
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    jest.mocked(Clipboard.setStringAsync).mockImplementation(copy);
    expect(await shareMessage("I just met with Rep. Rivera!", "Just met")).toBe(outcome);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith("I just met with Rep. Rivera!");
  });
});
