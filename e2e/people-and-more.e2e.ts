import { expect, test, type Browser, type Page } from "@playwright/test";

// A 1x1 PNG, picked as the member's new photo.
const PHOTO = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

async function signIn(page: Page, username: string): Promise<void> {
  await page.goto("/");
  // A first visit opens the group choice; a browser that knows its group shows the sign-in.
  const group = page.getByRole("button", { name: "Acme Advocates" });
  const choose = page.getByRole("button", { name: "Choose Your Group" });
  await expect(group.or(choose)).toBeVisible();
  if (!(await group.isVisible())) await choose.click();
  await group.click();
  await page.getByLabel("Username").fill(username);
  await page.getByLabel("Password").fill("demo");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("tab", { name: "Directory" })).toBeVisible();
}

async function member(browser: Browser, username: string): Promise<Page> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await signIn(page, username);
  return page;
}

const tab = (page: Page, name: string) => page.getByRole("tab", { name }).click();

test.describe("directory and profiles", () => {
  test("search keeps matching names and the member's own row stays above it", async ({ page }) => {
    await signIn(page, "demo");
    await tab(page, "Directory");
    await expect(page.getByRole("button", { name: "My profile" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Profile of Dana Whitfield" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Profile of Morgan Lee" })).toHaveCount(0);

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
    await signIn(page, "demo");
    await tab(page, "Directory");
    await page.getByRole("button", { name: "Profile of Dana Whitfield" }).click();
    await expect(page.getByLabel("First Name")).toHaveValue("Dana");
    await expect(page.getByText("Edit", { exact: true })).toHaveCount(0);
    await page.getByRole("link", { name: "Directory, back" }).click();

    await page.getByRole("button", { name: "My profile" }).click();
    await expect(page.getByLabel("First Name")).toHaveValue("Morgan");
    await page.getByRole("button", { name: "Edit" }).click();
    const chooser = page.waitForEvent("filechooser");
    // A long press on the picture opens the photo choice.
    await page.getByTestId("profile-picture").click({ delay: 700 });
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PHOTO });
    await page.getByLabel("Organization").fill("Riverside Chapter East");
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByRole("button", { name: "Edit" })).toBeVisible();

    // Another member sees the change: the service holds it.
    const dana = await member(browser, "dana");
    await tab(dana, "Directory");
    await dana.getByRole("button", { name: "Profile of Morgan Lee" }).click();
    await expect(dana.getByLabel("Organization")).toHaveValue("Riverside Chapter East");
    await expect(dana.getByTestId("profile-picture").locator("img")).toHaveAttribute(
      "src",
      /\/pictures\/101-\d+\.jpg\?date=\d+$/,
    );
    await dana.context().close();
  });
});
