/*
 * Opens the app's screens in a browser and checks that they can be read, operated and addressed. A
 * table of screens crossed with appearances and window sizes gives one axe test per cell, where
 * the screen's own open function signs in or sets up a failure and the test then audits what it
 * finds. Separate tests follow keyboard focus between tabs and into a meeting, and then addresses
 * through Back, Forward, reloads and sign-in. Each test starts from a fresh page and must not
 * count on another having run.
 */
import { readFileSync } from "node:fs";
import { AxeBuilder } from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/csp-guard";
import {
  cutService,
  LOADED,
  legislator,
  meeting,
  more,
  press,
  tab,
  type ScreenState,
} from "./support/screens";
import { signIn } from "./support/sign-in";

// The size is that of a phone, which the axe cells override with their own. The fixed time zone
// keeps the days and times on screen the same on whatever machine runs the tests.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: "America/New_York" });
// The tests of this file may run at the same time in separate workers, so one must not rely on the
// order or on anything another left behind.
test.describe.configure({ mode: "parallel" });

/**
 * Names a folder for a picture of each cell; when it is not set no pictures are taken.
 */
const SHOTS = process.env.A11Y_SHOTS;

// The current axe-core, injected: the wrapper's own release that bundles it asks for a newer Node.
const axeSource = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");

/**
 * Serious and critical findings, and content outside the page's landmarks (header, main,
 * navigation), one line each with the elements they point at.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page, axeSource }).analyze();
  // The landmark rules are kept by their id because axe rates them below serious, so a filter on
  // impact alone would drop them. Findings become strings so that a failed comparison with an
  // empty list prints what was wrong and where.
  return violations
    .filter(
      (v) =>
        v.impact === "serious" ||
        v.impact === "critical" ||
        v.id === "region" ||
        v.id.startsWith("landmark-"),
    )
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(" ")} ${n.html.slice(0, 140)}`).join(", ")}`,
    );
}

/**
 * The group in the form the app stores it, for the state that starts with a stored session and
 * never goes through the choice on the first screen.
 */
const ACME = {
  service_code: "acme",
  vendor: "Acme Advocates",
  logo_url: `${process.env.E2E_SANDBOX_URL ?? ""}/images/logo-acme.png`,
};

/**
 * Unlike signIn, this does not expect to succeed; it stops after Submit and leaves the outcome to
 * the caller. An empty password leaves the username empty too, so both required fields are missing
 * at once.
 */
const signInWith = async (page: Page, password: string) => {
  await page.goto("/");
  await press(page, "Acme Advocates");
  await page.getByLabel("Username").fill(password === "" ? "" : "demo");
  await page.getByLabel("Password").fill(password);
  await press(page, "Submit");
};

// The states beyond a screen's first load: failures, empty lists, the kept day offline,
// errors, toasts, a conversation with messages and the profile's edit mode refused.
const BEYOND: ScreenState[] = [
  {
    name: "sign-in, fields required",
    heading: "Sign In",
    open: async (p) => {
      await signInWith(p, "");
      await expect(p.getByTestId("login-error")).toHaveText("Username/password are required");
    },
  },
  {
    name: "sign-in, not authorized",
    heading: "Sign In",
    open: async (p) => {
      await signInWith(p, "wrong");
      await expect(p.getByTestId("login-error")).toHaveText(/not authorized/);
    },
  },
  {
    name: "sign-in, session ended",
    heading: "Sign In",
    open: async (p) => {
      // A token the service never issued: the first call is refused and the session ends.
      await p.addInitScript((group) => {
        // This function runs in the browser, before the page's own scripts, and cannot see the
        // constants of this file; the group therefore comes in as an argument, already turned into
        // a string. It has to be registered before the page is opened.
        localStorage.setItem("orvel:selectedClient", group);
        localStorage.setItem(
          "orvel:token",
          JSON.stringify({ access_token: "ended", token_type: "bearer", expires_in: 3600 }),
        );
      }, JSON.stringify(ACME));
      await p.goto("/");
      await expect(p.getByTestId("login-error")).toHaveText(/session has ended/);
    },
  },
  {
    name: "legislators, load failed",
    heading: "Legislators",
    open: async (p) => {
      await signIn(p, { firstVisit: true });
      // The cut comes after sign-in and before the tab is opened, so that signing in works and the
      // failed load is the one on screen.
      await cutService(p);
      await tab(p, "Legislators");
      await expect(p.getByText(/^Could not load the legislators/)).toBeVisible();
    },
  },
  {
    name: "meetings home, offline",
    heading: "Meetings",
    open: async (p) => {
      await signIn(p, { firstVisit: true });
      // Waiting for a meeting first makes sure a day has been loaded that can still be shown once
      // the service is gone.
      await expect(p.getByRole("button", { name: /^Meeting / }).first()).toBeVisible();
      await cutService(p);
      // A load sent before the cut may come back after the Refresh failed, and its good answer
      // rightly takes the line away: tapped again, as a member would, until the cut is met.
      await expect(async () => {
        await press(p, "Refresh");
        // The short limit ends a failed try after three seconds, so that toPass gets to press
        // Refresh again.
        await expect(p.getByText(/^Offline · updated/)).toBeVisible({ timeout: 3000 });
      }).toPass();
    },
  },
  {
    name: "legislators, empty",
    heading: "Legislators",
    // The comma runs the two in order: sign-in is awaited, then the promise from tab is returned
    // and the caller waits for it.
    open: async (p) => (
      await signIn(p, { vendor: "Cedar Union", firstVisit: true }),
      tab(p, "Legislators")
    ),
  },
  {
    name: "event bills, empty",
    heading: "Bills",
    open: async (p) => {
      await signIn(p, { vendor: "Cedar Union", firstVisit: true });
      await tab(p, "More");
      await press(p, "Bills");
      await expect(p.getByText("There are no bills for this event.")).toBeVisible();
    },
  },
  {
    name: "meetings home, next up",
    heading: "Meetings",
    open: async (p) => {
      // 1:35 PM on the first day in Washington, where the table's browser is.
      await p.clock.install({ time: new Date("2026-03-10T13:35:00-04:00") });
      // The clock is set before the first page load, so the app reads this time from its start.
      await signIn(p, { firstVisit: true });
      // 25 minutes after 1:35 PM is 2:00 PM, so this line depends on the sandbox having a meeting
      // then.
      await expect(p.getByTestId("next-up")).toContainText("in 25 min");
    },
  },
  {
    name: "meetings home, a day collapsed",
    heading: "Meetings",
    open: async (p) => (await signIn(p, { firstVisit: true }), press(p, "Tuesday, Mar 10th 2026")),
  },
  {
    name: "meeting detail, checked in with its toast",
    heading: "Sen. Jane Smith",
    open: async (p) => {
      await meeting(p);
      await press(p, "Check In");
      await expect(p.getByRole("alert").filter({ hasText: "checked in" })).toBeVisible();
    },
  },
  {
    name: "conversation with messages",
    heading: "Dana Whitfield",
    open: async (p) => {
      await signIn(p, { firstVisit: true });
      await tab(p, "Directory");
      await press(p, "Message Dana Whitfield");
      // The time in base 36 makes the text different on each run. A message left in the
      // conversation by another run would otherwise match as well, and getByText would find more
      // than one element.
      const text = `Axe check ${Date.now().toString(36)}`;
      await p.getByPlaceholder("Type a message...").fill(text);
      await press(p, "send");
      await expect(p.getByText(text)).toBeVisible();
    },
  },
  {
    name: "own profile, refused",
    heading: "Morgan Lee",
    open: async (p) => {
      await signIn(p, { firstVisit: true });
      await tab(p, "Directory");
      await press(p, "My profile");
      await press(p, "Edit");
      // An empty first name is what gets the form refused; the screen then stays in edit mode with
      // its error showing.
      await p.getByLabel("First Name").fill("");
      await press(p, "Submit");
      await expect(p.getByText("Enter your first name.")).toBeVisible();
    },
  },
  {
    name: "an address that names no page",
    heading: "Meetings",
    open: async (p) => {
      await signIn(p, { firstVisit: true });
      // This loads the app afresh, so the member has to still be signed in from what the browser
      // stored.
      await p.goto("/nowhere");
      await expect(p.getByText(/^Page not found/)).toBeVisible();
    },
  },
];

// The wide layout: the app's column in the middle of a desktop window.
const WIDE = new Set([
  "meetings home",
  "meeting detail",
  "legislator detail",
  "event bill vote",
  "directory",
  "system conversation",
  "own profile, editing",
]);

// Every screen in both appearances the system may ask for.
const APPEARANCES = ["light", "dark"] as const;

/**
 * At phone size the table takes in the loaded screens and the states above; at desktop size only
 * the loaded screens named in WIDE. A name there that matches no loaded screen adds no cell and
 * raises no error, so a renamed screen has to be renamed in both places.
 */
const CELLS = APPEARANCES.flatMap((appearance) => [
  ...[...LOADED, ...BEYOND].map((screen) => ({ screen, appearance, width: 390, height: 844 })),
  ...LOADED.filter((s) => WIDE.has(s.name)).map((screen) => ({
    screen,
    appearance,
    width: 1280,
    height: 800,
  })),
]);

test.describe("every screen passes axe", () => {
  for (const { screen, appearance, width, height } of CELLS) {
    // Playwright refuses two tests with the same title in one group, so a screen's name must be
    // unique for its size and appearance.
    const cell = `${screen.name} at ${width}x${height}, ${appearance}`;
    test(cell, async ({ page }) => {
      // Appearance and size are set before the screen is opened, so the app starts in them and
      // does not have to switch.
      await page.emulateMedia({ colorScheme: appearance });
      await page.setViewportSize({ width, height });
      await screen.open(page);
      // Let loads finish so the states checked are the ones a member reads.
      await page.waitForLoadState("networkidle");
      // Runs of other characters become one hyphen: "sign-in, fields required" is saved as
      // sign-in-fields-required-390-light.png.
      if (SHOTS)
        await page.screenshot({
          path: `${SHOTS}/${screen.name.replace(/\W+/g, "-")}-${width}-${appearance}.png`,
        });
      // A soft failure lets the test carry on, so one run reports the axe findings together with a
      // missing heading.
      expect.soft(await seriousFindings(page)).toEqual([]);
      const heading = page.getByRole("heading", { level: 1, name: screen.heading });
      await expect.soft(heading).toBeVisible();
      // Fails when there is no main landmark as well as when there are two.
      await expect(page.getByRole("main")).toHaveCount(1);
    });
  }
});

/** Whether the focused element lies inside a screen that is not in front. */
const focusInHiddenScreen = (page: Page) =>
  page.evaluate(() => Boolean(document.activeElement?.closest("[inert], [aria-hidden=true]")));

test("keyboard: Tab reaches the tab bar, Enter and the arrows switch tabs, Tab stays in the open screen", async ({
  page,
}) => {
  await signIn(page, { firstVisit: true });
  // Visit a second tab first, so a hidden screen with controls exists behind the open one.
  await tab(page, "Directory");
  await tab(page, "Meetings");
  // Focus is put on the tab directly, so the arrow presses below start from a known place.
  await page.getByRole("tab", { name: "Meetings" }).focus();
  await page.keyboard.press("ArrowRight");
  await expect(page.getByRole("tab", { name: "Legislators" })).toBeFocused();
  await page.keyboard.press("ArrowRight");
  // Two steps to the right of Meetings is Messages, and Enter opens it.
  await page.keyboard.press("Enter");
  await expect(page.getByRole("tab", { name: "Messages", selected: true })).toBeVisible();
  await expect(page.getByRole("heading", { level: 1, name: "Messages" })).toBeFocused();
  // Opening a tab moved the focus to the screen's heading, so it has to be put back on the tab bar
  // before the arrows can be used again.
  await page.getByRole("tab", { name: "Messages" }).focus();
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft");
  // The way back uses the space bar, so both keys that should open a tab are tried.
  await page.keyboard.press(" ");
  await expect(page.getByRole("tab", { name: "Meetings", selected: true })).toBeVisible();

  const row = page.getByRole("button", { name: "Meeting Sen. Jane Smith" });
  await row.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { level: 1, name: "Sen. Jane Smith" })).toBeFocused();
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press("Tab");
    // Checked after every press and not once at the end, since focus could pass through a hidden
    // screen and come out again within the 25 steps.
    expect(await focusInHiddenScreen(page)).toBe(false);
  }
  // Going back returns focus to the row that opened the meeting.
  await page.goBack();
  await expect(row).toBeFocused();
});

test.describe("addresses", () => {
  test("each screen has its own address; Back and Forward move within the app", async ({
    page,
  }) => {
    await signIn(page, { firstVisit: true });
    await expect(page).toHaveURL(/\/meetings$/);
    await press(page, "Meeting Sen. Jane Smith");
    await expect(page).toHaveURL(/\/meetings\/\d+$/);
    await press(page, "Attendees");
    await expect(page).toHaveURL(/\/meetings\/\d+\/attendees$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/meetings\/\d+$/);
    await page.goForward();
    await expect(page.getByRole("heading", { name: "Attendees" })).toBeVisible();
    // This leaves the attendees page for another tab, so the Back further down has to return to
    // the legislators' list and not to the meeting opened earlier.
    await tab(page, "Legislators");
    await press(page, "Open Sen. Jane Smith");
    await expect(page).toHaveURL(/\/legislators\/\d+$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/legislators$/);
    await expect(page.getByRole("tab", { name: "Legislators", selected: true })).toBeVisible();
  });

  // Each case says how to reach a screen and what must hold there. The address is a pattern
  // because ids differ, shows picks something inside the main landmark that proves the content
  // came back and not just the heading, and back is the address expected one step earlier.
  const RELOADS: {
    name: string;
    open: (page: Page) => Promise<void>;
    address: RegExp;
    heading: string | RegExp;
    shows: (main: Locator) => Locator;
    back: RegExp;
  }[] = [
    {
      name: "a meeting",
      open: meeting,
      address: /\/meetings\/\d+$/,
      heading: "Sen. Jane Smith",
      // The name may stand in the screen more than once, and a visibility check needs a single
      // element, so the first exact match is taken.
      shows: (m) => m.getByText("Sen. Jane Smith", { exact: true }).first(),
      back: /\/meetings$/,
    },
    {
      name: "a meeting's attendees",
      open: async (p) => (await meeting(p), press(p, "Attendees")),
      address: /\/meetings\/\d+\/attendees$/,
      heading: "Attendees",
      shows: (m) => m.getByText("Dana Whitfield", { exact: true }).first(),
      back: /\/meetings\/\d+$/,
    },
    {
      name: "a legislator",
      open: legislator,
      address: /\/legislators\/\d+$/,
      heading: "Sen. Jane Smith",
      shows: (m) => m.getByText("Sen. Jane Smith", { exact: true }).first(),
      back: /\/legislators$/,
    },
    {
      name: "an event bill's vote",
      // Vote is a tab inside the bill with an address of its own, so one step back is the bill and
      // not the list of bills.
      open: async (p) => {
        await more(p);
        await press(p, "Bills");
        await press(p, "Bill Clean Water for Communities Act");
        await tab(p, "Vote");
      },
      address: /\/more\/bills\/\d+\/vote$/,
      heading: "Vote",
      shows: (m) => m.getByText("Vote", { exact: true }).first(),
      back: /\/more\/bills\/\d+$/,
    },
    {
      name: "a member's profile",
      open: async (p) => {
        await signIn(p, { firstVisit: true });
        await tab(p, "Directory");
        await press(p, "Profile of Dana Whitfield");
      },
      address: /\/directory\/\d+$/,
      heading: "Dana Whitfield",
      // The last name field is looked for because it belongs to the profile itself, while the
      // member's name is already checked as the heading.
      shows: (m) => m.getByRole("textbox", { name: "Last Name" }),
      back: /\/directory$/,
    },
    {
      name: "a More page",
      open: async (p) => (await more(p), press(p, "Documents")),
      address: /\/more\/documents$/,
      heading: "Documents",
      shows: (m) => m.getByRole("button", { name: "Lobby Day Agenda" }),
      back: /\/more$/,
    },
  ];
  for (const c of RELOADS) {
    test(`a reload of ${c.name} shows the same screen, and Back stays in the app`, async ({
      page,
    }) => {
      await c.open(page);
      await expect(page).toHaveURL(c.address);
      // The pattern above would accept any id, so the exact address is kept to show that the
      // reload stayed on the same record.
      const address = page.url();
      await page.reload();
      await expect(page.getByRole("heading", { level: 1, name: c.heading })).toBeVisible();
      await expect(c.shows(page.getByRole("main"))).toBeVisible();
      expect(page.url()).toBe(address);
      // The step back is taken after the reload, so it shows that the history from before it still
      // leads to a page of the app.
      await page.goBack();
      await expect(page).toHaveURL(c.back);
    });
  }

  test("an address naming a meeting the member does not have opens the meeting list", async ({
    page,
  }) => {
    await signIn(page, { firstVisit: true });
    // The address has the right form but an id the member has no meeting for, so it is the lookup
    // that fails and not the route.
    await page.goto("/meetings/999999/attendees");
    await expect(page.getByRole("button", { name: "Meeting Sen. Jane Smith" })).toBeVisible();
    // Checked after the list is visible; before anything is drawn, a count of zero would pass
    // without proving anything.
    await expect(page.getByRole("heading", { level: 1, name: "Attendees" })).toHaveCount(0);
  });

  test("a signed-in address opened while signed out goes to sign-in, then to that address", async ({
    page,
  }) => {
    await page.goto("/");
    await press(page, "Acme Advocates");
    // The group is chosen first and the address loaded after, so the choice has to outlast a full
    // page load for the sign-in form to appear straight away.
    await page.goto("/more/documents");
    await expect(page.getByLabel("Username")).toBeVisible();
    await page.getByLabel("Username").fill("demo");
    await page.getByLabel("Password").fill("demo");
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByRole("heading", { level: 1, name: "Documents" })).toBeVisible();
    // The heading alone would not show that the address was kept through sign-in, so it is checked
    // as well.
    await expect(page).toHaveURL(/\/more\/documents$/);
  });
});
