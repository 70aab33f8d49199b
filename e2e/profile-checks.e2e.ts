import type { Page, Request } from "@playwright/test";
import { expect, test } from "./support/csp-guard";
import { press, tab } from "./support/screens";
import { signIn } from "./support/sign-in";

test.use({ viewport: { width: 390, height: 844 } });

/** The profile updates this page sends. */
function updatesSent(page: Page): Request[] {
  const sent: Request[] = [];
  page.on("request", (r) => {
    if (r.method() === "PUT" && new URL(r.url()).pathname === "/v4/users/current") sent.push(r);
  });
  return sent;
}

test("the own profile refuses a blank name and an e-mail that cannot be one, says which under the field, and sends nothing", async ({
  page,
}) => {
  const sent = updatesSent(page);
  // Dana: the demo member's profile is edited by a journey running beside this one; Dana's is
  // only read, and this case saves it as it was.
  await signIn(page, { username: "dana", firstVisit: true });
  await tab(page, "Directory");
  await press(page, "My profile");
  await press(page, "Edit");
  const first = page.getByLabel("First Name");
  const last = page.getByLabel("Last Name");
  const email = page.getByLabel("Email");
  await first.fill("   ");
  await last.fill("");
  await email.fill("not-an-email");
  await press(page, "Submit");

  for (const [field, message] of [
    [first, "Enter your first name."],
    [last, "Enter your last name."],
    [email, "Enter the email address with an @ and a dot after it, like name@example.org."],
  ] as const) {
    await expect(field).toHaveAttribute("aria-invalid", "true");
    await expect(field).toHaveAccessibleDescription(message);
  }
  // Still editing, with what was typed; the header keeps the stored name.
  await expect(page.getByRole("button", { name: "Cancel" })).toBeVisible();
  await expect(email).toHaveValue("not-an-email");
  await expect(page.getByTestId("profile-name")).toHaveText("Dana Whitfield");
  expect(sent).toHaveLength(0);

  // Each line goes as its field is mended; then the profile is sent once.
  await first.fill("Dana");
  await expect(page.getByText("Enter your first name.")).toHaveCount(0);
  await expect(page.getByText("Enter your last name.")).toBeVisible();
  await last.fill("Whitfield");
  await email.fill("dana@members.example.org");
  await press(page, "Submit");
  await expect(page.getByRole("button", { name: "Edit" })).toBeVisible();
  expect(sent).toHaveLength(1);
  expect(sent[0].postDataJSON()).toMatchObject({
    firstname: "Dana",
    lastname: "Whitfield",
    email: "dana@members.example.org",
  });
});
