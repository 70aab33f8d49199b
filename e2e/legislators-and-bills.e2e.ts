/*
 * Walks the legislator and bill screens as a signed-in member, from the event's lists down to a
 * person's detail and a bill's four tabs, and compares names, order and texts with fixed sample
 * data. Most lists are checked in two steps: a retrying count first waits for the rows, then a
 * single read compares their order. Screens opened earlier can stay in the document under the
 * current one, which is why several locators take the last match. The first test also separates
 * filtering the event's own list from searching the service.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./support/csp-guard";
import { signIn } from "./support/sign-in";

// Status dates are calendar days in the device's zone.
test.use({ timezoneId: "America/New_York" });
test.describe.configure({ mode: "parallel" });

async function openLegislators(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Legislators" }).click();
  await expect(page.getByRole("heading", { name: "Legislators" })).toBeVisible();
}

/**
 * Reads the rows once, without retrying, so callers first wait for the expected count; otherwise a
 * half-drawn list could be compared. A row without an aria-label gives an empty string, which then
 * shows up in the comparison.
 */
const labels = (rows: Locator) =>
  rows.evaluateAll((els) => els.map((e) => e.getAttribute("aria-label") ?? ""));

/**
 * Matches links whose name ends in ", back" and takes the last in document order, since a screen
 * further down the stack may still hold a back link of its own.
 */
const back = (page: Page) =>
  page
    .getByRole("link", { name: /, back$/ })
    .last()
    .click();

test.describe("legislators", () => {
  test("typing filters the event's legislators; leaving the field searches the service", async ({
    page,
  }) => {
    await signIn(page, { firstVisit: true });
    await openLegislators(page);
    const rows = page.getByRole("button", { name: /^Open / });
    await expect(rows).toHaveCount(6);
    // By last name in character-code order.
    expect(await labels(rows)).toEqual([
      "Open Sen. Robert Chen",
      "Open Sen. Karin Larsen",
      "Open Rep. Samuel Okafor",
      "Open Rep. Aisha Patel",
      "Open Rep. Carlos Rivera",
      "Open Sen. Jane Smith",
    ]);

    // The exact match matters: label matching otherwise accepts part of a name in any case, and
    // would also find the "Clear search" button.
    const search = page.getByLabel("Search", { exact: true });
    // Upper case on purpose: "SMI" has to find "Smith", so the filter must ignore case.
    await search.fill("SMI");
    await expect(rows).toHaveCount(1);
    await expect(rows).toHaveAccessibleName("Open Sen. Jane Smith");

    // Leaving the field finds legislators beyond the event; "smith" sorts after "Smithers".
    await search.blur();
    await expect(rows).toHaveCount(3);
    expect(await labels(rows)).toEqual([
      "Open Sen. Jane Smith",
      "Open Rep. Grace Smithers",
      "Open Rep. Owen smith",
    ]);

    // Typing drops the service's results at once.
    await search.fill("SMIT");
    // Grace Smithers and Owen smith also contain "smit", so a count of 1 shows that the service's
    // rows are gone and the event's list is being filtered again.
    await expect(rows).toHaveCount(1);
    await search.fill(" smith");
    // The leading space counts. "Sen. Jane Smith" contains " Smith", yet no row is expected, so
    // the filter is neither trimming the text nor searching the whole displayed name.
    await expect(rows).toHaveCount(0);

    // A short text that the service matches shows nothing: its results stand in for the event's.
    await search.fill("ri");
    // Among the event's six, "ri" occurs in Karin Larsen and Carlos Rivera, so two rows stand
    // before the field is left.
    await expect(rows).toHaveCount(2);
    await search.blur();
    await expect(rows).toHaveCount(0);

    await page.getByRole("button", { name: "Clear search" }).click();
    // Clearing has to drop the service's empty result as well as the text, or the list would stay
    // at 0 rows.
    await expect(rows).toHaveCount(6);
  });

  test("a legislator's detail leads to bio, news, committees and web links", async ({ page }) => {
    await signIn(page, { firstVisit: true });
    await openLegislators(page);
    await page.getByRole("button", { name: "Open Sen. Jane Smith" }).click();

    const menu = [
      "Bio",
      "Legislator News",
      "Bills & Votes",
      "Committees",
      "Website",
      "Facebook",
      "Twitter",
      "YouTube",
    ];
    // Anchored at both ends, so that only a button named exactly like an entry counts; the menu
    // array serves as both the pattern and the expected order.
    const items = page.getByRole("button", { name: new RegExp(`^(${menu.join("|")})$`) });
    await expect(items).toHaveCount(menu.length);
    expect(await labels(items)).toEqual(menu);
    await expect(page.getByText("Sen. Jane Smith", { exact: true }).last()).toBeVisible();

    // No outside host is reachable here: the link's page is answered locally.
    await page.context().route("https://example.org/**", (route) => route.fulfill({ body: "ok" }));
    // The wait starts before the click and is awaited after it, because a popup that opened in
    // between would otherwise be missed. The route above is set on the context, since one set on
    // the page would not cover the popup.
    const opened = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Twitter" }).click();
    expect((await opened).url()).toBe("https://example.org/twitter/janesmith");

    await page.getByRole("button", { name: "Bio" }).click();
    await expect(page.getByRole("heading", { name: "Bio" })).toBeVisible();
    await expect(
      page.getByText(/^Sen\. Jane Smith \(D\) has represented VA since 2013\. Before entering/),
    ).toBeVisible();
    // Each section is left again before the next is opened, because the menu buttons belong to the
    // detail screen.
    await back(page);

    await page.getByRole("button", { name: "Legislator News" }).click();
    await expect(page.getByRole("heading", { name: "Legislator News" })).toBeVisible();
    const news = page.getByText(
      /^(Smith pushes for water funding|Town hall in Richmond|Committee hearing on water)$/,
    );
    // The heading draws before the news answer is in: wait for the rows, then read their order.
    await expect(news).toHaveCount(3);
    expect(await news.allTextContents()).toEqual([
      "Smith pushes for water funding",
      "Town hall in Richmond",
      "Committee hearing on water",
    ]);
    await expect(page.getByText("Residents asked about lead pipes and broadband.")).toBeVisible();
    await back(page);

    await page.getByRole("button", { name: "Committees" }).click();
    await expect(page.getByRole("heading", { name: "Committees" })).toBeVisible();
    const names = page.getByText(
      /^(Environment and Public Works|Water and Wildlife|Clean Air|Finance|Taxation|Health Care|Trade|Ethics)$/,
    );
    // The pattern names all eight committees, so the count waits for the full list before the
    // order is read once.
    await expect(names).toHaveCount(8);
    expect(await names.allTextContents()).toEqual([
      "Environment and Public Works",
      "Water and Wildlife",
      "Clean Air",
      "Finance",
      "Taxation",
      "Health Care",
      "Trade",
      "Ethics",
    ]);
  });

  test("a meeting's legislator opens the detail; lists without entries show their texts", async ({
    page,
  }) => {
    await signIn(page, { firstVisit: true });
    await page.getByRole("button", { name: "Meeting Rep. Aisha Patel" }).click();
    await page.getByRole("button", { name: "About Rep. Aisha Patel" }).click();
    await expect(page.getByRole("button", { name: "Legislator News" })).toBeVisible();

    await page.getByRole("button", { name: "Legislator News" }).click();
    // This legislator has neither news nor committees, so both screens must show a text of their
    // own instead of an empty list.
    await expect(page.getByText("There are no actions for this legislator.")).toBeVisible();
    await page.getByRole("button", { name: "Back to Legislator" }).click();
    await page.getByRole("button", { name: "Committees" }).click();
    await expect(page.getByText("There are no committees for this legislator.")).toBeVisible();
  });
});

test.describe("bills", () => {
  test("a legislator's bill on its four tabs; a co-sponsor opens in the detail", async ({
    page,
  }) => {
    await signIn(page, { firstVisit: true });
    // From a meeting, so that no legislator list lies under the tabs' person rows.
    await page.getByRole("button", { name: "Meeting Sen. Jane Smith" }).click();
    await page.getByRole("button", { name: "About Sen. Jane Smith" }).click();
    await page.getByRole("button", { name: "Bills & Votes" }).click();
    await expect(page.getByRole("heading", { name: "Bills" })).toBeVisible();
    const bills = page.getByRole("button", { name: /^Bill / });
    await expect(bills).toHaveCount(2);
    // Each row's name is its title, then the summary it shows under it.
    expect(await labels(bills)).toEqual([
      "Bill Clean Water for Communities Act: Funds grants to states for replacing lead service lines and upgrading treatment plants in under-served communities.",
      "Bill Veterans Housing Stability Act: Makes permanent the housing voucher pilot for veterans and their families.",
    ]);

    // A string name matches any part of the accessible name, so the title is enough although the
    // row's name goes on with the summary.
    await page.getByRole("button", { name: "Bill Clean Water for Communities Act" }).click();
    await expect(page.getByRole("tab", { name: "Summary", selected: true })).toBeVisible();
    // The bill's row in the list shows the same summary, so the last match is taken to reach the
    // one on the tab.
    await expect(
      page.getByText(/^Funds grants to states for replacing lead service lines/).last(),
    ).toBeVisible();

    await page.getByRole("tab", { name: "Vote" }).click();
    const vendor = page.getByLabel("Vendor Position: FOR");
    // The browser reports computed colours in rgb form, so the expected values are written that
    // way whatever notation the stylesheet uses.
    await expect(vendor).toHaveCSS("color", "rgb(0, 128, 0)");
    await expect(page.getByLabel("Legislator Position: NONE")).toHaveCSS(
      "color",
      "rgb(128, 128, 128)",
    );
    // The votes of this bill only, its id sent as a number or as text.
    await expect(page.getByText("On the motion to report favourably")).toBeVisible();
    await expect(page.getByText("On the amendment (Smith)")).toBeVisible();
    // "On passage" is a vote of the Veterans Housing Stability Act, as the next test shows;
    // finding it here would mean the votes were not filtered by bill. The two votes awaited above
    // make sure the list is in before its absence is checked.
    await expect(page.getByText("On passage")).toHaveCount(0);
    await expect(page.getByText("14", { exact: true })).toBeVisible();

    await page.getByRole("tab", { name: "Status" }).click();
    const steps = page.getByText(
      /^(Introduced in the Senate|Referred to the .*|Committee hearing held)$/,
    );
    await expect(steps).toHaveCount(3);
    // The steps run from latest to earliest, so the introduction comes last.
    expect(await steps.allTextContents()).toEqual([
      "Committee hearing held",
      "Referred to the Committee on Environment and Public Works",
      "Introduced in the Senate",
    ]);
    // A date without a time is that calendar day, not the evening before.
    await expect(page.getByText("Wed Feb 18 2026")).toBeVisible();
    // Read as midnight UTC, January 14 would be 7 PM on January 13 in New York, five hours behind,
    // and would print as Tuesday.
    await expect(page.getByText("Wed Jan 14 2026")).toBeVisible();

    await page.getByRole("tab", { name: "Sponsor" }).click();
    await expect(page.getByRole("button", { name: "Open Sen. Jane Smith" })).toBeVisible();
    const cosponsors = page.getByRole("button", {
      name: /^Open (Sen\. Robert Chen|Sen\. Karin Larsen|Sen\. Miguel Ortiz|Rep\. Owen smith)$/,
    });
    // The pattern leaves out Sen. Jane Smith, who is on the same tab as the sponsor, so only
    // co-sponsors are counted. Their order is by last name with the lower-case "smith" at the end.
    await expect(cosponsors).toHaveCount(4);
    expect(await labels(cosponsors)).toEqual([
      "Open Sen. Robert Chen",
      "Open Sen. Karin Larsen",
      "Open Sen. Miguel Ortiz",
      "Open Rep. Owen smith",
    ]);
    const search = page.getByLabel("Search co-sponsors");
    await search.fill("SMI");
    // Of the four, only Owen smith contains "smi" in any case; the sponsor's row is outside this
    // locator and cannot affect the count.
    await expect(cosponsors).toHaveCount(1);
    await page.getByRole("button", { name: "Clear search" }).last().click();
    await expect(cosponsors).toHaveCount(4);

    // The chosen co-sponsor shows in the detail already open below, whose bio is a record.
    await page.getByRole("button", { name: "Open Sen. Robert Chen" }).click();
    await expect(page.getByRole("button", { name: "Bills & Votes" })).toBeVisible();
    await page.getByRole("button", { name: "Bio" }).click();
    await expect(
      page.getByText(
        "Senator Chen chairs the Subcommittee on Water and Power. (This biography comes as a record.)",
      ),
    ).toBeVisible();
  });

  test("an event bill's tabs: status latest first, sponsor and co-sponsors from the service", async ({
    page,
  }) => {
    await signIn(page, { firstVisit: true });
    await page.getByRole("tab", { name: "More" }).click();
    await page.getByRole("button", { name: "Bills" }).click();
    const bills = page.getByRole("button", { name: /^Bill / });
    // The event's list holds four bills, against the two reached through Sen. Jane Smith, so this
    // path starts from a different list.
    await expect(bills).toHaveCount(4);
    await page.getByRole("button", { name: "Bill Veterans Housing Stability Act" }).click();

    await page.getByRole("tab", { name: "Vote" }).click();
    await expect(page.getByText("On passage")).toBeVisible();
    // Checked after a vote has appeared, because a count of 0 would also hold while the tab is
    // still empty. A bill opened from the event's list shows no vendor position.
    await expect(page.getByLabel(/^Vendor Position/)).toHaveCount(0);

    await page.getByRole("tab", { name: "Status" }).click();
    await expect(page.getByText("Signed into law")).toBeVisible();
    await expect(page.getByText("Fri Dec 19 2025")).toBeVisible();

    await page.getByRole("tab", { name: "Sponsor" }).click();
    await expect(page.getByRole("button", { name: "Open Rep. Samuel Okafor" })).toBeVisible();
    const cosponsors = page.getByRole("button", {
      name: /^Open (Rep\. Carlos Rivera|Sen\. Jane Smith)$/,
    });
    await expect(cosponsors).toHaveCount(2);
    // Sen. Jane Smith is a co-sponsor here, while the bill in the previous test has her as
    // sponsor; Rivera precedes Smith by last name.
    expect(await labels(cosponsors)).toEqual(["Open Rep. Carlos Rivera", "Open Sen. Jane Smith"]);
  });
});
