/*
 * Runs one conversation between two signed-in members against the demo service, each in a browser
 * context of their own. The first member checks that their picture has a plain http address, then
 * writes from the directory; the second finds the unread conversation, opens it and answers. The
 * order matters, since each side waits for what the other has sent.
 */
import type { Browser, Page } from "@playwright/test";
import { expect, test } from "./support/csp-guard";
import { signIn } from "./support/sign-in";

// The demo as `npm start` sets it up: the service and its pictures over plain http on loopback.
const DEMO = process.env.E2E_DEMO_URL ?? "";
const SHOTS = process.env.E2E_SHOTS_DIR ?? "e2e-results/demo";

/**
 * A context per member keeps cookies and storage apart, so both stay signed in at once.
 */
async function member(browser: Browser, username: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL: DEMO,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await signIn(page, { username });
  return page;
}

test("two members send and receive messages in the demo, whose pictures are plain http", async ({
  browser,
}) => {
  // With the address unset DEMO is empty, and the test stops here with this message instead of
  // failing later on a page that will not open.
  expect(DEMO, "the browser tests start the demo build").toMatch(/^http:\/\//);
  const morgan = await member(browser, "demo");
  const dana = await member(browser, "dana");
  // Morgan's own picture is an http address of the demo service.
  await morgan.getByRole("tab", { name: "More" }).click();
  await morgan.getByRole("button", { name: "Profile" }).click();
  await expect(morgan.getByTestId("profile-picture").locator("img")).toHaveAttribute(
    "src",
    /^http:\/\/localhost:\d+\//,
  );

  await morgan.getByRole("tab", { name: "Directory" }).click();
  await morgan.getByRole("button", { name: "Message Dana Whitfield" }).click();
  // Ties both texts to this run: a message left by an earlier run carries another stamp and cannot
  // satisfy the checks.
  const stamp = Date.now().toString(36);
  const question = `Coffee before the 10:00 meeting? ${stamp}`;
  await morgan.getByPlaceholder("Type a message...").fill(question);
  await morgan.getByRole("button", { name: "send" }).click();
  await expect(morgan.getByText(question)).toBeVisible();
  await expect(morgan.getByText("Sending…")).toHaveCount(0);
  await expect(morgan.getByText("Not sent")).toHaveCount(0);

  await dana.getByRole("tab", { name: "Messages" }).click();
  const row = dana.getByRole("button", { name: "Conversation with Morgan Lee" });
  await expect(row.getByLabel("Unread")).toBeVisible();
  await row.click();
  await expect(dana.getByText(question)).toBeVisible();
  const answer = `Yes, at the cart by the elevators ${stamp}`;
  await dana.getByPlaceholder("Type a message...").fill(answer);
  await dana.getByRole("button", { name: "send" }).click();
  await expect(dana.getByText("Not sent")).toHaveCount(0);
  // Morgan's page has not been reloaded or moved, so the answer has to arrive in the open
  // conversation.
  await expect(morgan.getByText(answer)).toBeVisible();
  await morgan.screenshot({ path: `${SHOTS}/demo-conversation.png` });
  await dana.screenshot({ path: `${SHOTS}/demo-conversation-dana.png` });

  await morgan.context().close();
  await dana.context().close();
});
