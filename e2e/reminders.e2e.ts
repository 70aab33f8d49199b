import { AxeBuilder } from "@axe-core/playwright";
import { readFile } from "node:fs/promises";
import type { BrowserContext, Page } from "@playwright/test";
import { expect, test } from "./support/csp-guard";
import { signIn } from "./support/sign-in";

// Reminders of the open web app, with the browser's clock moved: the demo's "Sen. Jane Smith"
// shows 2:00 PM on 10 March 2026 (Russell 304), and its reminder comes at the lead before
// 2:00 PM on the member's own clock, wherever they are.
const SHOTS = process.env.E2E_SHOTS_DIR ?? "e2e-results/reminders";
const SMITH = {
  title: "In 15 minutes",
  body: "Sen. Jane Smith · 2:00 PM · Russell 304",
  tag: "meeting-reminder:acme:12:201",
};

test.use({ viewport: { width: 390, height: 844 } });

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/** The notifications of ours on screen, as the service worker holds them. */
function shown(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const list = await registration.getNotifications();
    return list.map((n) => ({ title: n.title, body: n.body, tag: n.tag }));
  });
}

async function workerControls(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((done) =>
        navigator.serviceWorker.addEventListener("controllerchange", done, { once: true }),
      );
  });
}

interface WorkerScope {
  registration: ServiceWorkerRegistration;
  dispatchEvent(event: Event): boolean;
  NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
}

/**
 * The member clicks the reminder. The browser's own click cannot be made from a test, so the
 * worker is handed the same event for the notification it shows.
 */
async function clickReminder(context: BrowserContext, tag: string): Promise<void> {
  const [worker] = context.serviceWorkers();
  await worker.evaluate(async (wanted) => {
    const scope = self as unknown as WorkerScope;
    const [notification] = await scope.registration.getNotifications({ tag: wanted });
    scope.dispatchEvent(new scope.NotificationEvent("notificationclick", { notification }));
  }, tag);
}

test.describe("in Tokyo", () => {
  test.use({ timezoneId: "Asia/Tokyo" });
  // In about one full browser run in three the page asks the worker to show the reminder on
  // time and hears no error, yet the worker lists none; alone the case has not failed. Until
  // the browser's side is found, a second try (a fresh browser) tells that apart from a
  // reminder that never comes.
  test.describe.configure({ retries: 1 });

  test("the offer on the meetings home turns reminders on; one shows 15 minutes before and its click opens the meeting", async ({
    context,
    page,
  }) => {
    await context.clock.install({ time: new Date("2026-03-10T13:40:00+09:00") });
    await signIn(page, { firstVisit: true });
    await expect(page.getByText("Reminders before meetings?")).toBeVisible();
    await shot(page, "offer-on-meetings-home");

    // The member allows notifications when the browser asks.
    await context.grantPermissions(["notifications"]);
    await page.getByRole("button", { name: "Turn on reminders" }).click();
    await expect(
      page.getByText("You will be reminded 15 minutes before each meeting."),
    ).toBeVisible();
    await workerControls(page);

    await page.clock.runFor("04:00");
    expect(await shown(page)).toEqual([]);
    await page.clock.runFor("02:00");
    await expect.poll(() => shown(page)).toEqual([SMITH]);

    await page.getByRole("tab", { name: "Legislators" }).click();
    await clickReminder(context, SMITH.tag);
    await expect(page).toHaveURL(/\/meetings\/201$/);
    await expect(page.getByText("Tuesday, March 10th, 2026, 2:00 PM")).toBeVisible();
    expect(await shown(page)).toEqual([]);
    await shot(page, "meeting-opened-from-reminder");
  });
});

test.describe("in Honolulu", () => {
  test.use({ timezoneId: "Pacific/Honolulu" });
  // In about one full browser run in three the page asks the worker to show the reminder on
  // time and hears no error, yet the worker lists none; alone the case has not failed. Until
  // the browser's side is found, a second try (a fresh browser) tells that apart from a
  // reminder that never comes.
  test.describe.configure({ retries: 1 });

  test("a lead chosen on the Reminders page moves the reminder and the calendar file's alarm; sign-out takes it away", async ({
    context,
    page,
  }) => {
    await context.grantPermissions(["notifications"]);
    await context.clock.install({ time: new Date("2026-03-10T13:40:00-10:00") });
    await signIn(page, { firstVisit: true });
    await expect(page.getByRole("button", { name: /^Meeting Sen\. Jane Smith/ })).toBeVisible();
    // Already allowed: nothing is offered.
    await expect(page.getByText("Reminders before meetings?")).toHaveCount(0);
    await workerControls(page);

    await page.getByRole("tab", { name: "More" }).click();
    await page.getByRole("button", { name: "Reminders" }).click();
    await expect(page.getByRole("heading", { name: "Reminders" })).toBeVisible();
    await page.getByRole("radio", { name: "5 minutes before", exact: true }).click();
    await expect(page.getByRole("radio", { name: "5 minutes before", exact: true })).toBeChecked();
    await expect(
      page.getByText(
        "You will be reminded 5 minutes before each meeting while Lobby Day is open in this browser.",
      ),
    ).toBeVisible();
    await shot(page, "reminders-page");

    // 1:50 PM: a reminder 15 minutes before would have shown by now.
    await page.clock.runFor("10:00");
    expect(await shown(page)).toEqual([]);
    await page.clock.runFor("06:00");
    await expect.poll(() => shown(page)).toEqual([{ ...SMITH, title: "In 5 minutes" }]);

    await page.getByRole("tab", { name: "Meetings" }).click();
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "Add all to calendar" }).click(),
    ]);
    const ics = (await readFile(await download.path(), "utf8")).replace(/\r\n /g, "");
    expect(ics).toContain(
      "BEGIN:VALARM\r\nACTION:DISPLAY\r\nDESCRIPTION:Sen. Jane Smith · 2:00 PM · Russell 304\r\nTRIGGER:-PT5M\r\nEND:VALARM",
    );

    await page.getByRole("tab", { name: "More" }).click();
    await page
      .getByRole("link", { name: /, back$/ })
      .last()
      .click();
    await page.getByRole("button", { name: "Sign Out" }).click();
    await expect(page.getByTestId("sign-in-area")).toBeVisible();
    await expect.poll(() => shown(page)).toEqual([]);
    await page.clock.runFor("30:00");
    expect(await shown(page)).toEqual([]);
  });
});

test("the Reminders page asks at the tap, and a refusal says where to allow them", async ({
  page,
}) => {
  await signIn(page, { firstVisit: true });
  await page.getByRole("tab", { name: "More" }).click();
  await page.getByRole("button", { name: "Reminders" }).click();
  const allow = page.getByRole("button", { name: "Allow notifications" });
  await expect(allow).toBeVisible();
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.filter((v) => v.impact === "serious" || v.impact === "critical")).toEqual([]);
  // A browser that is not allowed to ask, as this one, answers with a refusal.
  await allow.click();
  await expect(
    page.getByText(
      "Notifications are blocked for this site. You can allow them in the browser's site settings.",
    ),
  ).toBeVisible();
  await expect(allow).toHaveCount(0);
  await shot(page, "reminders-page-refused");
});
