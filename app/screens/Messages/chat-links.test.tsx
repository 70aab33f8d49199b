/*
 * Checks how linkPieces cuts a message into text and links, then that pressing a drawn link opens
 * the right address. The first tests work on plain strings; the last renders MessageText and
 * watches React Native's Linking.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Linking } from "react-native";
import { linkPieces } from "./chat-links";
import { MessageText } from "./message-text";

/**
 * Plain pieces carry no url and drop out, leaving the links as written.
 */
const linksIn = (text: string) => linkPieces(text).flatMap((p) => (p.url ? [p.text] : []));

describe("links in chat messages", () => {
  it.each<[string, string[]]>([
    ["Room 26017, see you in 2026 at 10:30", []],
    ["Meet at 2, bill HR 1234 and S. 567", []],
    ["Agenda: https://acme.example.org/day?x=1. Bring it", ["https://acme.example.org/day?x=1"]],
    ["Also www.example.org/page, then lunch", ["www.example.org/page"]],
    ["Write to dana.w+day@example.org today", ["dana.w+day@example.org"]],
    ["Call (202) 555-0100 or +1 202-555-0199", ["(202) 555-0100", "+1 202-555-0199"]],
    // A match inside another does not cut it: the address that starts first is the link.
    ["https://example.org/to/ann@example.org", ["https://example.org/to/ann@example.org"]],
  ])("%j links %j", (text, links) => {
    expect(linksIn(text)).toEqual(links);
  });

  it("keeps every character of the message, in order, links or not", () => {
    const text = "See www.example.org, mail a@b.org or call 202.555.0100 ☎";
    expect(
      linkPieces(text)
        .map((p) => p.text)
        .join(""),
    ).toBe(text);
    // An empty message still gives one empty piece, so the result is never an empty array.
    expect(linkPieces("")).toEqual([{ text: "" }]);
  });

  it.each([
    ["Call 202.555.0100", "202.555.0100", "tel:2025550100"],
    ["See www.example.org", "www.example.org", "https://www.example.org"],
    ["Mail dana@example.org", "dana@example.org", "mailto:dana@example.org"],
  ])("opens %j through the address opener", async (text, link, address) => {
    // Mocked so that nothing is really opened and the address can be read back, such as
    // 202.555.0100 becoming tel:2025550100.
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await render(<MessageText text={text} style={undefined} linkStyle={undefined} />);
    await fireEvent.press(screen.getByRole("link", { name: link }));
    expect(open).toHaveBeenCalledWith(address);
    open.mockRestore();
  });
});
