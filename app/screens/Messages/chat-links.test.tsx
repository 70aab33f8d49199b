import { fireEvent, render, screen } from "@testing-library/react-native";
import { Linking, Text, type TextProps } from "react-native";
import { LinkParser } from "react-native-gifted-chat";
import { CHAT_LINK_MATCHERS } from "./chat-links";

// The parser's text element, marked where it is a link (a link is what can be pressed).
function Piece(props: TextProps) {
  return <Text {...props} testID={props.onPress ? "chat-link" : undefined} />;
}

/** The links the chat view's parser makes of `text`, as the member would see them. */
async function linksIn(text: string): Promise<string[]> {
  await render(
    <LinkParser
      text={text}
      matchers={CHAT_LINK_MATCHERS}
      stripPrefix={false}
      TextComponent={Piece}
    />,
  );
  return screen.queryAllByTestId("chat-link").map((node) => String(node.props.children));
}

describe("links in chat messages", () => {
  it.each<[string, string[]]>([
    ["Room 26017, see you in 2026 at 10:30", []],
    ["Meet at 2, bill HR 1234 and S. 567", []],
    ["Agenda: https://acme.example.org/day?x=1. Bring it", ["https://acme.example.org/day?x=1"]],
    ["Also www.example.org/page, then lunch", ["www.example.org/page"]],
    ["Write to dana.w+day@example.org today", ["dana.w+day@example.org"]],
    ["Call (202) 555-0100 or +1 202-555-0199", ["(202) 555-0100", "+1 202-555-0199"]],
  ])("%j links %j", async (text, links) => {
    expect(await linksIn(text)).toEqual(links);
  });

  it.each([
    ["Call 202.555.0100", "202.555.0100", "tel:2025550100"],
    ["See www.example.org", "www.example.org", "https://www.example.org"],
    ["Mail dana@example.org", "dana@example.org", "mailto:dana@example.org"],
  ])("opens %j through the address opener", async (text, link, address) => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await render(<LinkParser text={text} matchers={CHAT_LINK_MATCHERS} TextComponent={Text} />);
    await fireEvent.press(screen.getByText(link));
    expect(open).toHaveBeenCalledWith(address);
    open.mockRestore();
  });
});
