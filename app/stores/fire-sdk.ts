// The firebase SDK behind the chat service, fetched on first use so that its code can arrive
// after the first screen (Metro puts dynamic imports in their own bundle on the web).
export type FirebaseSdk = {
  app: typeof import("firebase/app");
  auth: typeof import("firebase/auth");
  database: typeof import("firebase/database");
};

export async function loadFirebaseSdk(): Promise<FirebaseSdk> {
  const [app, auth, database] = await Promise.all([
    import("firebase/app"),
    import("firebase/auth"),
    import("firebase/database"),
  ]);
  return { app, auth, database };
}
