/*
 * Checks the exact strings that search-links builds and, by parsing a built address again, that a
 * tag's own characters stay inside the q parameter. The other cases cover answers of the wrong
 * shape, which must give an empty list, and the support page's address.
 */
import {
  searchTagsOf,
  supportPageAddress,
  twitterQuery,
  twitterSearchAddress,
} from "./search-links";

const tags = (...values: string[]) => values.map((tag) => ({ tag }));

describe("twitterQuery", () => {
  it.each([
    [["@senoffice", "#lobbyday"], "from%3Asenoffice%20OR%20%23lobbyday"],
    [["@senoffice", "plain", "#lobbyday"], "from%3Asenoffice%20OR%20%20OR%20%23lobbyday"],
    [["@@abc"], "from%3A%40abc"],
    [["#a#b"], "%23a%23b"],
    [["#vote@home"], "from%3A%23votehome"],
    [["#clean water"], "%23clean%20water"],
    [["#a&src=evil"], "%23a%26src%3Devil"],
    [["  @spaced  "], "from%3Aspaced"],
    [[], ""],
  ])("%j gives %s", (values, query) => {
    expect(twitterQuery(tags(...values))).toBe(query);
  });

  it("treats a tag without text as plain", () => {
    expect(twitterQuery([{}, { tag: "#x" }])).toBe("%20OR%20%23x");
  });
});

it.each([["#clean water"], ["#a&src=evil", "@x"], ["#a#b"], ["#a?b=c/d"]])(
  "keeps every tag of %j inside q and adds nothing else",
  (...values) => {
    const url = new URL(twitterSearchAddress(twitterQuery(tags(...values)), "https://tw.example"));
    expect([...url.searchParams.keys()]).toEqual(["q"]);
    expect(url.hash).toBe("");
    const words = values.map((v) => (v.startsWith("@") ? `from:${v.slice(1)}` : v));
    expect(url.searchParams.get("q")).toBe(words.join(" OR "));
  },
);

it("opens the search page with the query as q, empty included", () => {
  expect(twitterSearchAddress("", "https://tw.example")).toBe("https://tw.example/search?q=");
});

it.each([
  [{ social: { twitter: { search_tags: tags("#a") } } }, tags("#a")],
  [{ social: {} }, []],
  [undefined, []],
  [{ social: { twitter: { search_tags: "oops" } } }, []],
])("reads the tags of %j", (answer, expected) => {
  expect(searchTagsOf(answer)).toEqual(expected);
});

it("puts the support page on the group's sub-domain", () => {
  expect(supportPageAddress("acme", "svc.example.org/v4", "https")).toBe(
    "https://acme.svc.example.org/contact",
  );
});

it("gives no support page for a code that would leave the service's domain", () => {
  // The refusal is logged; the spy keeps that line out of the test output.
  const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  expect(supportPageAddress("evil.example/x?", "svc.example.org/v4", "https")).toBe("");
  log.mockRestore();
});
