import type { Page } from "@playwright/test";
import { expect } from "./csp-guard";

export interface SignInOptions {
  username?: string;
  vendor?: string;
  /** Open the app's address first; false when the page already shows the sign-in area. */
  open?: boolean;
  /** A fresh browser must open on the group choice; without it a known group is accepted. */
  firstVisit?: boolean;
}

/** Signs a demo member in through the group choice and waits for the signed-in tabs. */
export async function signIn(
  page: Page,
  {
    username = "demo",
    vendor = "Acme Advocates",
    open = true,
    firstVisit = false,
  }: SignInOptions = {},
): Promise<void> {
  if (open) await page.goto("/");
  const group = page.getByRole("button", { name: vendor });
  if (firstVisit) {
    await expect(page.getByRole("heading", { name: "Choose Your Group" })).toBeVisible();
  } else {
    // A browser that knows its group shows the sign-in, whose header leads back to the choice.
    // Tried until the choice shows: a slow start may show the sign-in before it finds no group
    // and moves to the choice by itself, taking the button away before the click.
    const choose = page.getByRole("button", { name: "Choose Your Group" });
    await expect(async () => {
      if (await group.isVisible()) return;
      if (await choose.isVisible()) await choose.click({ timeout: 1000 });
      await expect(group).toBeVisible({ timeout: 1000 });
    }).toPass();
  }
  await group.click();
  await page.getByLabel("Username").fill(username);
  await page.getByLabel("Password").fill("demo");
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByRole("tab", { name: "Meetings" })).toBeVisible();
}
