import { AxeBuilder } from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./csp-guard";
import { signIn } from "./sign-in";

test.use({ viewport: { width: 390, height: 844 }, timezoneId: "America/New_York" });
test.describe.configure({ mode: "parallel" });

const SHOTS = process.env.A11Y_SHOTS;

const press = (page: Page, name: string) => page.getByRole("button", { name }).first().click();
const tab = (page: Page, name: string) => page.getByRole("tab", { name }).click();

/** Serious and critical findings, one line each with the elements they point at. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(" ")} ${n.html.slice(0, 140)}`).join(", ")}`,
    );
}

interface ScreenState {
  name: string;
  heading: string | RegExp;
  open: (page: Page) => Promise<void>;
}

const meeting = async (page: Page) => {
  await signIn(page, { firstVisit: true });
  await press(page, "Meeting Sen. Jane Smith");
};
const legislator = async (page: Page) => {
  await signIn(page, { firstVisit: true });
  await tab(page, "Legislators");
  await press(page, "Open Sen. Jane Smith");
};
const more = async (page: Page) => {
  await signIn(page, { firstVisit: true });
  await tab(page, "More");
};

const SCREENS: ScreenState[] = [
  {
    name: "group choice",
    heading: "Choose Your Group",
    open: async (p) => void (await p.goto("/")),
  },
  {
    name: "sign-in",
    heading: "Sign In",
    open: async (p) => {
      await p.goto("/");
      await press(p, "Acme Advocates");
    },
  },
  { name: "meetings home", heading: "Meetings", open: (p) => signIn(p, { firstVisit: true }) },
  {
    name: "meetings home, no colours",
    heading: "Meetings",
    open: (p) => signIn(p, { vendor: "Cedar Union", firstVisit: true }),
  },
  { name: "meeting detail", heading: "Meeting", open: meeting },
  {
    name: "attendees",
    heading: "Attendees",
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
  { name: "legislator detail", heading: "Legislator", open: legislator },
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
    heading: "Profile",
    open: async (p) => {
      await signIn(p, { firstVisit: true });
      await tab(p, "Directory");
      await press(p, "My profile");
      await press(p, "Edit");
    },
  },
  {
    name: "another member's profile",
    heading: "Profile",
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
];

test.describe("every screen passes axe", () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page }) => {
      await screen.open(page);
      // Let loads finish so the states checked are the ones a member reads.
      await page.waitForLoadState("networkidle");
      if (SHOTS)
        await page.screenshot({ path: `${SHOTS}/${screen.name.replace(/\W+/g, "-")}.png` });
      expect.soft(await seriousFindings(page)).toEqual([]);
      const heading = page.getByRole("heading", { level: 1, name: screen.heading });
      await expect.soft(heading).toBeVisible();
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
  await page.getByRole("tab", { name: "Meetings" }).focus();
  await page.keyboard.press("ArrowRight");
  await expect(page.getByRole("tab", { name: "Legislators" })).toBeFocused();
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("tab", { name: "Messages", selected: true })).toBeVisible();
  await expect(page.getByRole("heading", { level: 1, name: "Messages" })).toBeFocused();
  await page.getByRole("tab", { name: "Messages" }).focus();
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press(" ");
  await expect(page.getByRole("tab", { name: "Meetings", selected: true })).toBeVisible();

  const row = page.getByRole("button", { name: "Meeting Sen. Jane Smith" });
  await row.focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { level: 1, name: "Meeting" })).toBeFocused();
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press("Tab");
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
    await tab(page, "Legislators");
    await press(page, "Open Sen. Jane Smith");
    await expect(page).toHaveURL(/\/legislators\/\d+$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/legislators$/);
    await expect(page.getByRole("tab", { name: "Legislators", selected: true })).toBeVisible();
  });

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
      heading: "Meeting",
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
      heading: "Legislator",
      shows: (m) => m.getByText("Sen. Jane Smith", { exact: true }).first(),
      back: /\/legislators$/,
    },
    {
      name: "an event bill's vote",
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
      heading: "Profile",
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
      const address = page.url();
      await page.reload();
      await expect(page.getByRole("heading", { level: 1, name: c.heading })).toBeVisible();
      await expect(c.shows(page.getByRole("main"))).toBeVisible();
      expect(page.url()).toBe(address);
      await page.goBack();
      await expect(page).toHaveURL(c.back);
    });
  }

  test("an address naming a meeting the member does not have opens the meeting list", async ({
    page,
  }) => {
    await signIn(page, { firstVisit: true });
    await page.goto("/meetings/999999/attendees");
    await expect(page.getByRole("button", { name: "Meeting Sen. Jane Smith" })).toBeVisible();
    await expect(page.getByRole("heading", { level: 1, name: "Attendees" })).toHaveCount(0);
  });

  test("a signed-in address opened while signed out goes to sign-in, then to that address", async ({
    page,
  }) => {
    await page.goto("/");
    await press(page, "Acme Advocates");
    await page.goto("/more/documents");
    await expect(page.getByLabel("Username")).toBeVisible();
    await page.getByLabel("Username").fill("demo");
    await page.getByLabel("Password").fill("demo");
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByRole("heading", { level: 1, name: "Documents" })).toBeVisible();
    await expect(page).toHaveURL(/\/more\/documents$/);
  });
});
