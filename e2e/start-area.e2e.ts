/*
 * Checks which area the app opens on for three states of its stored token: no record, a record
 * with an access token, and an empty record. Where a record is needed, addInitScript has to come
 * before goto, so that it is in place when the app starts.
 */
import { expect, test } from "./support/csp-guard";

const TAB_LABELS = ["Meetings", "Legislators", "Messages", "Directory", "More"];

// Runs in the page before the app starts: the web build keeps the token in localStorage.
const storeToken = (text: string) => window.localStorage.setItem("orvel:token", text);

test.describe("start-up area", () => {
  test("without a stored token the sign-in area shows", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByTestId("sign-in-area")).toBeVisible();
    await expect(page.getByRole("tablist")).toHaveCount(0);
  });

  test("with a stored access token the tab area shows its five tabs", async ({ page }) => {
    await page.addInitScript(
      storeToken,
      JSON.stringify({ access_token: "e2e-token", token_type: "Bearer" }),
    );
    await page.goto("/");
    for (const label of TAB_LABELS)
      await expect(page.getByRole("tab", { name: label })).toBeVisible();
  });

  test("with the empty record left by sign-out the sign-in area shows", async ({ page }) => {
    // The key exists here but holds no access_token, so its mere presence must not count as signed
    // in.
    await page.addInitScript(storeToken, "{}");
    await page.goto("/");
    await expect(page.getByTestId("sign-in-area")).toBeVisible();
    await expect(page.getByRole("tab", { name: "Meetings" })).toHaveCount(0);
  });
});
