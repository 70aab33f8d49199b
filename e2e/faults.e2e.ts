/*
 * Drives the app in a browser while a sandbox service is told to break chosen requests, and checks
 * that screens name the failure instead of looking empty. A test posts its faults, walks to the
 * screen, reads the failure line, then lifts the faults and retries, often through one shared
 * helper. Faults live on the service, not in the page, so the tests share them and the cleanup
 * after each test matters. Whether a fault is set before or after the sign-in decides if the app
 * can already hold a copy of the data.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect, test } from "./support/csp-guard";
import { keptKeys } from "./support/kept-day";
import { openSignIn, signIn as signInAs } from "./support/sign-in";

const SANDBOX = process.env.E2E_SANDBOX_URL ?? "";
// Faults are asked for on this group only, which no other browser test signs in to, so
// the tests running beside these never meet them.
const GROUP = { service_code: "birch", vendor: "Birch Coalition", logo_url: "" };
/**
 * The meeting that openMeeting opens by default; a fault on this path shows only because the two
 * agree.
 */
const MEETING = "/v4/meetings/231";
const CASEY = "/v4/users/152";

const signIn = (page: Page) => signInAs(page, { known: GROUP });

/**
 * One order to the service: which requests to match and what to answer. A `*` in the path stands
 * for a part the test leaves open, and each order here names one of `status`, `kind` or `body` as
 * the answer.
 */
interface Asked {
  path: string;
  method?: string;
  status?: number;
  kind?: "null" | "empty" | "html" | "wrong-type" | "huge-list" | "reset";
  body?: unknown;
  count?: number;
  times?: number;
  query?: string;
  group?: string;
}

/**
 * Fills in the group and GET first and spreads the order over them, so what a caller names wins:
 * `{ path, status: 500 }` goes out with group birch and method GET. An explicit `group: undefined`
 * overwrites the default too, and JSON then drops the key, so that order names no group.
 */
async function fault(request: APIRequestContext, ...faults: Asked[]): Promise<void> {
  const answer = await request.post(`${SANDBOX}/__faults`, {
    data: faults.map((f) => ({ group: GROUP.service_code, method: "GET", ...f })),
  });
  // An order the service refused would leave it healthy, and the test would fail later for no
  // visible reason.
  expect(answer.ok()).toBe(true);
}

// Only this group's faults: the acme tests beside these set their own.
const clearFaults = (request: APIRequestContext) =>
  request.delete(`${SANDBOX}/__faults?group=${GROUP.service_code}`);

/**
 * Takes the last link whose name ends in ", back", as the page can hold several.
 */
const back = (page: Page) =>
  page
    .getByRole("link", { name: /, back$/ })
    .last()
    .click();

const tab = (page: Page, name: string) => page.getByRole("tab", { name }).click();
/**
 * Whole-name match: "Bills" must not also find "Bills & Votes".
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
/**
 * Closes a failure line when an answer came but was no use: an error status, HTML, null or the
 * wrong type.
 */
const SERVICE = "the service had a problem.";
/**
 * Closes it when the connection was reset and no answer came.
 */
const OFFLINE = "there is no connection. Please check your signal.";
/**
 * Leaves out hidden matches, so a count of one means one line on the screen even if another copy
 * is in the page.
 */
const visible = (page: Page, value: string | RegExp) =>
  page.getByText(value).filter({ visible: true });

/**
 * A failed load says what could not be loaded and why, never "none"; once the fault is over,
 * "Try again" brings the rows and the line goes.
 */
async function failedThenRetried(
  page: Page,
  request: APIRequestContext,
  line: string,
  rows: Locator,
): Promise<void> {
  // Waiting for the failure line first gives the next check its meaning: before the load has
  // settled, no empty text would be there anyway.
  await expect(visible(page, line)).toHaveCount(1);
  await expect(visible(page, /^There (are|is) no /)).toHaveCount(0);
  // Lifted before the tap, or the retry would meet the same fault. This clears every fault of the
  // group, not just the one under test.
  await clearFaults(request);
  await button(page, "Try again").filter({ visible: true }).click();
  // `rows` has to match a single element, since a visibility check on several fails.
  await expect(rows).toBeVisible();
  await expect(visible(page, /^Could not load /)).toHaveCount(0);
}

/**
 * Returns once Check In is there, the sign that the meeting has opened; callers can then tap its
 * items.
 */
async function openMeeting(page: Page, title = "Rep. Carlos Rivera"): Promise<void> {
  await page.getByRole("button", { name: `Meeting ${title}` }).click();
  await expect(button(page, "Check In")).toBeVisible();
}

async function openMore(page: Page, item: string): Promise<void> {
  await tab(page, "More");
  await button(page, item).click();
}

// One after another in one worker (they share the group's faults); a failure does not skip the rest.
test.describe.configure({ mode: "default" });
// Runs after a failed test as well, so a fault with no `times` does not reach the next one.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test.describe("sign-in and meetings", () => {
  test("a reset token grant says the service cannot be reached; the next Submit signs in", async ({
    page,
    request,
  }) => {
    await fault(request, { method: "POST", path: "/oauth/token", kind: "reset" });
    await openSignIn(page, GROUP);
    await button(page, "Submit").click();
    await expect(page.getByTestId("login-error")).toHaveText(
      "We could not reach the service. Please check your connection and try again.",
    );
    // The form keeps what was entered, and the second Submit below goes out without retyping.
    await expect(page.getByLabel("Username")).toHaveValue("demo");
    await expect(page.getByRole("tab", { name: "Meetings" })).toHaveCount(0);

    await clearFaults(request);
    await button(page, "Submit").click();
    await expect(page.getByRole("button", { name: "Meeting Rep. Carlos Rivera" })).toBeVisible();
  });

  test("meetings answered with a 500 say they could not be loaded; Try again brings them", async ({
    page,
    request,
  }) => {
    // Has to be in place before the sign-in, which loads the meetings by itself.
    await fault(request, { path: "/v4/users/current/events/*/meetings", status: 500 });
    await signIn(page);
    await failedThenRetried(
      page,
      request,
      `Could not load your meetings: ${SERVICE}`,
      page.getByRole("button", { name: "Meeting Rep. Carlos Rivera" }),
    );
    await expect(page.getByText("There are no meetings for this event")).toHaveCount(0);
  });

  test("a meeting refreshed with a 500 keeps the tapped meeting under its failure line; check-in answered 500 says it failed", async ({
    page,
    request,
  }) => {
    // From the sign-in on, so that the day's prefetch keeps no copy of the meeting either.
    await fault(
      request,
      { path: MEETING, status: 500 },
      { method: "POST", path: `${MEETING}/check-in`, status: 500 },
    );
    await signIn(page);
    // Only the single meeting's request fails; the list still loads, so there is a row to tap and
    // its details are what the page shows under the failure.
    await openMeeting(page);
    await expect(page.getByText("Broadband follow-up.").last()).toBeVisible();
    await expect(page.getByTestId("meeting-detail-header").last()).toHaveText(
      "Wednesday, April 22nd, 2026, 2:00 PM",
    );
    await expect(
      visible(page, `Could not load the latest details of this meeting: ${SERVICE}`),
    ).toHaveCount(1);
    await button(page, "Check In").click();
    await expect(page.getByRole("alert")).toHaveText("There was an error checking in.");

    // Lifts both faults at once: the retry reads the details and the second Check In goes through.
    await clearFaults(request);
    await button(page, "Try again").filter({ visible: true }).click();
    await expect(visible(page, /^Could not load /)).toHaveCount(0);
    await expect(page.getByText("Broadband follow-up.").last()).toBeVisible();
    await button(page, "Check In").click();
    await expect(page.getByRole("alert")).toHaveText("You have checked in to the meeting!");
  });

  test("a geocoding answer of 503 leaves the meeting without a map but with its address; opened again, the map shows", async ({
    page,
    request,
  }) => {
    await signIn(page);
    // Geocoding lives on the bare domain: the fault picks this group's upper-case address. Once
    // only, as no group clears it; a status, as Chromium sends a reset GET again by itself.
    await fault(request, {
      path: "/maps/api/geocode/json",
      query: "LONGWORTH",
      group: undefined,
      status: 503,
      times: 1,
    });
    await openMeeting(page, "Rep. Hannah Baker");
    await expect(page.getByText("Introductory meeting.").last()).toBeVisible();
    // The address and its directions need no map.
    await expect(page.getByText(/^Longworth House Office Building/i).last()).toBeVisible();
    await expect(button(page, "Walking directions").last()).toBeVisible();
    // Checked after the address and directions have drawn, so the page is known to be open.
    await expect(page.getByTestId("location-map")).toHaveCount(0);

    // The one fault is spent by the first opening, so the second asks for the place again and gets
    // it; a failed lookup must not stick to the meeting.
    await back(page);
    await openMeeting(page, "Rep. Hannah Baker");
    await expect(page.getByTestId("location-marker")).toHaveAttribute("data-lat", /^38\.88/);
    await expect(button(page, "Walking directions").last()).toBeVisible();
  });

  // Each meeting page under a fault says what it could not load, never "none"; Try again lists.
  const MEETING_PAGES: {
    title: string;
    item: string;
    fault: Asked;
    line: string;
    /**
     * A function, because the table is built before any test has a page.
     */
    listed: (page: Page) => Locator;
  }[] = [
    {
      title: "attendees answered 404",
      item: "Attendees",
      fault: { path: `${MEETING}/users`, status: 404 },
      line: `Could not load the attendees: ${SERVICE}`,
      listed: (page) => button(page, "Profile of Casey Nguyen"),
    },
    {
      title: "talking points answered null",
      item: "Talking Points",
      fault: { path: `${MEETING}/talking_points`, kind: "null" },
      line: `Could not load the talking points: ${SERVICE}`,
      listed: (page) => page.getByText("Introduce the coalition."),
    },
    {
      title: "meeting documents of the wrong type",
      item: "Documents",
      fault: { path: `${MEETING}/documents`, kind: "wrong-type" },
      line: `Could not load the documents: ${SERVICE}`,
      listed: (page) => button(page, "Broadband one-pager"),
    },
    {
      title: "a meeting survey answered {}",
      item: "Meeting Report Form",
      fault: { path: `${MEETING}/survey`, body: {} },
      line: `Could not load the survey: ${SERVICE}`,
      listed: (page) => page.getByText("How did the meeting go?"),
    },
  ];

  // Tests are declared while the file loads, one for each entry, so the titles have to differ.
  for (const p of MEETING_PAGES) {
    test(`${p.title}: the failure line, not the empty text; Try again lists`, async ({
      page,
      request,
    }) => {
      // From the sign-in on: a page the day's prefetch kept would stand in for the failure.
      await fault(request, p.fault);
      await signIn(page);
      await openMeeting(page);
      await button(page, p.item).click();
      await failedThenRetried(page, request, p.line, p.listed(page));
    });
  }
});

test.describe("legislators and bills", () => {
  test("legislators reset say there is no connection; Try again lists them", async ({
    page,
    request,
  }) => {
    await signIn(page);
    // After the sign-in and before the tap: the request that opening the tab makes is the one to
    // be reset.
    await fault(request, { path: "/v4/events/*/legislators", kind: "reset" });
    await tab(page, "Legislators");
    await expect(page.getByRole("heading", { name: "Legislators" })).toBeVisible();
    await expect(page.getByLabel("Search", { exact: true })).toBeVisible();
    await failedThenRetried(
      page,
      request,
      `Could not load the legislators: ${OFFLINE}`,
      button(page, "Open Rep. Carlos Rivera"),
    );
    await expect(button(page, "Open Rep. Hannah Baker")).toBeVisible();
  });

  test("a legislator's pages under faults: 10,000 news, a null committee, bills answered 500", async ({
    page,
    request,
  }) => {
    await signIn(page);
    await tab(page, "Legislators");
    await button(page, "Open Rep. Carlos Rivera").click();
    await expect(button(page, "Bio")).toBeVisible();
    // Set once the legislator is open, so the list that leads here loads normally. The three paths
    // carry this legislator's id, and each page meets a different kind of bad answer.
    await fault(
      request,
      { path: "/v4/legislators/302/news", kind: "huge-list", count: 10000 },
      { path: "/v4/legislators/302/committees", body: { committees: [null] } },
      { path: "/v4/legislators/302/bills", status: 500 },
    );

    // The bio reads the chosen legislator: no request of its own to fail.
    await button(page, "Bio").click();
    await expect(page.getByRole("heading", { name: "Bio" })).toBeVisible();
    await back(page);

    await button(page, "Legislator News").click();
    // The long answer repeats the same item, so the first match is enough here.
    await expect(text(page, "Rivera's broadband bill passes").first()).toBeVisible();
    await back(page);

    await button(page, "Committees").click();
    await expect(page.getByRole("heading", { name: "Committees" })).toBeVisible();
    // One null entry makes the whole list a failed load; it is neither skipped nor shown as an
    // empty list.
    await expect(visible(page, `Could not load the committees: ${SERVICE}`)).toHaveCount(1);
    await expect(text(page, "There are no committees for this legislator.")).toHaveCount(0);
    await back(page);

    await button(page, "Bills & Votes").click();
    await expect(page.getByRole("heading", { name: "Bills" })).toBeVisible();
    await expect(visible(page, `Could not load the bills: ${SERVICE}`)).toHaveCount(1);
    await expect(page.getByRole("button", { name: /^Bill / })).toHaveCount(0);
    await back(page);

    // The fault still stands, so the page fails a second time. The helper then lifts all three
    // faults, which is why News and Bills below load without a retry of their own.
    await button(page, "Committees").click();
    await failedThenRetried(
      page,
      request,
      `Could not load the committees: ${SERVICE}`,
      text(page, "Energy and Commerce"),
    );
    await back(page);
    await button(page, "Legislator News").click();
    // One match, where the long answer had many: the page was read again and not shown from the
    // earlier answer.
    await expect(text(page, "Rivera's broadband bill passes")).toHaveCount(1);
    await back(page);
    await button(page, "Bills & Votes").click();
    await expect(
      page.getByRole("button", { name: /^Bill Rural Broadband Expansion Act(: |$)/ }),
    ).toBeVisible();
  });

  test("event bills of the wrong type say they could not be loaded; Try again lists them", async ({
    page,
    request,
  }) => {
    await signIn(page);
    await fault(request, { path: "/v4/events/*/bills", kind: "wrong-type" });
    await openMore(page, "Bills");
    await expect(page.getByRole("button", { name: /^Bill / })).toHaveCount(0);
    await failedThenRetried(
      page,
      request,
      `Could not load the bills: ${SERVICE}`,
      page.getByRole("button", { name: /^Bill Rural Broadband Expansion Act(: |$)/ }),
    );
  });

  test("a bill's tabs while votes reset and sponsors answer HTML: summary and status draw, vote and sponsors say they failed", async ({
    page,
    request,
  }) => {
    await signIn(page);
    // Faults on both the bill's sponsors and the single legislators keep the Sponsor tab from
    // drawing by way of either. The bill itself has no fault, which is why Summary and Status
    // still fill.
    await fault(
      request,
      { path: "/v4/bills/502/votes", kind: "reset" },
      { path: "/v4/bills/502/sponsors", kind: "html" },
      { path: "/v4/legislators/*", kind: "html" },
    );
    await openMore(page, "Bills");
    // The name either ends at the title or goes on with a colon, so a longer title starting the
    // same way does not match.
    await page.getByRole("button", { name: /^Bill Rural Broadband Expansion Act(: |$)/ }).click();
    await expect(page.getByRole("tab", { name: "Summary", selected: true })).toBeVisible();
    await expect(page.getByText(/^Extends grants for broadband/).last()).toBeVisible();

    await page.getByRole("tab", { name: "Status" }).click();
    await expect(text(page, "Passed the House, 231-198")).toBeVisible();
    await page.getByRole("tab", { name: "Vote" }).click();
    // The two tabs fail for different reasons and each shows its own: no connection here, a
    // problem of the service under Sponsor.
    await expect(visible(page, `Could not load the votes: ${OFFLINE}`)).toHaveCount(1);
    await expect(text(page, "On passage")).toHaveCount(0);
    await page.getByRole("tab", { name: "Sponsor" }).click();
    await expect(visible(page, `Could not load the sponsors: ${SERVICE}`)).toHaveCount(1);
    await expect(text(page, "There are no sponsors for this bill.")).toHaveCount(0);

    await clearFaults(request);
    await button(page, "Try again").filter({ visible: true }).click();
    await expect(button(page, "Open Rep. Carlos Rivera")).toBeVisible();
    // Retrying the sponsors does not reload the votes: this tab still holds its failure and needs
    // its own Try again, though the fault is gone.
    await page.getByRole("tab", { name: "Vote" }).click();
    await button(page, "Try again").filter({ visible: true }).click();
    await expect(text(page, "On passage")).toBeVisible();
  });
});

test.describe("people and messages", () => {
  test("a directory of 10,000 participants draws; another tab and back shows the real one", async ({
    page,
    request,
  }) => {
    await signIn(page);
    await fault(request, { path: "/v4/events/*/users", kind: "huge-list", count: 10000 });
    await tab(page, "Directory");
    // The answer's two members, repeated: a virtualised list draws the first of them only.
    await expect(button(page, "Profile of Riley Birch").nth(3)).toBeVisible();
    await page.getByLabel("Search", { exact: true }).fill("casey");
    // `nth(3)` is the fourth match, counted from zero. The real directory has a single Casey, so a
    // fourth can only come from the long answer, and the search has run over it.
    await expect(button(page, "Profile of Casey Nguyen").nth(3)).toBeVisible();
    // Emptied so that the last checks see an unfiltered list; with "casey" still typed, Riley
    // could be missing for that reason alone.
    await page.getByLabel("Search", { exact: true }).fill("");

    await clearFaults(request);
    // This load did not fail, so there is no Try again; leaving the tab and coming back is what
    // asks for the list again.
    await tab(page, "Meetings");
    await tab(page, "Directory");
    await expect(button(page, "Profile of Casey Nguyen")).toHaveCount(1);
    await expect(button(page, "Profile of Riley Birch")).toHaveCount(0);
  });

  test("a member's profile answered 500 keeps the directory's record under the failure line; Try again loads it", async ({
    page,
    request,
  }) => {
    await signIn(page);
    await fault(request, { path: CASEY, status: 500 });
    await tab(page, "Directory");
    await button(page, "Profile of Casey Nguyen").click();
    await expect(page.getByLabel("First Name")).toHaveValue("Casey");
    // The field is visible before the retry too, so here it is the failure line going away that
    // shows the retry worked.
    await failedThenRetried(
      page,
      request,
      `Could not load the profile: ${SERVICE}`,
      page.getByLabel("First Name"),
    );
    await expect(page.getByLabel("First Name")).toHaveValue("Casey");
  });

  test("a profile save answered 500 says so and keeps the edit; the next Submit saves", async ({
    page,
    request,
  }) => {
    await signIn(page);
    await tab(page, "Directory");
    await page.getByRole("button", { name: /^My profile, / }).click();
    await expect(page.getByLabel("First Name")).toHaveValue("Riley");
    await button(page, "Edit").click();
    await fault(request, { method: "PUT", path: "/v4/users/current", status: 500 });
    await page.getByLabel("Organization").fill("Birch Coalition North");
    await button(page, "Submit").click();
    await expect(page.getByRole("alert")).toHaveText(
      "Your profile could not be saved. Please try again.",
    );
    await expect(page.getByLabel("Organization")).toHaveValue("Birch Coalition North");
    // Cancel still being there shows the form stayed in edit mode.
    await expect(button(page, "Cancel")).toBeVisible();

    await clearFaults(request);
    await button(page, "Submit").click();
    await expect(button(page, "Edit")).toBeVisible();
    // Reopening the profile checks the saved value and not just the text left in the field.
    await back(page);
    await page.getByRole("button", { name: /^My profile, / }).click();
    await expect(page.getByLabel("Organization")).toHaveValue("Birch Coalition North");
  });

  test("a message sent while the notice fails still shows; the chat list keeps a partner whose profile fails, from the kept copy", async ({
    page,
    request,
  }) => {
    await signIn(page);
    await tab(page, "Directory");
    // Only the notice is refused; the message itself still has to show.
    await fault(request, { method: "POST", path: `${CASEY}/chats/notify`, status: 500 });
    await button(page, "Message Casey Nguyen").click();
    const message = `Lunch at noon? ${Date.now()}`;
    await page.getByPlaceholder("Type a message...").fill(message);
    await button(page, "Send").click();
    await expect(page.getByText(message)).toBeVisible();
    await back(page);

    // The partner's profile is kept on the device by now; under a 500 that copy stands in.
    await expect
      .poll(async () => (await keptKeys(page)).some((k) => k.endsWith("|getUserProfile(152)")))
      .toBe(true);
    // Waits for the stored copy above: set earlier, the fault could leave the list nothing to name
    // the partner from.
    await fault(request, { path: CASEY, status: 500 });
    await tab(page, "Messages");
    await expect(
      page.getByRole("button", { name: /^Conversation with SYSTEM(, unread)?$/ }),
    ).toBeVisible();
    await expect(
      page.getByRole("button", { name: /^Conversation with Casey Nguyen(, unread)?$/ }),
    ).toHaveCount(1);

    await clearFaults(request);
    await tab(page, "Directory");
    await tab(page, "Messages");
    // The optional ending accepts the row with or without the unread mark.
    await page.getByRole("button", { name: /^Conversation with Casey Nguyen(, unread)?$/ }).click();
    await expect(page.getByText(message)).toBeVisible();
  });
});

test.describe("more", () => {
  // Each menu page under a fault says what it could not load; Try again once the fault is over lists.
  const PAGES: {
    title: string;
    item: string;
    fault: Asked;
    line: string;
    listed: (page: Page) => Locator;
  }[] = [
    {
      title: "event documents answered 404",
      item: "Documents",
      fault: { path: "/v4/events/*/documents", status: 404 },
      line: `Could not load the documents: ${SERVICE}`,
      listed: (page) => button(page, "Day plan"),
    },
    {
      title: "training with a null video",
      item: "What To Expect",
      fault: {
        path: "/v4/clients/current/products/tolvane/training",
        body: { training_feedback: null, videos: [null] },
      },
      line: `Could not load the training: ${SERVICE}`,
      listed: (page) => page.getByRole("link", { name: "Play How a visit with an office runs." }),
    },
    {
      title: "lobby days answered with an HTML page",
      item: "Other Lobby Days",
      fault: { path: "/v4/users/current/events", kind: "html" },
      line: `Could not load your lobby days: ${SERVICE}`,
      listed: (page) => button(page, "Birch Capitol Day"),
    },
    {
      title: "links answered 500",
      item: "Other Resources",
      fault: { path: "/v4/clients/current/products/tolvane/links", status: 500 },
      line: `Could not load the other links: ${SERVICE}`,
      listed: (page) => button(page, "Birch Coalition website"),
    },
  ];

  for (const p of PAGES) {
    test(`${p.title}: the failure line, not the empty text; Try again lists`, async ({
      page,
      request,
    }) => {
      await signIn(page);
      // The sign-in has finished by now and met no fault; the menu page's own request is the one
      // to be broken.
      await fault(request, p.fault);
      await openMore(page, p.item);
      await failedThenRetried(page, request, p.line, p.listed(page));
    });
  }

  test("event feedback answered 500 says it could not be loaded; a refused choice goes back and says so", async ({
    page,
    request,
  }) => {
    await signIn(page);
    await fault(request, { path: "/v4/events/*/survey", status: 500 });
    await openMore(page, "Event Feedback");
    await failedThenRetried(
      page,
      request,
      `Could not load the survey: ${SERVICE}`,
      page.getByText("Was the day well organised?"),
    );

    // Ordered only now because the helper above has cleared the group's faults, and this one would
    // have gone with the first.
    await fault(request, {
      method: "PUT",
      path: "/v4/events/*/survey/questions/61/answers",
      status: 500,
    });
    const yes = page.getByRole("checkbox", { name: "Yes" });
    // A plain click, since `check()` would fail on a box that does not stay ticked.
    await yes.click();
    // The member is told the choice was not stored, and the box shows what the service holds.
    await expect(page.getByRole("alert")).toHaveText(
      "There was an error updating the survey. Check your connection.",
    );
    await expect(yes).not.toBeChecked();
  });
});
