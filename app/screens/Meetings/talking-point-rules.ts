// How each parsed markup node of a talking point is drawn. The viewer hands texts over
// undecoded, so the few entities the organisation's editor writes are replaced here.

export interface MarkupNode {
  type?: string;
  name?: string;
  data?: string;
  children?: MarkupNode[];
  next?: MarkupNode | null;
}

/**
 * A default node leaves its children to be walked by the same rules; none drops the node with its
 * content.
 */
export type Drawn =
  | { kind: "heading"; title: string; subtitle: string }
  | { kind: "list"; items: string[] }
  | { kind: "text"; text: string }
  | { kind: "default" }
  | { kind: "none" };

const isText = (node: MarkupNode | null | undefined) => node?.type === "text";
const isElement = (node: MarkupNode | null | undefined) => node?.type === "tag";

/**
 * Reads only direct text children, so an em's words stay out of the title. A string pattern
 * replaces its first match only: "A&nbsp;B&nbsp;C" becomes "A B&nbsp;C".
 */
function headingTitle(children: readonly MarkupNode[]): string {
  return children
    .filter(isText)
    .map((child) => (child.data ?? "").replace("&nbsp;", " ").replace("&amp;", "&").trim())
    .join("");
}

/**
 * Reaches an element through the next link of the child before it: in "Ask: <em>Support the
 * bill</em>" the text's next is the em, whose own text is taken.
 */
function headingSubtitle(children: readonly MarkupNode[]): string {
  return children
    .map((child) =>
      isElement(child.next)
        ? (child.next?.children ?? [])
            .filter(isText)
            .map((text) => (text.data ?? "").trim())
            .join("")
        : "",
    )
    .join("");
}

function listItems(children: readonly MarkupNode[]): string[] {
  return children
    .filter((child) => isElement(child) && child.name === "li")
    .map((item) => {
      // Only the first child counts. An item that is empty or opens with an element becomes an
      // empty string and still holds its place in the list.
      const first = item.children?.[0];
      return isText(first) ? (first?.data ?? "").trim() : "";
    });
}

export function plainText(data: string): string {
  return data.replace("&bull;", "•").replace("&nbsp;", " ").trim();
}

export function drawnNode(node: MarkupNode): Drawn {
  if (isText(node)) {
    const data = node.data ?? "";
    return data.trim() === "" ? { kind: "none" } : { kind: "text", text: plainText(data) };
  }
  if (!isElement(node)) return { kind: "none" };
  switch (node.name) {
    case "strong": {
      const children = node.children ?? [];
      return {
        kind: "heading",
        title: headingTitle(children),
        subtitle: headingSubtitle(children),
      };
    }
    case "ul":
      return { kind: "list", items: listItems(node.children ?? []) };
    case "p":
      return { kind: "default" };
    // Covers b, em, br and an li outside a ul.
    default:
      return { kind: "none" };
  }
}
