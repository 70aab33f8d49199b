/*
 * Drives the app in a browser against a sandbox service and checks the group choice, sign-in,
 * meeting list, meeting detail and both survey forms. Each test signs in for itself and finds
 * controls by their accessible names. It then checks what the page shows and, where data is sent,
 * what the sandbox logged, read through requestsTo. Page assertions retry by themselves, but
 * evaluateAll and requestsTo read once, so a wait for something visible or a toPass block has to
 * surround those reads.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test } from "./support/csp-guard";
import { signIn as signInAs } from "./support/sign-in";

/**
 * Base address of the sandbox's own control routes: requestsTo reads /__requests under it, and the
 * survey test posts to /__faults.
 */
const SANDBOX = process.env.E2E_SANDBOX_URL ?? "";

// Day headings follow the device's zone; meeting times and the date band are UTC.
test.use({ timezoneId: "America/New_York" });
// Tests of this file may run at the same time in separate workers, so none can build on variables,
// sign-ins or an order left by another.
test.describe.configure({ mode: "parallel" });

/**
 * The shape is only asserted by a cast, not checked when the log is read. The url is compared with
 * bare paths such as /v4/meetings/201/check-in, so it has to come without scheme and host.
 */
interface Recorded {
  method: string;
  host: string;
  url: string;
  body?: unknown;
}

/**
 * Fetches the whole log and keeps the entries whose method and path match exactly; a query after
 * "?" is cut off first. Neither host nor member is compared, so a test that expects an exact list
 * needs a path no other test writes to. The result is a snapshot: callers waiting for a background
 * save must ask again.
 */
async function requestsTo(request: APIRequestContext, method: string, path: string) {
  const answer = await request.get(`${SANDBOX}/__requests`);
  const { requests } = (await answer.json()) as { requests: Recorded[] };
  return requests.filter((r) => r.method === method && r.url.split("?")[0] === path);
}

/**
 * Passing firstVisit makes the shared helper insist on the group choice, which holds because
 * Playwright gives each test a fresh browser context with empty storage.
 */
const signIn = (page: Page, username: string, vendor = "Acme Advocates") =>
  signInAs(page, { username, vendor, firstVisit: true });

/**
 * Screens behind the open one can stay in the document, so more than one link may end in ", back".
 * The click would fail on several matches; last() takes the one latest in the document.
 */
const back = (page: Page) =>
  page
    .getByRole("link", { name: /, back$/ })
    .last()
    .click();

/** The labels of the day headings and meeting rows, top to bottom. */
async function homeOrder(page: Page): Promise<string[]> {
  // Hidden elements have no offsetParent and drop out here. The read happens once, without
  // waiting, so the caller must first see a row on the page.
  const labels = await page
    .locator('[role="button"][aria-label]')
    .evaluateAll((els) =>
      els
        .filter((el) => (el as HTMLElement).offsetParent !== null)
        .map((el) => el.getAttribute("aria-label") ?? ""),
    );
  // Keeps labels that start with "Meeting ", the bare heading "TBD", and day headings such as
  // "Tuesday, Mar 10th 2026". The end anchor belongs to "TBD" alone; the other two forms match by
  // their beginning.
  return labels.filter((l) => /^(Meeting |TBD$|\w+day, )/.test(l));
}

test.describe("group choice and sign-in", () => {
  test("only groups with a logo are offered; errors show and stay until the next submit", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByRole("heading", { name: "Choose Your Group" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Acme Advocates" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Cedar Union" })).toBeVisible();
    // Has to follow the visible checks: a count of zero passes at once on a page that has not
    // drawn its groups yet.
    await expect(page.getByRole("button", { name: "Birch Coalition" })).toHaveCount(0);

    // Without a stored group the choice cannot be closed: a sign-in would reach no service.
    await expect(page.getByRole("button", { name: "Close" })).toHaveCount(0);
    await page.getByRole("button", { name: "Acme Advocates" }).click();
    await expect(page.getByTestId("login-logo")).toBeVisible();
    // With one, closing the choice goes back to the sign-in and keeps it.
    await page.getByRole("button", { name: "Choose Your Group" }).click();
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByTestId("login-logo")).toBeVisible();
    await page.getByLabel("Username").fill("demo");

    const error = page.getByTestId("login-error");
    await page.getByLabel("Password").fill("");
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(error).toHaveText("Username/password are required");
    // Typing alone must leave the old message standing; only the next submit may replace it.
    await page.getByLabel("Password").fill("wrong");
    await expect(error).toHaveText("Username/password are required");

    await page.getByRole("button", { name: "Submit" }).click();
    // A string given to toHaveText is compared with white space normalised, so the trailing space
    // makes no difference.
    await expect(error).toHaveText("You are not authorized. ");
    // A refused sign-in keeps both fields, which is why only the password is filled again below.
    await expect(page.getByLabel("Username")).toHaveValue("demo");
    await expect(page.getByLabel("Password")).toHaveValue("wrong");

    await page.getByLabel("Password").fill("demo");
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByRole("tab", { name: "Meetings" })).toBeVisible();

    // The group is remembered: the next visit starts on the sign-in with its logo.
    await page.evaluate(() => window.localStorage.removeItem("orvel:token"));
    // Loading the address again restarts the app, so it has to decide from storage: the token is
    // gone, while the other entries were left alone.
    await page.goto("/");
    await expect(page.getByTestId("login-logo")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Choose Your Group" })).toHaveCount(0);
  });

  test("a group whose lobby day has nothing yet shows the empty meetings text", async ({
    page,
  }) => {
    await signIn(page, "demo", "Cedar Union");
    await expect(page.getByText("There are no meetings for this event")).toBeVisible();
  });
});

test.describe("meetings", () => {
  test("the home lists days in order with a TBD section; a collapsed day opens again on return", async ({
    page,
  }) => {
    await signIn(page, "demo");
    // A name given as a string matches any part of the accessible name, so this finds the row
    // although its full label goes on with time, place and person.
    const jane = page.getByRole("button", { name: "Meeting Sen. Jane Smith" });
    // Besides checking the row, this wait makes sure the list is drawn before homeOrder takes its
    // single reading.
    await expect(jane).toBeVisible();
    // A row's name is its lines in order: title, time, place and whom the meeting is with.
    expect(await homeOrder(page)).toEqual([
      "Tuesday, Mar 10th 2026",
      "Meeting Sen. Jane Smith, 2:00 PM, Russell 304, Sen. Jane Smith",
      "Meeting Rep. Carlos Rivera, 4:30 PM, Rayburn 2110, Rep. Carlos Rivera",
      "Meeting Coalition Briefing, 7:00 PM, Dirksen G50, Coalition Briefing",
      "Wednesday, Mar 11th 2026",
      "Meeting Sen. Robert Chen, 1:30 PM, Hart 511, Sen. Robert Chen",
      "Meeting Rep. Aisha Patel, 3:00 PM, Longworth 1320, Rep. Aisha Patel",
      "TBD",
      "Meeting Rep. Samuel Okafor's staff, TBD, Cannon 221, Rep. Samuel Okafor",
      "Meeting Sen. Karin Larsen's office, TBD, To be announced, Sen. Karin Larsen",
    ]);
    // The order above came from aria-labels; these checks look at the text drawn inside the rows,
    // which could differ from the label.
    await expect(jane).toContainText("2:00 PM");
    await expect(jane).toContainText("Russell 304");
    await expect(page.getByRole("button", { name: "Meeting Rep. Carlos Rivera" })).toContainText(
      "4:30 PM",
    );
    await expect(
      page.getByRole("button", { name: "Meeting Sen. Karin Larsen's office" }),
    ).toContainText("TBD");

    const tuesday = page.getByRole("button", { name: "Tuesday, Mar 10th 2026" });
    await tuesday.click();
    await expect(tuesday).toHaveAttribute("aria-expanded", "false");
    // Role queries skip hidden elements, so zero means the row is gone for the member, whether it
    // was removed or merely hidden.
    await expect(jane).toHaveCount(0);
    // Only Tuesday was collapsed, so Wednesday's rows are still there to press.
    await page.getByRole("button", { name: "Meeting Sen. Robert Chen" }).click();
    await expect(page.getByText("Wednesday, March 11th, 2026, 1:30 PM")).toBeVisible();
    await back(page);
    // Nothing pressed the Tuesday heading again: coming back to the home is enough to open the
    // day.
    await expect(jane).toBeVisible();
  });

  test("a meeting's detail: date band, map at the geocoded place, check-in, attendees, talking points, documents", async ({
    page,
    request,
  }) => {
    await signIn(page, "demo");
    await page.getByRole("button", { name: "Meeting Sen. Jane Smith" }).click();

    await expect(page.getByTestId("meeting-detail-header").last()).toHaveText(
      "Tuesday, March 10th, 2026, 2:00 PM",
    );
    await expect(page.getByRole("button", { name: "Call support" })).toBeVisible();
    await expect(page.getByRole("button", { name: "About Sen. Jane Smith" })).toBeVisible();
    await expect(
      page.getByRole("button", { name: "Description of Sen. Jane Smith" }).last(),
    ).toHaveText(
      "Ask the senator to bring S. 101 to a committee vote and thank her for sponsoring it.",
    );
    const marker = page.getByTestId("location-marker");
    // Attributes are compared as text, so the coordinates must be written with exactly these
    // digits.
    await expect(marker).toHaveAttribute("data-lat", "38.8927");
    await expect(marker).toHaveAttribute("data-lng", "-77.0069");
    await expect(
      page.getByText("Russell Senate Office Building, 2 Constitution Ave NE, Washington, DC 20002"),
    ).toBeVisible();

    await page.getByRole("button", { name: "Check In" }).click();
    await expect(page.getByRole("alert")).toHaveText("You have checked in to the meeting!");
    // The alert is awaited first, so this single read of the log comes after the app has announced
    // the result. Asking for at least one entry leaves room for repeated check-ins.
    expect(await requestsTo(request, "POST", "/v4/meetings/201/check-in")).not.toHaveLength(0);

    await page.getByRole("button", { name: "Attendees" }).click();
    await expect(page.getByRole("heading", { name: "Attendees" })).toBeVisible();
    const attendees = page.getByRole("button", { name: /^Profile of / });
    // The count retries until the list has loaded; the label read after it does not retry and
    // would otherwise risk an empty or partial list.
    await expect(attendees).toHaveCount(3);
    expect(
      await attendees.evaluateAll((els) => els.map((e) => e.getAttribute("aria-label"))),
    ).toEqual(["Profile of Morgan Lee", "Profile of Priya Natarajan", "Profile of Dana Whitfield"]);
    // The next button belongs to the meeting's detail, so each sub-screen has to be left before
    // another is opened.
    await back(page);

    await page.getByRole("button", { name: "Talking Points" }).click();
    await expect(page.getByRole("heading", { name: "Talking Points" })).toBeVisible();
    await expect(page.getByText("• 1 in 10 homes still has a lead service line.")).toBeVisible();
    await expect(page.getByText("• Every dollar spent saves four in health costs.")).toBeVisible();
    await expect(page.getByText("by asking for a follow-up contact on the staff.")).toBeVisible();
    // Elements outside the node rules (b, a, i) are not drawn, text inside them included.
    await expect(page.getByText("constituent")).toHaveCount(0);
    // Without exact, the text would match in any letter case and inside longer words, so unrelated
    // text could break the zero count.
    await expect(page.getByText("Close", { exact: true })).toHaveCount(0);
    await back(page);

    await page.getByRole("button", { name: "Documents" }).click();
    await expect(page.getByRole("heading", { name: "Documents" })).toBeVisible();
    // Listed in the order the screen must show them, since the labels are compared as a sequence
    // below.
    const documents = [
      "Lobby Day Agenda",
      "Map of the Capitol campus",
      "Acme Policy Platform",
      "Member handbook",
      "Talking points (Word)",
      "Leave-behind: Clean Water Act",
    ];
    // Waits for the last entry, because the labels are then read in one go.
    await expect(page.getByRole("button", { name: documents[5] })).toBeVisible();
    // The names become one anchored pattern of alternatives. They are escaped because the brackets
    // in "Talking points (Word)" would otherwise form a group, and the pattern would look for
    // "Talking points Word".
    const shown = await page
      .getByRole("button", { name: new RegExp(`^(${documents.map(escape).join("|")})$`) })
      .evaluateAll((els) => els.map((e) => e.getAttribute("aria-label")));
    expect(shown).toEqual(documents);
    // The wait starts before the click and is awaited only afterwards; started later, it could
    // miss a popup that opens at once.
    const opened = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Leave-behind: Clean Water Act" }).click();
    expect((await opened).url()).toMatch(/\/files\/leave-behind\.pdf/);
  });

  test("the speaker's bio opens from a briefing", async ({ page }) => {
    await signIn(page, "demo");
    await page.getByRole("button", { name: "Meeting Coalition Briefing" }).click();
    await expect(page.getByRole("button", { name: "Call Coalition Briefing" })).toHaveCount(0);
    await page.getByRole("button", { name: "About speaker Coalition Briefing" }).click();
    // The biography below also contains both names, so exact is needed to match only the elements
    // that hold a name alone.
    await expect(page.getByText("Renée", { exact: true })).toBeVisible();
    await expect(page.getByText("Dubois", { exact: true })).toBeVisible();
    await expect(page.getByText(/^Renée Dubois directs the Clean Water Coalition/)).toBeVisible();
  });
});

test.describe("surveys", () => {
  test("report answers reach the service and show again; a failed text send says so", async ({
    page,
    request,
  }) => {
    await signIn(page, "dana");
    await page.getByRole("button", { name: "Meeting Rep. Carlos Rivera" }).click();
    await page.getByRole("button", { name: "Meeting Report Form" }).click();
    await expect(page.getByText("How did the meeting go?")).toBeVisible();
    await expect(page.getByTestId("meeting-detail-header").last()).toHaveText(
      "Tuesday, March 10th, 2026, 4:30 PM",
    );

    const expected = page.getByRole("checkbox", { name: "As expected" });
    await expected.click();
    await expect(expected).toBeChecked();
    await page.getByRole("checkbox", { name: "Very well" }).click();
    await expect(page.getByRole("checkbox", { name: "Very well" })).toBeChecked();
    // The checkboxes of this question behave as a single choice: picking "Very well" must clear
    // "As expected".
    await expect(expected).not.toBeChecked();

    const notes = page.getByLabel("Your answer");
    await notes.fill("Staffer asked for the speed-floor numbers.");
    // Leaving the field is what should send the text; the request is expected in the log before
    // Submit is pressed.
    await notes.blur();
    // The saves run in the background while requestsTo only takes snapshots, so the whole block
    // repeats until both questions' answers are in the log.
    await expect(async () => {
      const sent = await requestsTo(request, "PUT", "/v4/meetings/202/survey/questions/3/answers");
      expect(sent.map((r) => r.body)).toContainEqual({
        answers: [{ choice_id: 31, answer_text: "Staffer asked for the speed-floor numbers." }],
      });
      const chosen = await requestsTo(
        request,
        "PUT",
        "/v4/meetings/202/survey/questions/1/answers",
      );
      // An exact list, unlike the check above: one PUT for each click, in click order, so 12 for
      // "As expected" comes before 11 for "Very well". A repeated or reordered save fails here.
      expect(chosen.map((r) => r.body)).toEqual([
        { answers: [{ choice_id: 12, answer_text: "" }] },
        { answers: [{ choice_id: 11, answer_text: "" }] },
      ]);
    }).toPass();

    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByRole("alert")).toHaveText("Survey successfully submitted!");

    // Opened again, the screen shows what the service now holds.
    await back(page);
    await page.getByRole("button", { name: "Meeting Report Form" }).click();
    await expect(page.getByRole("checkbox", { name: "Very well" })).toBeChecked();
    await expect(page.getByLabel("Your answer")).toHaveValue(
      "Staffer asked for the speed-floor numbers.",
    );

    // Asks for a single failing answer to the next save of question 3. It must be posted before
    // the field is left, and after the first save was seen in the log, or that save could use up
    // the one fault.
    await request.post(`${SANDBOX}/__faults`, {
      data: {
        method: "PUT",
        path: "/v4/meetings/202/survey/questions/3/answers",
        group: "acme",
        status: 500,
        times: 1,
      },
    });
    await page.getByLabel("Your answer").fill("A second thought.");
    await page.getByLabel("Your answer").blur();
    await expect(page.getByRole("alert")).toHaveText(
      "There was an error updating the survey. Check your connection.",
    );
    // The typed text stays for another try; the service still holds the earlier answer.
    await expect(page.getByLabel("Your answer")).toHaveValue("A second thought.");
    await back(page);
    await page.getByRole("button", { name: "Meeting Report Form" }).click();
    await expect(page.getByLabel("Your answer")).toHaveValue(
      "Staffer asked for the speed-floor numbers.",
    );
  });

  test("event feedback sends a choice and a text answer", async ({ page, request }) => {
    await signIn(page, "dana");
    await page.getByRole("tab", { name: "More" }).click();
    await page.getByRole("button", { name: "Event Feedback" }).click();
    await expect(page.getByText("How would you rate the lobby day?")).toBeVisible();
    // The feedback belongs to the event, so no meeting's date band may appear; the question is
    // awaited first so that the screen is already drawn.
    await expect(page.getByTestId("meeting-detail-header")).toHaveCount(0);

    await page.getByRole("checkbox", { name: "Good" }).click();
    await expect(page.getByRole("checkbox", { name: "Good" })).toBeChecked();
    const better = page.getByLabel("Your answer");
    await better.fill("More time between meetings.");
    await better.blur();
    await expect(async () => {
      const rating = await requestsTo(request, "PUT", "/v4/events/12/survey/questions/41/answers");
      // A picked choice goes out with an empty answer_text, while the typed answer below carries
      // its text together with a choice_id of its own.
      expect(rating.map((r) => r.body)).toContainEqual({
        answers: [{ choice_id: 412, answer_text: "" }],
      });
      const text = await requestsTo(request, "PUT", "/v4/events/12/survey/questions/43/answers");
      expect(text.map((r) => r.body)).toContainEqual({
        answers: [{ choice_id: 431, answer_text: "More time between meetings." }],
      });
    }).toPass();
  });
});

/**
 * Puts a backslash before each character with a meaning in regular expressions, so "(Word)"
 * becomes "\(Word\)". Within this module the name hides the global escape function, which encodes
 * text differently.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
