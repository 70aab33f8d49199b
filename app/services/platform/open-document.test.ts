/*
 * Checks the rule that sorts addresses into web, mail, phone or refused, then the openers that
 * rely on it, and last the two address builders. The real modules run together; only the browser
 * module, Linking.openURL and the log are replaced, so a refusal shows as false with neither
 * opener called.
 */
import * as WebBrowser from "expo-web-browser";
import { Linking } from "react-native";
import { openDocument, viewerAddress, withTimeStamp } from "./open-document";
import { addressKind, openInBrowser, openWithSystem } from "./open-address";

jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  jest.spyOn(console, "log").mockImplementation(() => {});
});

describe("address rule", () => {
  // The patterns are anchored at the start, so a leading blank is enough to refuse. The line break
  // is caught by the control character test before any pattern runs. In the last row ";" is
  // allowed in a phone address but the letters after it are not.
  it.each([
    ["https://example.org/a.pdf", "web"],
    ["HTTP://example.org", "web"],
    ["mailto:someone@example.org?subject=Hi", "mail"],
    ["tel:+15551234567", "phone"],
    ["javascript:alert(1)", undefined],
    ["file:///etc/passwd", undefined],
    ["data:text/html,<script>alert(1)</script>", undefined],
    [" javascript:alert(1)", undefined],
    ["intent://scan#Intent;end", undefined],
    ["https://example.org/\nhttps://evil", undefined],
    ["", undefined],
    ["tel:123;javascript:x", undefined],
  ])("%p is %p", (address, kind) => {
    expect(addressKind(address)).toBe(kind);
  });

  it.each(["javascript:alert(1)", "data:text/html,hi", "file:///etc/passwd"])(
    "a link, document or video at %p opens nothing",
    async (address) => {
      expect(await openInBrowser(address)).toBe(false);
      expect(await openDocument(address)).toBe(false);
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it("opens nothing for a refused address and says so in the log", async () => {
    expect(await openWithSystem("javascript:alert(1)")).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining("Refused"));
  });
});

describe("documents on iOS", () => {
  it.each(["https://ex.org/files/agenda.pdf", "https://ex.org/files/agenda.docx"])(
    "%p opens in the in-app browser",
    async (address) => {
      expect(await openDocument(address)).toBe(true);
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(address);
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it("refuses a document that is not on the web", async () => {
    expect(await openDocument("file:///sdcard/agenda.pdf")).toBe(false);
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it("makes each unique opening a new address, keeping an existing query intact", async () => {
    // The clock steps by one at each reading, so the two openings get 1000 and 1001.
    let t = 1000;
    await openDocument("https://ex.org/a.docx", { unique: true, now: () => t++ });
    await openDocument("https://ex.org/a.docx", { unique: true, now: () => t++ });
    // Comparing the whole call list also proves that there were two calls, with one argument each.
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls).toEqual([
      ["https://ex.org/a.docx?date=1000"],
      ["https://ex.org/a.docx?date=1001"],
    ]);
    expect(withTimeStamp("https://ex.org/a?x=1", 5)).toBe("https://ex.org/a?x=1&date=5");
  });
});

it("percent-encodes the document inside the viewer address", () => {
  // Encoding "&" as %26 keeps "name" within the url parameter; left bare, it would end the
  // document address at "id=1".
  expect(viewerAddress("https://ex.org/get?id=1&name=a b.pdf")).toBe(
    "https://docs.google.com/viewerng/viewer?url=https%3A%2F%2Fex.org%2Fget%3Fid%3D1%26name%3Da%20b.pdf",
  );
});
