import type { Page } from "@playwright/test";
import { expect } from "./csp-guard";

/** A group as the app keeps its choice on the device. */
export interface KnownGroup {
  service_code: string;
  vendor: string;
  logo_url: string;
}

export interface SignInOptions {
  username?: string;
  vendor?: string;
  /** Open the app's address first; false when the page already shows the sign-in area. */
  open?: boolean;
  /** A fresh browser must open on the group choice; without it a known group is accepted. */
  firstVisit?: boolean;
  /** Start as a browser that already chose this group: the app opens on its sign-in area. */
  known?: KnownGroup;
}

const rememberGroup = (text: string) => window.localStorage.setItem("orvel:selectedClient", text);

/** Makes every page of the context (or the page) start as a browser that chose `group`. */
export function knowGroup(target: Pick<Page, "addInitScript">, group: KnownGroup) {
  return target.addInitScript(rememberGroup, JSON.stringify(group));
}

/** Opens the app on the sign-in area of a group the browser knows, the fields filled. */
export async function openSignIn(page: Page, group: KnownGroup, username = "demo"): Promise<void> {
  await knowGroup(page, group);
  await page.goto("/");
  await expect(page.getByTestId("sign-in-area")).toBeVisible();
  await fillSignIn(page, username);
}

async function fillSignIn(page: Page, username: string): Promise<void> {
  await page.getByLabel("Username").fill(username);
  await page.getByLabel("Password").fill("demo");
}

/** Submits the filled sign-in form and waits for the signed-in tabs. */
export async function submitSignIn(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Submit", exact: true }).click();
  await expect(page.getByRole("tab", { name: "Meetings" })).toBeVisible();
}

/** Signs a demo member in through the group choice and waits for the signed-in tabs. */
export async function signIn(
  page: Page,
  {
    username = "demo",
    vendor = "Acme Advocates",
    open = true,
    firstVisit = false,
    known,
  }: SignInOptions = {},
): Promise<void> {
  if (known) {
    await openSignIn(page, known, username);
    return submitSignIn(page);
  }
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
  await expect(page.getByTestId("sign-in-area")).toBeVisible();
  await fillSignIn(page, username);
  await submitSignIn(page);
}

/** Signs `username` in on the sign-in area the page already shows, its group as chosen. */
export async function signInHere(page: Page, username = "demo"): Promise<void> {
  await fillSignIn(page, username);
  await submitSignIn(page);
}
