/*
 * Gives tests a way to each screen of the app, from a fresh browser to the click that opens it.
 * The LOADED table pairs every route with the heading that proves arrival, and its entries are
 * built from the shared sign-in, press and tab, with meeting, legislator and more as common first
 * stretches. A route ends with its last action, so a caller should wait for the heading before it
 * inspects the screen.
 */
import type { Page, Route } from "@playwright/test";
import { signIn } from "./sign-in";

// How a member reaches each screen, shared by the tests that walk them all.
export const press = (page: Page, name: string) =>
  page.getByRole("button", { name }).first().click();
/**
 * Unlike press, this takes no first match: a name that fits several tabs makes the click fail
 * instead of choosing one.
 */
export const tab = (page: Page, name: string) => page.getByRole("tab", { name }).click();

/** The service's requests, seen from the page: its own files still load. */
export const isService = (url: URL) =>
  url.pathname.startsWith("/v4/") || url.pathname === "/oauth/token";

/** The service stops answering: every request to it fails as a dropped connection does. */
export async function cutService(page: Page): Promise<void> {
  // Applies to requests made from now on, so a test can load its data first and cut the service
  // afterwards. An abort gives the app a network error, not an HTTP status.
  await page.route(isService, (route: Route) => route.abort("connectionfailed"));
}

/**
 * Each open expects a browser without a stored group, because the routes begin at the group
 * choice.
 */
export interface ScreenState {
  name: string;
  /**
   * A pattern serves where only part of the title is fixed, as in /Meeting Report/ and /Feedback/.
   */
  heading: string | RegExp;
  open: (page: Page) => Promise<void>;
}

/**
 * Resolves once the row is clicked, possibly before the detail has loaded; a press that follows
 * waits for its own button.
 */
export const meeting = async (page: Page) => {
  await signIn(page, { firstVisit: true });
  await press(page, "Meeting Sen. Jane Smith");
};
export const legislator = async (page: Page) => {
  await signIn(page, { firstVisit: true });
  await tab(page, "Legislators");
  await press(page, "Open Sen. Jane Smith");
};
export const more = async (page: Page) => {
  await signIn(page, { firstVisit: true });
  await tab(page, "More");
};

/** Every screen as a member first sees it, loaded, at its level-1 heading. */
export const LOADED: ScreenState[] = [
  {
    name: "group choice",
    heading: "Choose Your Group",
    // goto resolves to a response, which void drops so that the function fits Promise<void>.
    open: async (p) => void (await p.goto("/")),
  },
  {
    name: "sign-in",
    heading: "Sign In",
    // Stops after the group is picked, with no name or password entered, so the sign-in form
    // itself is the screen reached.
    open: async (p) => {
      await p.goto("/");
      await press(p, "Acme Advocates");
    },
  },
  { name: "meetings home", heading: "Meetings", open: (p) => signIn(p, { firstVisit: true }) },
  {
    name: "meetings home, no colours",
    heading: "Meetings",
    // The same home as the entry above, reached through another group.
    open: (p) => signIn(p, { vendor: "Cedar Union", firstVisit: true }),
  },
  { name: "meeting detail", heading: "Sen. Jane Smith", open: meeting },
  {
    name: "attendees",
    heading: "Attendees",
    // The comma runs two steps in one expression: the first is awaited, and the promise of the
    // press is returned, so open settles only when both are done. The short entries below work the
    // same way.
    open: async (p) => (await meeting(p), press(p, "Attendees")),
  },
  {
    name: "talking points",
    heading: "Talking Points",
    open: async (p) => (await meeting(p), press(p, "Talking Points")),
  },
  {
    name: "meeting documents",
    heading: "Documents",
    open: async (p) => (await meeting(p), press(p, "Documents")),
  },
  {
    name: "meeting survey",
    heading: /Meeting Report/,
    open: async (p) => (await meeting(p), press(p, "Meeting Report Form")),
  },
  {
    name: "legislators home",
    heading: "Legislators",
    open: async (p) => (await signIn(p, { firstVisit: true }), tab(p, "Legislators")),
  },
  { name: "legislator detail", heading: "Sen. Jane Smith", open: legislator },
  {
    name: "legislator bio",
    heading: "Bio",
    open: async (p) => (await legislator(p), press(p, "Bio")),
  },
  {
    name: "legislator news",
    heading: "News",
    open: async (p) => (await legislator(p), press(p, "Legislator News")),
  },
  {
    name: "legislator committees",
    heading: "Committees",
    open: async (p) => (await legislator(p), press(p, "Committees")),
  },
  {
    name: "legislator bills",
    heading: "Bills",
    open: async (p) => (await legislator(p), press(p, "Bills & Votes")),
  },
  {
    name: "legislator bill summary",
    heading: "Summary",
    // Goes through the list of bills, since the bill's button is only looked for after "Bills &
    // Votes" has been pressed.
    open: async (p) => {
      await legislator(p);
      await press(p, "Bills & Votes");
      await press(p, "Bill Clean Water for Communities Act");
    },
  },
  {
    name: "messages home",
    heading: "Messages",
    open: async (p) => (await signIn(p, { firstVisit: true }), tab(p, "Messages")),
  },
  {
    name: "system conversation",
    heading: "SYSTEM",
    open: async (p) => {
      await signIn(p, { firstVisit: true });
      await tab(p, "Messages");
      await press(p, "Conversation with SYSTEM");
    },
  },
  {
    name: "directory",
    heading: "Directory",
    open: async (p) => (await signIn(p, { firstVisit: true }), tab(p, "Directory")),
  },
  {
    name: "own profile, editing",
    heading: "Morgan Lee",
    // "Edit" is pressed last, so the profile is reached with its form open.
    open: async (p) => {
      await signIn(p, { firstVisit: true });
      await tab(p, "Directory");
      await press(p, "My profile");
      await press(p, "Edit");
    },
  },
  {
    name: "another member's profile",
    heading: "Dana Whitfield",
    open: async (p) => {
      await signIn(p, { firstVisit: true });
      await tab(p, "Directory");
      await press(p, "Profile of Dana Whitfield");
    },
  },
  { name: "more menu", heading: "More", open: more },
  { name: "event bills", heading: "Bills", open: async (p) => (await more(p), press(p, "Bills")) },
  {
    name: "event bill vote",
    heading: "Vote",
    open: async (p) => {
      await more(p);
      await press(p, "Bills");
      await press(p, "Bill Clean Water for Communities Act");
      // The vote is a tab inside the bill's screen, hence tab and not press.
      await tab(p, "Vote");
    },
  },
  {
    name: "event feedback",
    heading: /Feedback/,
    open: async (p) => (await more(p), press(p, "Event Feedback")),
  },
  {
    name: "event documents",
    heading: "Documents",
    open: async (p) => (await more(p), press(p, "Documents")),
  },
  {
    name: "other resources",
    heading: "Other Links",
    open: async (p) => (await more(p), press(p, "Other Resources")),
  },
  {
    name: "other lobby days",
    heading: "Other Lobby Days",
    open: async (p) => (await more(p), press(p, "Other Lobby Days")),
  },
  {
    name: "reminders",
    heading: "Reminders",
    open: async (p) => (await more(p), press(p, "Reminders")),
  },
];

/** The names of the buttons the page shows, top to bottom (hidden screens left out). */
export function shownButtonNames(page: Page): Promise<string[]> {
  // Reads once without waiting, so the screen must be drawn before the call. Besides hidden
  // elements, offsetParent is also null for an element with fixed position, and such a button is
  // left out too.
  return page
    .locator('[role="button"][aria-label]')
    .evaluateAll((els) =>
      els
        .filter((el) => (el as HTMLElement).offsetParent !== null)
        .map((el) => el.getAttribute("aria-label") ?? ""),
    );
}
