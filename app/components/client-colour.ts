import { useStores } from "../stores/store-context";
import { useTheme } from "../theme";
import { readableOn } from "./contrast";

// Groups without a colour of their own fall back to the app's blue, so icons stay visible.
export const DEFAULT_CLIENT_COLOUR = "#0066B8";

const WHITE = "#FFFFFF";

// Few pairs ever meet (a group's colour and two backgrounds): each is worked out once.
const readable = new Map<string, string>();
export function readableOnce(fg: string, bg: string): string {
  const key = `${fg}|${bg}`;
  let colour = readable.get(key);
  if (colour === undefined) {
    colour = readableOn(fg, bg);
    readable.set(key, colour);
  }
  return colour;
}

function useGroupColour(): string {
  const { clientStore } = useStores();
  return clientStore.selectedClient?.template_string || DEFAULT_CLIENT_COLOUR;
}

/**
 * The selected group's colour for text and icons on the page: the nearest colour that reads
 * at 4.5:1 on the page of the appearance in force. Read inside an observer, so it redraws on a
 * group change.
 */
export function useClientColour(): string {
  const { colours } = useTheme();
  return readableOnce(useGroupColour(), colours.background);
}

/** The group's colour as a band's fill, as the group gave it, and the text that reads on it. */
export function useClientFill(): { fill: string; text: string } {
  const fill = useGroupColour();
  return { fill, text: readableOnce(WHITE, fill) };
}
