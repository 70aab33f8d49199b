import { expect, test } from "./support/csp-guard";
import { press, tab } from "./support/screens";
import { signIn } from "./support/sign-in";

test.use({ viewport: { width: 390, height: 844 } });

test("pictures that cannot load give way to initials, and a logo that cannot leaves nothing named", async ({
  page,
}) => {
  // The pictures' host is out of reach, as offline; the service still answers. A photo another
  // case uploaded meanwhile is served from /pictures/, so that path is cut too.
  for (const path of ["**/images/**", "**/pictures/**"])
    await page.route(path, (route) => route.abort("connectionfailed"));
  await signIn(page, { firstVisit: true });
  await tab(page, "Directory");
  const priya = page.getByRole("button", { name: "Profile of Priya Natarajan" });
  await expect(priya.getByTestId("avatar-initial")).toBeVisible();
  await expect(priya.getByTestId("avatar-picture")).toHaveCount(0);
  await expect(page.getByLabel("Group logo")).toHaveCount(0);

  await tab(page, "Legislators");
  const smith = page.getByRole("button", { name: "Open Sen. Jane Smith" });
  await expect(smith.getByTestId("avatar-initial")).toBeVisible();

  await tab(page, "Directory");
  await press(page, "My profile");
  await expect(page.getByTestId("profile-initials")).toBeVisible();
  await expect(page.getByTestId("profile-picture")).toHaveCount(0);
});
