import { workerAddress } from "./service-worker.web";

/** A page whose head names `content` as its worker, or names none. */
const page = (content: string | undefined) =>
  ({
    querySelector: () =>
      content === undefined
        ? null
        : { getAttribute: (name: string) => (name === "content" ? content : null) },
  }) as unknown as Document;

describe("the worker a page registers", () => {
  it.each([
    ["a build made with its worker", "/sw.js", "/sw.js"],
    // A plain export names none, and its host answers /sw.js with the page or a 404.
    ["a plain export", undefined, undefined],
    ["an empty name", "", undefined],
    ["another origin", "https://elsewhere.example/sw.js", undefined],
    ["a scheme-relative address", "//elsewhere.example/sw.js", undefined],
  ])("%s: %s", (_case, content, expected) => {
    expect(workerAddress(page(content))).toBe(expected);
  });
});
