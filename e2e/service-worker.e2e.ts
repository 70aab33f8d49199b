import type { APIRequestContext, Browser, Page } from "@playwright/test";
import { expect, test } from "./support/csp-guard";
import { signIn } from "./support/sign-in";

// The build as a group deploys it: its headers, its manifest and icons, its worker. The last
// case deploys a later build for every browser, so this file runs on its own (see the config).
const CONTROL = process.env.E2E_CONTROL_URL ?? "";
const SHOTS = process.env.E2E_SHOTS_DIR ?? "e2e-results/service-worker";

test.describe.configure({ mode: "serial" });

async function control(request: APIRequestContext, action: string): Promise<void> {
  expect((await request.post(`${CONTROL}/${action}`)).ok()).toBe(true);
}

async function memberAtPhoneSize(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await signIn(page);
  // The worker has kept the build and looks after this page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((done) =>
        navigator.serviceWorker.addEventListener("controllerchange", done, { once: true }),
      );
  });
  return page;
}

const entryScript = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement>("script[src]")].map((s) => s.src).at(-1),
  );

test.afterAll(async ({ request }) => {
  await control(request, "web/first");
});

test("the build is served with the host's headers, its manifest, icons and favicon", async ({
  page,
  request,
}) => {
  const home = await request.get("/");
  const headers = home.headers();
  expect(headers["content-security-policy"]).toContain("frame-ancestors 'none'");
  expect(headers["content-security-policy"]).toContain("script-src 'self'");
  expect(headers).toMatchObject({
    "x-content-type-options": "nosniff",
    "referrer-policy": "strict-origin-when-cross-origin",
    "cache-control": "no-cache",
  });
  expect((await request.get("/sw.js")).headers()["cache-control"]).toBe("no-cache");
  // An address of the app gets the page, and the page's headers.
  expect((await request.get("/meetings/202")).headers()["cache-control"]).toBe("no-cache");

  await page.goto("/");
  const script = await entryScript(page);
  expect((await request.get(script ?? "")).headers()["cache-control"]).toContain("immutable");
  // A file the build does not have is missing, not the page.
  expect((await request.get("/_expo/static/js/web/gone-0000.js")).status()).toBe(404);

  const head = (selector: string, attribute: string) =>
    page.locator(selector).getAttribute(attribute);
  expect(await head('meta[name="theme-color"]', "content")).toBe("#0066B8");
  const manifestUrl = await head('link[rel="manifest"]', "href");
  const manifest = (await (await request.get(manifestUrl ?? "")).json()) as {
    display: string;
    start_url: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ display: "standalone", start_url: "/" });
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
    "192x192 any",
    "512x512 any",
    "512x512 maskable",
  ]);
  const icons = [
    ...manifest.icons.map((i) => i.src),
    (await head('link[rel="apple-touch-icon"]', "href")) ?? "",
  ];
  for (const src of icons) {
    const icon = await request.get(src);
    expect(icon.headers()["content-type"]).toBe("image/png");
    expect((await icon.body()).subarray(1, 4).toString()).toBe("PNG");
  }
  const favicon = await request.get((await head('link[rel="icon"]', "href")) ?? "");
  expect(favicon.headers()["content-type"]).toBe("image/x-icon");
  expect([...(await favicon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});

test("opened once, the app reloads from the service worker with no network at all", async ({
  browser,
}) => {
  const page = await memberAtPhoneSize(browser);
  // Chromium finds the app installable (the tests' private window aside).
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== "in-incognito")).toEqual(
    [],
  );
  // The worker keeps what the first screens need; icon fonts wait until a screen draws them.
  const precached = await page.evaluate(async () => {
    const name = (await caches.keys()).find((key) => key.includes("precache")) ?? "";
    return (await (await caches.open(name)).keys()).map((request) => request.url);
  });
  expect(precached.some((url) => url.includes("/index.html"))).toBe(true);
  expect(precached.some((url) => /signed-in-tabs-.*\.js$/.test(url))).toBe(true);
  expect(precached.filter((url) => url.includes("vector-icons"))).toEqual([]);

  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByRole("tab", { name: "Meetings" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Meeting Sen. Jane Smith" })).toBeVisible();
  await expect(page.getByText("Offline", { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/offline-reload.png` });
  // Another of the app's addresses, opened offline, is drawn by the same page.
  await page.goto("/directory");
  await expect(page.getByRole("tab", { name: "Directory", selected: true })).toBeVisible();
  await page.context().close();
});

test("a build deployed while a page is open waits; the page keeps its own chunks until 'Reload'", async ({
  browser,
  request,
}) => {
  const page = await memberAtPhoneSize(browser);
  const firstEntry = await entryScript(page);
  const firstMap = /_expo\/static\/js\/web\/location-map-[0-9a-f]+\.js/.exec(
    await (await request.get("/sw.js")).text(),
  )?.[0];
  expect(firstMap).toBeDefined();

  await control(request, "web/next");
  // The host no longer has the first build's map chunk.
  expect((await request.get(`/${firstMap}`)).status()).toBe(404);
  // Nor does the browser's own cache (a phone drops it when short of space): what the page
  // loads from now on comes from a worker or from the host.
  await (await page.context().newCDPSession(page)).send("Network.clearBrowserCache");
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  await expect(page.getByText("A new version is ready")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/new-version-ready.png` });

  // The open page still runs the first build: its map chunk, loaded only now, comes from the
  // first build's worker, which stays in charge while the new one waits.
  await page.getByRole("button", { name: "Meeting Sen. Jane Smith" }).click();
  await expect(page.getByTestId("location-marker").first()).toHaveAttribute("data-lat", "38.8927");
  expect(
    await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
  ).toBe(true);

  await Promise.all([
    page.waitForEvent("load"),
    page.getByRole("button", { name: "Reload" }).click(),
  ]);
  await expect(page.getByRole("tab", { name: "Meetings" })).toBeVisible();
  await expect(page.getByText("A new version is ready")).toHaveCount(0);
  expect(await entryScript(page)).not.toBe(firstEntry);
  await page.context().close();
});
