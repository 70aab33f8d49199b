import { settings } from "../../config/settings";
import { groupAddress } from "../../services/api/group-address";

export interface SearchTag {
  tag?: string;
}

/**
 * The Twitter query for the event's tags: "@name" searches a sender, "#word" a hashtag,
 * tags joined with OR; a tag with neither sign still adds its separator. Each tag's text
 * is percent-encoded, so a blank, "&" or "#" inside it stays part of `q`.
 */
export function twitterQuery(tags: readonly SearchTag[]): string {
  let query = "";
  tags.forEach((entry, i) => {
    const tag = (typeof entry?.tag === "string" ? entry.tag : "").trim();
    if (i > 0) query += "%20OR%20";
    if (tag.includes("@")) query += "from%3A" + encodeURIComponent(tag.replace("@", ""));
    else if (tag.includes("#")) query += "%23" + encodeURIComponent(tag.replace("#", ""));
  });
  return query.trim();
}

export function twitterSearchAddress(query: string, base: string = settings.twitterUrl): string {
  return `${base}/search?q=${query}`;
}

/** The tags inside the answer to the social search terms request; anything else gives none. */
export function searchTagsOf(answer: unknown): SearchTag[] {
  const tags = (answer as { social?: { twitter?: { search_tags?: unknown } } } | undefined)?.social
    ?.twitter?.search_tags;
  return Array.isArray(tags) ? (tags as SearchTag[]) : [];
}

/**
 * The group's contact page on its own sub-domain of the service's host. The scheme is the
 * service's: https everywhere except the loopback demo.
 */
export function supportPageAddress(
  serviceCode: string,
  apiUrl: string,
  scheme: string = settings.serviceScheme,
): string {
  try {
    return groupAddress(scheme, serviceCode, `${apiUrl.replace("/v4", "")}/contact`);
  } catch (error) {
    // No address is one the opener refuses: the tap does nothing rather than leave the domain.
    console.log(`Support page: ${error instanceof Error ? error.message : String(error)}`);
    return "";
  }
}
