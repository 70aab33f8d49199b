// `npm run check:native`: generates the phone projects as a store build would (`expo prebuild
// --no-install` into a temporary folder, with settings for a real service), checks what they
// hold, checks that an Android build without its maps key stops, and runs
// `npx expo install --check`. No device or SDK is needed.
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { PNG } from "pngjs";
import { ANDROID_MAPS_KEY } from "./build-settings";
import { BLUE } from "./draw-icons";
import { checkAndroidManifest, checkEasJson, checkInfoPlist, type Expected } from "./native-checks";

const root = resolve(__dirname, "..");

// Made-up values that are not the demo's, as a group's release build would set them.
const RELEASE: Record<string, string> = {
  EXPO_PUBLIC_SERVICE_DOMAIN: "advocacy.example.org",
  EXPO_PUBLIC_SERVICE_SCHEME: "https",
  EXPO_PUBLIC_API_KEY: "check_native_app",
  EXPO_PUBLIC_API_SECRET: "Check_Native_000000000",
  EXPO_PUBLIC_GOOGLE_API_KEY: "check-native-geocoding-key-000000000000",
  EXPO_PUBLIC_GEOCODING_URL: "https://maps.googleapis.com",
  EXPO_PUBLIC_FIREBASE_API_KEY: "check-native-firebase-key",
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: "check-native.firebaseapp.com",
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: "https://check-native.firebaseio.com",
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: "check-native",
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: "check-native.appspot.com",
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: "111111111111",
  EXPO_PUBLIC_WEB_ORIGIN: "https://lobbyday.example.org",
  [ANDROID_MAPS_KEY]: "check-native-android-maps-key",
};

const EXPECTED: Expected = {
  scheme: "lobbyday",
  linkHost: "lobbyday.example.org",
  mapsKey: RELEASE[ANDROID_MAPS_KEY],
};

// The registry here carries no sdk-NN tag for the template, so it is named by the SDK's major.
const expoMajor = (
  JSON.parse(readFileSync(join(root, "node_modules/expo/package.json"), "utf8")) as {
    version: string;
  }
).version.split(".")[0];

/** The project without its installs and outputs, in a folder of its own. */
function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), "lobbyday-native-"));
  const skip =
    /^(node_modules|\.git|\.tmp|\.expo|dist[^/]*|ios|android|e2e-results|bench\/results)(\/|$)/;
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => !skip.test(relative(root, source)),
  });
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"));
  return dir;
}

function prebuild(dir: string, platform: string, env: Record<string, string>) {
  const args = ["expo", "prebuild", "--no-install", "--clean", "--platform", platform];
  args.push("--template", `expo-template-bare-minimum@${expoMajor}`);
  return spawnSync("npx", args, {
    cwd: dir,
    encoding: "utf8",
    env: { ...process.env, ...env, CI: "1", EXPO_NO_GIT_STATUS: "1" },
  });
}

const read = (dir: string, file: string) => readFileSync(join(dir, file), "utf8");

function iconFaults(dir: string): string[] {
  const faults: string[] = [];
  const appIcon = "ios/LobbyDay/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png";
  const made = PNG.sync.read(readFileSync(join(dir, appIcon)));
  const drawn = PNG.sync.read(readFileSync(join(root, "assets/icon.png")));
  if (!made.data.equals(drawn.data)) faults.push(`${appIcon} is not the app's icon`);
  const colors = read(dir, "android/app/src/main/res/values/colors.xml");
  for (const name of ["iconBackground", "splashscreen_background"])
    if (!colors.includes(`<color name="${name}">${BLUE}</color>`))
      faults.push(`Android's ${name} is not ${BLUE}`);
  return faults;
}

function main(): number {
  const dir = copyProject();
  const faults: string[] = [];
  try {
    const made = prebuild(dir, "all", RELEASE);
    if (made.status !== 0) {
      console.error(made.stdout, made.stderr);
      return 1;
    }
    faults.push(
      ...checkInfoPlist(
        read(dir, "ios/LobbyDay/Info.plist"),
        read(dir, "ios/LobbyDay/LobbyDay.entitlements"),
        EXPECTED,
      ).map((f) => `iOS: ${f}`),
      ...checkAndroidManifest(read(dir, "android/app/src/main/AndroidManifest.xml"), EXPECTED).map(
        (f) => `Android: ${f}`,
      ),
      ...iconFaults(dir),
      ...checkEasJson(JSON.parse(read(root, "eas.json"))).map((f) => `eas.json: ${f}`),
    );
    // Fail closed: an Android build for a real service without its maps key stops.
    const { [ANDROID_MAPS_KEY]: _key, ...withoutKey } = RELEASE;
    const keyless = prebuild(dir, "android", withoutKey);
    if (keyless.status === 0 || !`${keyless.stdout}${keyless.stderr}`.includes(ANDROID_MAPS_KEY))
      faults.push(`Android: a build without ${ANDROID_MAPS_KEY} did not stop naming it`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  const versions = spawnSync("npx", ["expo", "install", "--check"], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, CI: "1" },
  });
  if (versions.status !== 0) faults.push("npx expo install --check found packages to fix");

  for (const fault of faults) console.error(`check:native: ${fault}`);
  console.log(
    faults.length === 0
      ? "check:native: the generated iOS and Android projects hold what a store build needs"
      : `check:native: ${faults.length} fault(s)`,
  );
  return faults.length === 0 ? 0 : 1;
}

process.exit(main());
