/*
 * Drives the app in a browser as signed-in members and checks what they see in the directory,
 * profiles, messages and the More tab. The main member uses Playwright's own page; a second one
 * signs in through `member`, in a context of its own, so that one side can act while the other is
 * watched. The cases share the service's data: the two-member chats use one conversation, and each
 * ends with it read on Dana's side, which the next one's unread check builds on.
 */
import type { Browser, Page } from "@playwright/test";
import { expect, test } from "./support/csp-guard";
import { signIn } from "./support/sign-in";

// A 1x1 PNG, picked as the member's new photo.
const PHOTO = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Playwright resolves a relative screenshot path against the working directory of the run, not
 * this file's folder.
 */
const SHOTS = process.env.E2E_SHOTS_DIR ?? "../e2e-results/review";

/**
 * A context has its own cookies and storage, which is what lets two members be signed in at once.
 * The page comes back already signed in, and the case that asked for it closes it through
 * `page.context().close()`.
 */
async function member(browser: Browser, username: string): Promise<Page> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await signIn(page, { username });
  return page;
}

/**
 * A string name matches any part of the label in any letter case, and the click fails if two tabs
 * match. It returns the click's promise, so callers must await it.
 */
const tab = (page: Page, name: string) => page.getByRole("tab", { name }).click();

test.describe("directory and profiles", () => {
  test("search keeps matching names and the member's own row stays above it", async ({ page }) => {
    await signIn(page);
    await tab(page, "Directory");
    await expect(page.getByRole("button", { name: "My profile" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Profile of Dana Whitfield" })).toBeVisible();
    // The signed-in member is Morgan Lee, listed as "My profile" and not under the name. A count
    // of zero also holds on a list that has not loaded, so the visible rows are awaited first.
    await expect(page.getByRole("button", { name: "Profile of Morgan Lee" })).toHaveCount(0);

    // Matching ignores case and position: "an" is found at the start of "Ana" and inside "Dana",
    // while "Tom Becker" has no such pair and drops out.
    await page.getByLabel("Search").fill("an");
    await expect(page.getByRole("button", { name: "Profile of Ana Souza" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Profile of Dana Whitfield" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Profile of Tom Becker" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "My profile" })).toBeVisible();
  });

  test("a participant's profile has no Edit; the member edits their own and the service keeps it", async ({
    page,
    browser,
  }) => {
    await signIn(page);
    await tab(page, "Directory");
    await page.getByRole("button", { name: "Profile of Dana Whitfield" }).click();
    await expect(page.getByLabel("First Name")).toHaveValue("Dana");
    // The value awaited above proves the profile is drawn, so a missing Edit is not just a page
    // still loading.
    await expect(page.getByText("Edit", { exact: true })).toHaveCount(0);
    await page.getByRole("link", { name: "Directory, back" }).click();

    await page.getByRole("button", { name: "My profile" }).click();
    await expect(page.getByLabel("First Name")).toHaveValue("Morgan");
    await page.getByRole("button", { name: "Edit" }).click();
    // Left without await on purpose: the listener must be in place before the click that fires the
    // event, and awaiting it here would block that click until the timeout.
    const chooser = page.waitForEvent("filechooser");
    // The Change photo control, shown while editing, opens the photo choice.
    await page.getByRole("button", { name: "Change photo" }).click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PHOTO });
    await page.getByLabel("Organization").fill("Riverside Chapter East");
    await page.getByRole("button", { name: "Submit" }).click();
    // Edit comes back when the form leaves editing. Waiting for it keeps Dana from reading the
    // profile before the change has been submitted.
    await expect(page.getByRole("button", { name: "Edit" })).toBeVisible();

    // Another member sees the change: the service holds it.
    const dana = await member(browser, "dana");
    await tab(dana, "Directory");
    await dana.getByRole("button", { name: "Profile of Morgan Lee" }).click();
    await expect(dana.getByLabel("Organization")).toHaveValue("Riverside Chapter East");
    // The picture chosen as `me.png` is expected under a served name such as
    // `/pictures/101-7.jpg?date=1700000000`. The pattern is tied to the end only, so the host in
    // front may vary.
    await expect(dana.getByTestId("profile-picture").locator("img")).toHaveAttribute(
      "src",
      /\/pictures\/101-\d+\.jpg\?date=\d+$/,
    );
    await dana.context().close();
  });
});

test.describe("messages", () => {
  test("two members chat both ways and the unread mark appears and clears", async ({ browser }) => {
    const morgan = await member(browser, "demo");
    const dana = await member(browser, "dana");

    await tab(morgan, "Directory");
    await morgan.getByRole("button", { name: "Message Dana Whitfield" }).click();
    const composer = morgan.getByPlaceholder("Type a message...");
    await composer.fill("Meet at the Russell entrance?");
    await morgan.getByRole("button", { name: "send" }).click();
    await expect(morgan.getByText("Meet at the Russell entrance?")).toBeVisible();

    await tab(dana, "Messages");
    // A locator looks the row up anew at each use, so this one still works after Dana has left the
    // list and come back.
    const row = dana.getByRole("button", { name: "Conversation with Morgan Lee" });
    // This must come before the click, since opening the conversation is what clears the mark.
    await expect(row.getByLabel("Unread")).toBeVisible();
    await row.click();
    await expect(dana.getByText("Meet at the Russell entrance?")).toBeVisible();
    await dana.getByPlaceholder("Type a message...").fill("Yes, at 1:45.");
    await dana.getByRole("button", { name: "send" }).click();

    // Morgan has stayed in the open conversation, so the reply has to arrive without a reload or a
    // tab change.
    await expect(morgan.getByText("Yes, at 1:45.")).toBeVisible();
    await dana.getByRole("link", { name: "Messages, back" }).click();
    // The list must be back on screen first, or the zero count below would pass on an empty page.
    await expect(row).toBeVisible();
    await expect(row.getByLabel("Unread")).toHaveCount(0);

    await morgan.context().close();
    await dana.context().close();
  });

  // The same two members as above, in the same worker: the marks are theirs alone.
  test("long messages wrap; numbers stay text; the marks follow the conversation live", async ({
    browser,
  }) => {
    const morgan = await member(browser, "demo");
    const dana = await member(browser, "dana");
    // A phone's width, so that a bubble that does not wrap shows.
    await morgan.setViewportSize({ width: 390, height: 844 });

    await tab(dana, "Messages");
    await tab(morgan, "Directory");
    await morgan.getByRole("button", { name: "Message Dana Whitfield" }).click();
    // The opening is 20 characters and each repeat 27, so 128 in all, cut to 100. The cut falls
    // after "bill" in the third repeat, leaving no trailing space.
    const long = `Room 26017 in 2026: ${"a long line about the bill ".repeat(4)}`.slice(0, 100);
    await morgan.getByPlaceholder("Type a message...").fill(long);
    await morgan.getByRole("button", { name: "send" }).click();
    const bubble = morgan.getByText(long);
    await expect(bubble).toBeVisible();
    // The bubble is drawn again once the database has taken the message: measure that one.
    await expect(morgan.getByText("Sending…")).toHaveCount(0);
    // `boundingBox` gives null for an element that is not visible; the visibility check above is
    // what allows the `!` below. A bubble at x 100 and 280 wide ends at 380, within the 390 of the
    // screen.
    const box = await bubble.boundingBox();
    expect(box!.x + box!.width).toBeLessThanOrEqual(390);
    expect(await morgan.getByText("26017").count()).toBeLessThanOrEqual(1);
    // A number turned into a link would show as an underlined element inside the bubble. The
    // computed value can name several lines at once, hence `includes` and not an equality.
    const decoration = await bubble.evaluate((el) =>
      [...el.querySelectorAll("*")].map((c) => getComputedStyle(c).textDecorationLine),
    );
    expect(decoration.filter((d) => d.includes("underline"))).toEqual([]);
    await morgan.screenshot({ path: `${SHOTS}/long-message.png` });

    // Dana's list is open: the new message marks Morgan's row without a visit.
    const row = dana.getByRole("button", { name: "Conversation with Morgan Lee" });
    // Tighter than the 15 seconds the config grants by default: the mark has to arrive live within
    // 8.
    await expect(row.getByLabel("Unread")).toBeVisible({ timeout: 8000 });
    await row.click();
    await expect(dana.getByText(long)).toBeVisible();
    // A message that arrives while the conversation is open is seen.
    await morgan.getByPlaceholder("Type a message...").fill("And one more while you read");
    await morgan.getByRole("button", { name: "send" }).click();
    await expect(dana.getByText("And one more while you read")).toBeVisible();
    await dana.getByRole("link", { name: "Messages, back" }).click();
    await expect(row).toBeVisible();
    // A zero count passes at the first moment it is true, so a mark that came slightly late would
    // be missed without this pause.
    await dana.waitForTimeout(1000);
    await expect(row.getByLabel("Unread")).toHaveCount(0);
    // The reload drops what the page held in memory, so the conversation must still count as read
    // from what was stored.
    await dana.reload();
    await expect(dana.getByRole("tab", { name: "Messages" })).toBeVisible();
    await tab(dana, "Messages");
    await expect(row).toBeVisible();
    await expect(row.getByLabel("Unread")).toHaveCount(0);

    await tab(morgan, "Messages");
    await morgan.getByRole("button", { name: "Conversation with SYSTEM" }).click();
    const welcome = morgan.getByText(/^Welcome to /);
    await expect(welcome).toBeVisible();
    const w = await welcome.boundingBox();
    expect(w!.x + w!.width).toBeLessThanOrEqual(390);
    await morgan.screenshot({ path: `${SHOTS}/system-message.png` });

    await morgan.context().close();
    await dana.context().close();
  });

  // The same two members again, in the same worker; Morgan's phone runs ten minutes slow.
  test("a message from a phone whose clock is slow marks the conversation unread and shows in order", async ({
    browser,
  }) => {
    // Built by hand and not through `member`, because the clock script has to be added before the
    // page opens and signs in.
    const slow = await browser.newContext({ ignoreHTTPSErrors: true });
    // This function runs inside the browser before the page's own scripts and cannot see the
    // test's variables, so the offset is handed over as an argument.
    await slow.addInitScript((offset: number) => {
      // Keeps the true clock: once the global is replaced, calling `Date.now()` in here would call
      // itself without end.
      const Real = Date;
      class Slow extends Real {
        constructor(...args: unknown[]) {
          // Only "now" is shifted. At a real 14:00 `new Date()` reads 13:50, while a date built
          // from a given timestamp or string stays as given.
          if (args.length === 0) super(Real.now() + offset);
          else super(...(args as [string]));
        }
        static override now() {
          return Real.now() + offset;
        }
      }
      globalThis.Date = Slow as DateConstructor;
    }, -10 * 60_000);
    const morgan = await slow.newPage();
    await morgan.setViewportSize({ width: 390, height: 844 });
    await signIn(morgan);
    const dana = await member(browser, "dana");
    await dana.setViewportSize({ width: 390, height: 844 });
    // Makes the texts unique to this run, so messages left in the conversation by an earlier try
    // cannot match the same lookup.
    const stamp = Date.now().toString(36);
    // Needs the conversation open on the given page. It returns only once "Sending…" is gone, so
    // the messages are taken in the order of the calls.
    const say = async (page: Page, text: string) => {
      await page.getByPlaceholder("Type a message...").fill(text);
      await page.getByRole("button", { name: "send" }).click();
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByText("Sending…")).toHaveCount(0);
    };

    await tab(morgan, "Directory");
    await morgan.getByRole("button", { name: "Message Dana Whitfield" }).click();
    await say(morgan, `Slow clock, first ${stamp}`);
    await tab(dana, "Messages");
    const row = dana.getByRole("button", { name: "Conversation with Morgan Lee" });
    await row.click();
    await expect(dana.getByText(`Slow clock, first ${stamp}`)).toBeVisible();
    await say(dana, `Dana's reply ${stamp}`);
    await dana.getByRole("link", { name: "Messages, back" }).click();
    await expect(row.getByLabel("Unread")).toHaveCount(0);

    // Sent after Dana's reply, from a clock that reads ten minutes before it.
    await say(morgan, `Slow clock, second ${stamp}`);
    // If Dana replied at 14:00 and this was sent at 14:01, Morgan's phone said 13:51. Judged by
    // the phone's time it would look older than what Dana had read, and get no mark.
    await expect(row.getByLabel("Unread")).toBeVisible({ timeout: 8000 });
    await dana.reload();
    await tab(dana, "Messages");
    await expect(row.getByLabel("Unread")).toBeVisible();
    await row.click();
    // A smaller y is higher on the screen, so earlier in the conversation. A missing box becomes
    // NaN, which fails the comparison, where a fallback of 0 could pass it.
    const top = async (text: string) => (await dana.getByText(text).boundingBox())?.y ?? NaN;
    expect(await top(`Dana's reply ${stamp}`)).toBeLessThan(
      await top(`Slow clock, second ${stamp}`),
    );
    await dana.screenshot({ path: `${SHOTS}/slow-clock-order.png` });
    await dana.getByRole("link", { name: "Messages, back" }).click();
    await expect(row).toBeVisible();
    // Opening the conversation must have been stored as read despite the slow timestamp, so the
    // mark is checked again on a fresh page.
    await dana.reload();
    await tab(dana, "Messages");
    await expect(row).toBeVisible();
    await expect(row.getByLabel("Unread")).toHaveCount(0);

    await slow.close();
    await dana.context().close();
  });

  test("the system conversation shows its messages without an input bar", async ({ page }) => {
    await signIn(page);
    await tab(page, "Messages");
    await page.getByRole("button", { name: "Conversation with SYSTEM" }).click();
    await expect(page.getByRole("heading", { name: "SYSTEM" })).toBeVisible();
    await expect(page.getByText(/^Welcome to /)).toBeVisible();
    // Checked after the welcome text is up, so the missing input belongs to a conversation that
    // has been drawn.
    await expect(page.getByPlaceholder("Type a message...")).toHaveCount(0);
  });
});

test.describe("more", () => {
  test("a bill opens on its four tabs; documents and other links list", async ({ page }) => {
    await signIn(page);
    await tab(page, "More");
    await page.getByRole("button", { name: "Bills" }).click();
    await page.getByRole("button", { name: "Bill Clean Water for Communities Act" }).click();
    for (const name of ["Summary", "Vote", "Status", "Sponsor"]) {
      // All four tabs are on screen at once, so being visible proves nothing; the `selected`
      // filter shows that the click switched.
      await page.getByRole("tab", { name }).click();
      await expect(page.getByRole("tab", { name, selected: true })).toBeVisible();
    }

    await tab(page, "More");
    await page.getByRole("button", { name: "Documents" }).click();
    await expect(page.getByRole("heading", { name: "Documents" })).toBeVisible();
    // More than one document may match, and a visibility check on several elements fails, hence
    // `first()`.
    await expect(page.getByRole("button", { name: /agenda/i }).first()).toBeVisible();

    await tab(page, "More");
    await page.getByRole("button", { name: "Other Resources" }).click();
    await expect(page.getByRole("heading", { name: "Other Links" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Acme Advocates website" })).toBeVisible();
    // No outside host is reachable here: the link's page is answered locally.
    await page.context().route("https://example.org/**", (route) => route.fulfill({ body: "ok" }));
    // The wait starts before the click so the popup is not missed. The route above sits on the
    // context because the link opens in a new page, which a route on `page` would not cover.
    const opened = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Find your legislator" }).click();
    expect((await opened).url()).toBe("https://example.org/find");
  });

  test("switching to another lobby day changes meetings and directory", async ({ page }) => {
    await signIn(page);
    await tab(page, "Meetings");
    await expect(page.getByText("Rep. Carlos Rivera").first()).toBeVisible();

    await tab(page, "More");
    await page.getByRole("button", { name: "Other Lobby Days" }).click();
    await page.getByRole("button", { name: "Fall Lobby Day 2026" }).click();

    await tab(page, "Meetings");
    // The new day's meeting is awaited first; only then does the absence of the former day's
    // meeting show that the list was replaced.
    await expect(page.getByText("Rep. Grace Smithers").first()).toBeVisible();
    await expect(page.getByText("Rep. Carlos Rivera")).toHaveCount(0);
    await tab(page, "Directory");
    await expect(page.getByRole("button", { name: "Profile of Jordan Smith" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Profile of Dana Whitfield" })).toHaveCount(0);
  });

  test("sign-out lands on the sign-in screen with the group's logo", async ({ page }) => {
    await signIn(page);
    await tab(page, "More");
    await page.getByRole("button", { name: "Sign Out" }).click();
    await expect(page.getByTestId("sign-in-area")).toBeVisible();
    await expect(page.getByTestId("login-logo")).toBeVisible();
    // The tabs must go too: a sign-in area drawn over the old screens would not be enough.
    await expect(page.getByRole("tab", { name: "More" })).toHaveCount(0);
  });
});
