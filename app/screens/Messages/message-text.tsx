import { memo } from "react";
import {
  Platform,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from "react-native";
import { linkPieces, openLink } from "./chat-links";

// On the web a link is an anchor, so the keyboard reaches it and Enter opens it; the opener
// decides what may open, so the anchor's own navigation is held back.
const anchor = (url: string): TextProps =>
  Platform.OS === "web" ? ({ href: url } as unknown as TextProps) : {};

function press(url: string) {
  return (event: GestureResponderEvent) => {
    event.preventDefault?.();
    openLink(url);
  };
}

/** A message's text with its addresses, e-mail addresses and phone numbers as links. */
export const MessageText = memo(function MessageText({
  text,
  style,
  linkStyle,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  linkStyle: StyleProp<TextStyle>;
}) {
  const pieces = linkPieces(text);
  if (pieces.length === 1 && pieces[0].url === undefined) return <Text style={style}>{text}</Text>;
  return (
    <Text style={style}>
      {pieces.map((piece, i) =>
        piece.url === undefined ? (
          piece.text
        ) : (
          <Text
            key={i}
            role="link"
            style={linkStyle}
            onPress={press(piece.url)}
            {...anchor(piece.url)}
          >
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
});
