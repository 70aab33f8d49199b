/*
 * Holds the removal of direction controls to account at each place a text passes through: the
 * function itself, asText, a conversation's title and a parsed chat message. Addresses follow a
 * stricter rule: one with such a character is refused whole, not stripped and opened.
 */
import { asText } from "../../components/as-text";
import { titleOf } from "../../screens/Messages/conversation";
import { parse } from "../../stores/fire";
import { addressKind } from "../platform/open-address";
import { withoutBidiControls } from "./bidi-controls";

const CONTROLS = [
  "\u202A",
  "\u202B",
  "\u202C",
  "\u202D",
  "\u202E",
  "\u2066",
  "\u2067",
  "\u2068",
  "\u2069",
];

describe("direction controls in texts from the service", () => {
  // The code point in hex names each case, since the character itself is invisible in a test
  // report.
  it.each(CONTROLS.map((c) => [c.codePointAt(0)!.toString(16), c]))(
    "U+%s is left out of drawn names and texts",
    (_code, control) => {
      const name = `Dana${control}evil`;
      expect(withoutBidiControls(name)).toBe("Danaevil");
      expect(asText(name)).toBe("Danaevil");
      expect(titleOf({ id: 7, firstname: name, lastname: "W" })).toBe("Danaevil W");
      const message = parse({
        key: "k",
        val: () => ({ message: { text: `hi${control}`, timestamp: 1, user: { _id: 7, name } } }),
      });
      expect([message?.text, message?.user.name]).toEqual(["hi", "Danaevil"]);
    },
  );

  it("keeps other scripts and marks", () => {
    // The marks around the Hebrew word lie outside the removed ranges, so right-to-left text keeps
    // them.
    expect(asText("Zoë ‏שלום‎ 東京")).toBe("Zoë ‏שלום‎ 東京");
  });
});

describe("addresses with control characters", () => {
  it.each([
    ["a right-to-left override", "https://example.org/\u202Efdp.exe"],
    ["an isolate", "https://exa\u2066mple.org"],
    ["a direction mark", "https://example.org/\u200F"],
    ["a C1 control", "https://example.org/\u0085"],
    ["a line break", "https://example.org/\nhttps://evil.example"],
    ["a mail address with an override", "mailto:a\u202E@example.org"],
  ])("refuses %s", (_what, address) => {
    // The direction mark that a drawn text may keep is still refused in an address.
    expect(addressKind(address)).toBeUndefined();
  });

  it("still opens a plain address", () => {
    expect(addressKind("https://example.org/a?b=1")).toBe("web");
  });
});
