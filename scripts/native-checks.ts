// What the generated phone projects must hold: the purpose strings in the app's words for what
// it uses and none for what it does not, the permissions, the app's scheme, the links of the
// web app's origin and the Android maps key. Each check answers with the faults it found.

export const PURPOSES = {
  NSCalendarsUsageDescription: "Lobby Day adds your lobby-day meetings to your calendar.",
  NSCalendarsFullAccessUsageDescription: "Lobby Day adds your lobby-day meetings to your calendar.",
  NSPhotoLibraryUsageDescription: "Lobby Day lets you choose your profile photo.",
};

/** Purpose strings of facilities no screen uses. */
export const UNUSED_PURPOSES = [
  "NSCameraUsageDescription",
  "NSMicrophoneUsageDescription",
  "NSRemindersUsageDescription",
  "NSRemindersFullAccessUsageDescription",
  "NSFaceIDUsageDescription",
  "NSLocationWhenInUseUsageDescription",
  "NSContactsUsageDescription",
];

/**
 * A permission in neither list passes without a fault, so a new one has to be added here before
 * the check sees it.
 */
export const ANDROID_PERMISSIONS = {
  needed: ["android.permission.READ_CALENDAR", "android.permission.WRITE_CALENDAR"],
  unused: [
    "android.permission.RECORD_AUDIO",
    "android.permission.SYSTEM_ALERT_WINDOW",
    "android.permission.CAMERA",
  ],
};

export interface Expected {
  scheme: string;
  /** The web app's host for universal links and app links. */
  linkHost: string;
  /**
   * Compared as it stands with the manifest's value, so an empty string here still faults a
   * manifest that has no key entry at all.
   */
  mapsKey: string;
}

/**
 * Makes a key literal inside a built pattern; without it the dots of
 * com.apple.developer.associated-domains would match any character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * Takes the first string that directly follows the key, with its XML entities still encoded. A
 * missing key or a value of another type gives undefined, while an empty string element gives "".
 */
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${escape(key)}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/**
 * Gathers the strings of every array under this key, since a plist can repeat CFBundleURLSchemes,
 * once for each URL type. The lazy match ends at the first closing array tag, so nested arrays are
 * not followed. No match gives an empty list.
 */
function plistArray(plist: string, key: string): string[] {
  const found: string[] = [];
  for (const m of plist.matchAll(
    new RegExp(`<key>${escape(key)}</key>\\s*<array>([\\s\\S]*?)</array>`, "g"),
  ))
    for (const s of m[1].matchAll(/<string>([^<]*)<\/string>/g)) found.push(s[1]);
  return found;
}

/**
 * The ampersand has to come last: "&amp;lt;" then ends as the text "&lt;", whereas decoding it
 * first would produce a new entity and turn that into "<".
 */
const decode = (text: string) =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&amp;/g, "&");

/**
 * Collects faults instead of stopping at the first, so one run reports everything; an empty list
 * means the project passed. Both files are read as text with patterns, not parsed as XML.
 */
export function checkInfoPlist(plist: string, entitlements: string, expected: Expected): string[] {
  const faults: string[] = [];
  for (const [key, text] of Object.entries(PURPOSES)) {
    const found = plistString(plist, key);
    if (found === undefined || decode(found) !== text)
      faults.push(`${key} is "${found}", not "${text}"`);
  }
  for (const key of UNUSED_PURPOSES)
    if (plistString(plist, key) !== undefined)
      faults.push(`${key} is asked for, but no screen uses it`);
  // Runs over whatever usage descriptions the plist holds, so it also catches a key named in
  // neither list above whose text still carries the product name placeholder.
  for (const m of plist.matchAll(
    /<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g,
  ))
    if (m[2].includes("$(PRODUCT_NAME)")) faults.push(`${m[1]} is the library's generic text`);
  if (!plistArray(plist, "CFBundleURLSchemes").includes(expected.scheme))
    faults.push(`the URL schemes lack ${expected.scheme}`);
  // An absent key faults as well as a true one, because the pattern needs the explicit false
  // element.
  if (!/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist))
    faults.push("ITSAppUsesNonExemptEncryption is not false");
  // Associated domains are an entitlement, so they are looked up in the second file and not in
  // Info.plist.
  const domains = plistArray(entitlements, "com.apple.developer.associated-domains");
  if (!domains.includes(`applinks:${expected.linkHost}`))
    faults.push(`the associated domains lack applinks:${expected.linkHost}`);
  return faults;
}

/** Permissions the merged manifest keeps: those the file lists and does not remove. */
function permissions(manifest: string): Set<string> {
  // A set, so a permission listed twice counts once.
  const kept = new Set<string>();
  for (const m of manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g))
    if (!/tools:node="remove"/.test(m[1])) {
      const name = /android:name="([^"]+)"/.exec(m[1])?.[1];
      if (name) kept.add(name);
    }
  return kept;
}

export function checkAndroidManifest(manifest: string, expected: Expected): string[] {
  const faults: string[] = [];
  const kept = permissions(manifest);
  for (const p of ANDROID_PERMISSIONS.needed) if (!kept.has(p)) faults.push(`${p} is missing`);
  for (const p of ANDROID_PERMISSIONS.unused)
    if (kept.has(p)) faults.push(`${p} is asked for, but no screen uses it`);
  // For each filter, f[1] holds the attributes of its opening tag and f[2] the elements inside it.
  const filters = [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  if (!filters.some((f) => f[2].includes(`android:scheme="${expected.scheme}"`)))
    faults.push(`no intent filter opens ${expected.scheme}:// links`);
  // All three conditions must hold in one filter: autoVerify in one and the https host in another
  // do not make a verified link.
  const appLink = filters.some(
    (f) =>
      /android:autoVerify="true"/.test(f[1]) &&
      f[2].includes('android:scheme="https"') &&
      f[2].includes(`android:host="${expected.linkHost}"`),
  );
  if (!appLink) faults.push(`no verified app link for https://${expected.linkHost}`);
  // The pattern expects the name attribute directly before the value; with no such entry the key
  // is undefined, which differs from any expected string.
  const key =
    /<meta-data\s+android:name="com\.google\.android\.geo\.API_KEY"\s+android:value="([^"]*)"/.exec(
      manifest,
    )?.[1];
  if (key !== expected.mapsKey) faults.push(`the maps key is "${key}", not the build's setting`);
  return faults;
}

interface EasProfile {
  environment?: string;
  distribution?: string;
  autoIncrement?: boolean;
  developmentClient?: boolean;
}

/** The build profiles: each takes the settings of its own environment; only production is for the stores. */
export function checkEasJson(eas: {
  cli?: { appVersionSource?: string };
  build?: Record<string, EasProfile>;
}): string[] {
  const faults: string[] = [];
  // A file without a cli section faults here too, since the optional chain gives undefined.
  if (eas.cli?.appVersionSource !== "remote")
    faults.push("build numbers are not kept by EAS (cli.appVersionSource)");
  for (const name of ["development", "preview", "production"]) {
    const profile = eas.build?.[name];
    if (!profile) faults.push(`no ${name} build profile`);
    else if (profile.environment !== name)
      faults.push(`the ${name} profile takes the ${profile.environment} settings`);
  }
  // A missing production profile was already reported by the loop above, so the guard keeps it
  // from being reported twice.
  const production = eas.build?.production;
  if (production && (production.distribution !== "store" || !production.autoIncrement))
    faults.push("the production profile is not a store build with a new build number each time");
  for (const name of ["development", "preview"])
    if (eas.build?.[name]?.distribution === "store")
      faults.push(`the ${name} profile goes to the stores`);
  return faults;
}
