/*
 * Covers the removal of direction controls and zero-width characters, from the function itself to
 * the texts, titles, chat messages and converted people that rely on it. The zero-width joiner is
 * the special case: it stays between two emoji parts and goes anywhere else. Addresses holding any
 * of the listed characters are refused instead of stripped.
 */
import { asText } from "../../components/as-text";
import { titleOf } from "../../screens/Messages/conversation";
import { parse } from "../../stores/fire";
import { addressKind } from "../platform/open-address";
import { convertLegislator } from "../api/legislators";
import { convertUser } from "../api/users";
import { withoutHiddenControls } from "./hidden-controls";

/**
 * The last five are the zero-width ones; the joiner U+200D belongs here because in these names it
 * stands between letters.
 */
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
  "\u200B",
  "\u200C",
  "\u200D",
  "\u2060",
  "\uFEFF",
];

describe("direction controls and zero-width characters in texts from the service", () => {
  it.each(CONTROLS.map((c) => [c.codePointAt(0)!.toString(16), c]))(
    "U+%s is left out of drawn names and texts",
    (_code, control) => {
      const name = `Dana${control}evil`;
      expect(withoutHiddenControls(name)).toBe("Danaevil");
      expect(asText(name)).toBe("Danaevil");
      expect(titleOf({ id: 7, firstname: name, lastname: "W" })).toBe("Danaevil W");
      const message = parse({
        key: "k",
        val: () => ({ message: { text: `hi${control}`, timestamp: 1, user: { _id: 7, name } } }),
      });
      expect([message?.text, message?.user.name]).toEqual(["hi", "Danaevil"]);
    },
  );

  it.each([
    ["one control twice", "Dana\u202E\u202Eevil", "Danaevil"],
    ["an isolate and its end", "a\u2066b\u2069c", "abc"],
    ["zero-width characters between letters", "D\u200Ba\u200Bn\u200Ba", "Dana"],
  ])("leaves out every one of %s", (_what, text, plain) => {
    // Each match is replaced on its own, so neighbouring and repeated characters all go.
    expect(withoutHiddenControls(text)).toBe(plain);
  });

  it("leaves them out of people's names as the app receives them, wherever those are drawn", () => {
    expect(
      convertUser({ id: 1, firstname: "Da\u200Bna", lastname: "\uFEFFWhit\u2060field" }),
    ).toEqual({ id: 1, firstname: "Dana", lastname: "Whitfield" });
    // A missing first name stays null: the conversion must not turn it into text.
    expect(convertLegislator({ id: 2, full_name: "Carlos\u200D Rivera", firstname: null })).toEqual(
      {
        id: 2,
        full_name: "Carlos Rivera",
        firstname: null,
      },
    );
  });

  it("keeps other scripts and marks, and the joiner inside an emoji", () => {
    expect(asText("Zoë ‏שלום‎ 東京")).toBe("Zoë ‏שלום‎ 東京");
    // In the heart on fire the joiner follows U+FE0F, not the heart, which is why that selector
    // counts as part of an emoji. The family has two joiners, each judged by its own neighbours.
    for (const emoji of ["👩\u200D💻", "❤\uFE0F\u200D🔥", "👨\u200D👩\u200D👧"])
      expect(withoutHiddenControls(`hi ${emoji}`)).toBe(`hi ${emoji}`);
    // Three joiners, none between two emoji: the first has nothing before it, the second is
    // followed by "a", and the third has "a" before it and nothing after.
    expect(withoutHiddenControls("\u200D👩\u200Da\u200D")).toBe("👩a");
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
    ...["\u200B", "\u200C", "\u200D", "\u2060", "\uFEFF"].map((mark) => [
      `U+${mark.codePointAt(0)!.toString(16).toUpperCase()}`,
      `https://exa${mark}mple.org`,
    ]),
  ])("refuses %s", (_what, address) => {
    // A zero-width character inside the host is enough for a refusal, although the address looks
    // the same as example.org when drawn.
    expect(addressKind(address)).toBeUndefined();
  });

  it("still opens a plain address", () => {
    // The counterpart to the refusals: without it, a check that turned down every address would
    // pass.
    expect(addressKind("https://example.org/a?b=1")).toBe("web");
  });
});
