import { settings } from "../config/settings";

/** The app's own scheme, the same as app.json's `scheme`. */
export const APP_SCHEME = "lobbyday";

/**
 * What a phone strips from a link before reading it as the web's address: the app's scheme
 * (lobbyday://meetings/202) and, when the build names it, the web app's origin (universal
 * links and app links). The web reads the page's own address and ignores these.
 */
export function linkingPrefixes(webOrigin: string = settings.webOrigin): string[] {
  const origin = webOrigin.replace(/\/$/, "");
  return [`${APP_SCHEME}://`, ...(origin ? [origin] : [])];
}
