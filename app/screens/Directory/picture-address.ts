import { withTimeStamp } from "../../services/platform/open-document";

/**
 * A person's picture with the time added so it is fetched anew at each drawing. An address
 * that already has a query (a signed address) takes "&" so its own query stays intact.
 */
export function freshPicture(picture: string | undefined | null, now: number = Date.now()) {
  if (typeof picture !== "string" || picture.trim() === "") return undefined;
  return withTimeStamp(picture, now);
}
