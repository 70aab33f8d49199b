import { withTimeStamp } from "../../services/platform/open-document";
import type { Json, Legislator } from "../../stores/record-types";
import { asText } from "../../components/as-text";
import { stampedPicture } from "../../components/picture-stamp";

export type MediaType = "web" | "facebook" | "twitter" | "youtube";

/** The url of the legislator's first media entry of the type, or the empty text. */
export function mediaAddress(legislator: Legislator, type: MediaType): string {
  const media: unknown = legislator.media;
  if (!Array.isArray(media)) return "";
  for (const entry of media as unknown[]) {
    if (entry && typeof entry === "object" && (entry as { type?: unknown }).type === type) {
      const url = (entry as { url?: unknown }).url;
      return typeof url === "string" ? url : "";
    }
  }
  return "";
}

/** The avatar address, made unique per drawing so a changed picture is fetched again. */
export function legislatorAvatar(
  imageUrl: string | null | undefined,
  now: number = Date.now(),
): string | undefined {
  if (typeof imageUrl !== "string" || imageUrl.trim() === "") return undefined;
  return withTimeStamp(imageUrl, now);
}

/** A row's picture: stamped with its list's load time, or with the time of its drawing. */
export function rowPicture(legislator: Legislator, stamp: number | undefined): string | undefined {
  return stamp === undefined
    ? legislatorAvatar(legislator.image_url)
    : stampedPicture(legislator.image_url, stamp);
}

/** The biography: `bio` as text, or the text under a `bio` record's own `bio` key. */
export function biographyText(bio: Json | undefined): string | undefined {
  if (typeof bio === "string") return bio;
  if (bio && typeof bio === "object" && !Array.isArray(bio)) {
    const inner = bio.bio;
    if (typeof inner === "string") return inner;
  }
  return undefined;
}

export const displayName = (legislator: Legislator): string => asText(legislator.full_name);
