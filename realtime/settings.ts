import { randomBytes } from "node:crypto";

// The database secret is the admin credential of the local database (the sandbox writes system
// messages with it). There is no built-in value: unless REALTIME_DATABASE_SECRET is set, the
// first caller makes one at random and leaves it in the environment, so that the database
// started as a child process and the admin in this process agree. It is never printed.
export function databaseSecret(): string {
  const fromEnv = process.env.REALTIME_DATABASE_SECRET;
  if (fromEnv) return fromEnv;
  const made = randomBytes(24).toString("base64url");
  process.env.REALTIME_DATABASE_SECRET = made;
  return made;
}

export const DEFAULT_PROJECT_ID = "orvel-sandbox";
