import { chunkAddress } from "./signed-in-chunk";

type Scope = Record<string, unknown>;
const scope = globalThis as unknown as Scope;

// Stands in for the web bundle loader the bundler installs: `import()` of a split module asks it
// for the module's bundle by address, and the import settles when the bundle has loaded.
function installLoader() {
  const loaded: string[] = [];
  const loader = jest.fn(async (path: string) => {
    loaded.push(path);
  });
  scope.__loadBundleAsync = loader;
  const split = (path: string) => () =>
    (scope.__loadBundleAsync as (p: string) => Promise<void>)(path);
  return { loader, loaded, split };
}

afterEach(() => {
  delete scope.__loadBundleAsync;
});

describe("chunkAddress", () => {
  it("names the bundle an import would load, without loading it, and puts the loader back", async () => {
    const { loader, loaded, split } = installLoader();
    expect(chunkAddress(split("/_expo/static/js/web/signed-in-tabs-abc.js"))).toBe(
      "/_expo/static/js/web/signed-in-tabs-abc.js",
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loaded).toEqual([]);
    expect(scope.__loadBundleAsync).toBe(loader);
    // The real import later still loads it.
    await split("/x.js")();
    expect(loaded).toEqual(["/x.js"]);
  });

  it("is nothing when the module needs no bundle or there is no loader", () => {
    installLoader();
    expect(chunkAddress(async () => ({}))).toBeUndefined();
    delete scope.__loadBundleAsync;
    expect(chunkAddress(async () => ({}))).toBeUndefined();
  });

  it("puts the loader back when the import throws at once", () => {
    const { loader } = installLoader();
    expect(
      chunkAddress(() => {
        throw new Error("no such module");
      }),
    ).toBeUndefined();
    expect(scope.__loadBundleAsync).toBe(loader);
  });
});
