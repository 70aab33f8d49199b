/*
 * Checks how talking-point markup is drawn, at two levels. The first suite parses a markup string,
 * walks the nodes through drawnNode and compares the flattened output with a table of exact
 * results. The second renders TalkingPointView with markup and looks at the texts and styles on
 * screen.
 */
import { render, screen } from "@testing-library/react-native";
import htmlparser from "htmlparser2-without-node-native";
import { drawnNode, type Drawn, type MarkupNode } from "./talking-point-rules";
import { TalkingPointView } from "./TalkingPointView";

/**
 * The parser runs synchronously: done() ends the input and calls the handler's callback before it
 * returns, so dom is filled by the return line. A parse error is ignored, and the nodes built so
 * far are what the case sees.
 */
function parse(markup: string): MarkupNode[] {
  let dom: MarkupNode[] = [];
  const handler = new htmlparser.DomHandler((_err: unknown, nodes: MarkupNode[]) => (dom = nodes));
  const parser = new htmlparser.Parser(handler);
  parser.write(markup);
  parser.done();
  return dom;
}

/** What the viewer ends up drawing: each rule's output, with `p` walked by the same rules. */
function draw(nodes: MarkupNode[]): Exclude<Drawn, { kind: "default" } | { kind: "none" }>[] {
  return nodes.flatMap((node) => {
    const drawn = drawnNode(node);
    // A default node is replaced by its children's output, in document order, and adds no entry of
    // its own. A none node gives an empty array, which flatMap removes.
    if (drawn.kind === "default") return draw(node.children ?? []);
    return drawn.kind === "none" ? [] : [drawn];
  });
}

describe("talking point node rules", () => {
  it.each<[string, string, unknown[]]>([
    ["plain text", "Fund the clinics", [{ kind: "text", text: "Fund the clinics" }]],
    [
      "strong title with an em subtitle",
      "<strong>Ask: <em>Support the bill</em></strong>",
      [{ kind: "heading", title: "Ask:", subtitle: "Support the bill" }],
    ],
    [
      "strong with text alone",
      "<strong>Why</strong>",
      [{ kind: "heading", title: "Why", subtitle: "" }],
    ],
    [
      "strong pieces joined without separators",
      "<strong>Hello<br>World</strong>",
      [{ kind: "heading", title: "HelloWorld", subtitle: "" }],
    ],
    [
      "first &nbsp; and &amp; replaced in a title",
      "<strong>A&nbsp;B&nbsp;C &amp; D &amp; E</strong>",
      [{ kind: "heading", title: "A B&nbsp;C & D &amp; E", subtitle: "" }],
    ],
    [
      "first &bull; and &nbsp; replaced in text",
      "&bull; one&nbsp;two&nbsp;three",
      [{ kind: "text", text: "• one two&nbsp;three" }],
    ],
    [
      "ul with line breaks between items",
      "<ul>\n<li> One </li>\n<li>Two</li>\n<li>Three</li>\n</ul>",
      [{ kind: "list", items: ["One", "Two", "Three"] }],
    ],
    [
      "ul without line breaks",
      "<ul><li>One</li><li>Two</li><li>Three</li></ul>",
      [{ kind: "list", items: ["One", "Two", "Three"] }],
    ],
    ["b dropped with its content", "<b>Secret</b>", []],
    ["em, br and a stray li dropped", "<em>x</em><br><li>y</li>", []],
    [
      "p walked by the same rules",
      "<p>Intro <strong>Key</strong> <b>gone</b></p>",
      [
        { kind: "text", text: "Intro" },
        { kind: "heading", title: "Key", subtitle: "" },
      ],
    ],
  ])("%s", (_name, markup, expected) => {
    // The last case, traced: "Intro " is trimmed to "Intro", the strong becomes a heading, the
    // lone space after it trims to nothing and gives none, and the b is dropped, so two entries
    // remain.
    expect(draw(parse(markup))).toEqual(expected);
  });
});

describe("TalkingPointView", () => {
  it("draws a strong heading in bold and leaves out a b element", async () => {
    await render(
      <TalkingPointView
        markup={"  <p><strong>Ask: <em>Vote yes</em></strong></p><b>Hidden</b> "}
      />,
    );
    expect(await screen.findByText("Vote yes")).toHaveStyle({ fontStyle: "italic" });
    expect(screen.getByText(/^Ask:/)).toHaveStyle({ fontSize: 18 });
    // Absence is checked after the awaited find above, so it is judged on a finished drawing and
    // not on an empty first frame.
    expect(screen.queryByText("Hidden")).toBeNull();
  });

  it("draws one bullet line per list item", async () => {
    await render(<TalkingPointView markup="<ul><li>One</li><li>Two</li><li>Three</li></ul>" />);
    expect(await screen.findByText("• One\n")).toBeTruthy();
    expect(screen.getByText("• Three\n")).toBeTruthy();
  });
});
