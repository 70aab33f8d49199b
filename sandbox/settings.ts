// The sandbox's own view of the app's build settings: the same variables, the same demo
// defaults, read here so that the sandbox imports nothing from the app.
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === "" ? fallback : value;
}

export const sandboxSettings = {
  clientId: setting(process.env.EXPO_PUBLIC_API_KEY, "orvel_lobby_app"),
  clientSecret: setting(process.env.EXPO_PUBLIC_API_SECRET, "Sandbox_Secret_0123456"),
  geocodingKey: setting(
    process.env.EXPO_PUBLIC_GOOGLE_API_KEY,
    "SANDBOX-GEOCODING-KEY-0000000000000000",
  ),
  parentCode: "orvel",
  productCode: "tolvane",
};
