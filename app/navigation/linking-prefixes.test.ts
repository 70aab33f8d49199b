/*
 * Follows a link the way a phone does: the prefixes are stripped, the remaining path becomes
 * navigation state, and the innermost route is compared. Both the app's scheme and the web origin
 * must lead to the same screen.
 */
import { stateForAddress } from "./linking";
import { linkingPrefixes } from "./linking-prefixes";
// The navigation library's own reading of a link against the prefixes (not exported by name).
const { extractPathFromURL } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("../../node_modules/@react-navigation/native/lib/module/extractPathFromURL") as {
    extractPathFromURL: (prefixes: string[], url: string) => string | undefined;
  };

type Routes = { name: string; params?: object; state?: Routes }[];

/** The innermost route a link opens, as the web opens its address. */
function opened(url: string, origin = "https://lobbyday.example.org/"): unknown {
  // The default origin ends in a slash, which linkingPrefixes removes before matching. No matching
  // prefix gives undefined, so a foreign link never reaches stateForAddress.
  const path = extractPathFromURL(linkingPrefixes(origin), url);
  if (path === undefined) return undefined;
  let routes = stateForAddress(path)?.routes as Routes | undefined;
  let last = routes?.at(-1);
  // Each level's last route is the one on top, so the walk goes down through nested states until a
  // route has none, as with MeetingDetail for meetings/202.
  while (last?.state) {
    routes = (last.state as unknown as { routes: Routes }).routes;
    last = routes.at(-1);
  }
  return last && { name: last.name, params: last.params };
}

describe("links into the phone apps", () => {
  it.each([
    ["the app's scheme", "lobbyday://meetings/202"],
    ["a universal link or app link", "https://lobbyday.example.org/meetings/202"],
  ])("%s opens the meeting at the web's address", (_case, url) => {
    expect(opened(url)).toEqual({ name: "MeetingDetail", params: { meetingId: "202" } });
  });

  it("leave links of other apps and hosts alone, and a build without an origin takes only the scheme", () => {
    expect(opened("https://elsewhere.example.org/meetings/202")).toBeUndefined();
    expect(opened("otherapp://meetings/202")).toBeUndefined();
    // An empty origin leaves the scheme as the sole prefix, so even the web app's own address is
    // not matched.
    expect(opened("https://lobbyday.example.org/meetings/202", "")).toBeUndefined();
    expect(opened("lobbyday://directory", "")).toMatchObject({ name: "DirectoryHome" });
  });
});
