import type { Page } from "playwright-core";

/** From a cold page to the sign-in form of the acme group, fields filled, ready for "Submit". */
export async function openSignIn(page: Page, url: string, username = "demo"): Promise<void> {
  await page.goto(url);
  const group = page.getByRole("button", { name: "Acme Advocates" });
  const choose = page.getByRole("button", { name: "Choose Your Group" });
  await group.or(choose).first().waitFor({ timeout: 60_000 });
  // The form may show a moment before the group choice opens over it on its own.
  if (!(await group.isVisible()))
    await choose.click({ timeout: 3000 }).catch(() => group.waitFor({ timeout: 60_000 }));
  await group.click();
  await page.getByLabel("Username").fill(username);
  await page.getByLabel("Password").fill("demo");
}

export async function signIn(page: Page, url: string): Promise<void> {
  await openSignIn(page, url);
  await page.getByRole("button", { name: "Submit" }).click();
  await page.getByRole("tab", { name: "Directory" }).waitFor({ timeout: 60_000 });
}

export const openTab = (page: Page, name: string) => page.getByRole("tab", { name }).click();

/**
 * Waits for `ready`; when the screen in front shows its failed load instead, taps its
 * "Try again" once, as a member would, and waits again.
 */
export async function withOneRetry(page: Page, ready: () => Promise<void>): Promise<void> {
  try {
    await ready();
  } catch (error) {
    const again = page.getByRole("button", { name: "Try again" });
    if (!(await again.first().isVisible())) throw error;
    console.log("  (a load failed on the screen in front; tapped Try again once)");
    await again.first().click();
    await ready();
  }
}
