/*
 * Builds the circle as an SVG string and shows it through an Image as a data URI, so the letters
 * never become page text.
 */
import { Image } from "react-native";
import { useTheme, type Colours } from "../theme";
import { lettersSize, type InitialCircleProps } from "./initial-letters";

const ESCAPES: Readonly<Record<string, string>> = { "&": "&amp;", "<": "&lt;", ">": "&gt;" };

/** The circle as an SVG picture: letters drawn as text would be read into their row's label. */
export function initialPicture(letters: string, size: number, colours: Colours): string {
  const r = size / 2;
  // Only the drawn text is escaped. The size is taken from the raw letters, since "&amp;" would
  // count as five characters and get the smaller type.
  const glyph = letters.replace(/[&<>]/g, (c) => ESCAPES[c]);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    `<circle cx="${r}" cy="${r}" r="${r}" fill="${colours.placeholder}"/>` +
    `<text x="50%" y="50%" dy=".35em" text-anchor="middle" fill="${colours.onFill}" ` +
    `font-family="Roboto, Arial, sans-serif" font-weight="700" font-size="${lettersSize(letters, size)}">` +
    `${glyph}</text></svg>`;
  // Encoding keeps characters such as "#" in a colour from ending the data part of the URI early.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export function InitialCircle({
  letters,
  size,
  label,
  testID = "avatar-initial",
}: InitialCircleProps) {
  const { colours } = useTheme();
  return (
    <Image
      testID={testID}
      accessibilityLabel={label}
      aria-hidden={label ? undefined : true}
      source={{ uri: initialPicture(letters, size, colours) }}
      style={{ width: size, height: size, borderRadius: size / 2 }}
    />
  );
}
