import { expect, test, type APIRequestContext, type Page } from "@playwright/test";

const SANDBOX = process.env.E2E_SANDBOX_URL ?? "";
// Faults are asked for on this group only, which no other browser test signs in to, so
// the tests running beside these never meet them.
const GROUP = { service_code: "birch", vendor: "Birch Coalition", logo_url: "" };

const rememberGroup = (text: string) => window.localStorage.setItem("orvel:selectedClient", text);

async function signIn(page: Page): Promise<void> {
  await page.addInitScript(rememberGroup, JSON.stringify(GROUP));
  await page.goto("/");
  await expect(page.getByTestId("sign-in-area")).toBeVisible();
  await page.getByLabel("Username").fill("demo");
  await page.getByLabel("Password").fill("demo");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("tab", { name: "Meetings" })).toBeVisible();
}

async function fault(request: APIRequestContext, data: object): Promise<void> {
  const answer = await request.post(`${SANDBOX}/__faults`, {
    data: { group: GROUP.service_code, ...data },
  });
  expect(answer.ok()).toBe(true);
}

test.describe.configure({ mode: "serial" });
test.afterEach(async ({ request }) => {
  await request.delete(`${SANDBOX}/__faults`);
});

test("meetings answered with a 500 show the empty text; another tab and back brings them", async ({
  page,
  request,
}) => {
  await fault(request, { method: "GET", path: "/v4/users/current/events/*/meetings", status: 500 });
  await signIn(page);
  await expect(page.getByText("There are no meetings for this event")).toBeVisible();

  await request.delete(`${SANDBOX}/__faults`);
  await page.getByRole("tab", { name: "Legislators" }).click();
  await expect(page.getByRole("tab", { name: "Legislators", selected: true })).toBeVisible();
  await page.getByRole("tab", { name: "Meetings" }).click();
  await expect(page.getByRole("button", { name: "Meeting Rep. Carlos Rivera" })).toBeVisible();
  await expect(page.getByText("There are no meetings for this event")).toHaveCount(0);
});

test("lobby days answered with an HTML page show the empty text, and the menu still works", async ({
  page,
  request,
}) => {
  await signIn(page);
  await fault(request, { method: "GET", path: "/v4/users/current/events", kind: "html" });
  await page.getByRole("tab", { name: "More" }).click();
  await page.getByRole("button", { name: "Other Lobby Days" }).click();
  await expect(page.getByText("There are no other lobby days for this client.")).toBeVisible();

  await request.delete(`${SANDBOX}/__faults`);
  await page
    .getByRole("link", { name: /, back$/ })
    .last()
    .click();
  await page.getByRole("button", { name: "Other Lobby Days" }).click();
  await expect(page.getByRole("button", { name: "Birch Capitol Day" })).toBeVisible();
});
