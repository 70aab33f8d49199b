/*
 * Mints custom sign-in tokens and writes system messages to the realtime database as an admin.
 * Minting is plain computation and needs no connection. The first message write opens a named
 * Firebase app, which later writes share until `close` drops it; a write after that opens a new
 * one.
 */
import { deleteApp, initializeApp, type FirebaseApp } from "firebase/app";
import {
  connectDatabaseEmulator,
  getDatabase,
  push,
  ref,
  update,
  type Database,
} from "firebase/database";
import { encodeUnsignedJwt } from "./jwt";
import { databaseSecret } from "./settings";

export interface SystemMessage {
  _id: string;
  text: string;
  createdAt: number;
  user: { _id: string; name: string };
}

export interface RealtimeAdmin {
  mintCustomToken(uid: string): Promise<string>;
  writeSystemMessage(memberId: string, message: SystemMessage): Promise<void>;
  /** Closes the admin's database connection (tests; a long-running service never needs it). */
  close(): Promise<void>;
}

export interface RealtimeAdminOptions {
  databaseUrl: string;
  authEmulatorUrl: string;
  projectId: string;
  /** The database secret; the shared setting when left out. */
  secret?: string;
}

const CUSTOM_TOKEN_AUDIENCE =
  "https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit";
const TOKEN_LIFETIME_S = 3600;

/**
 * Counted per module, not per admin, because Firebase tells apps in one process apart by name: two
 * admins, or one reopened after `close`, get `realtime-admin-1` and `realtime-admin-2`.
 */
let adminCount = 0;

export function createRealtimeAdmin(options: RealtimeAdminOptions): RealtimeAdmin {
  const serviceAccount = `realtime-admin@${options.projectId}.iam.gserviceaccount.com`;
  let connection: { app: FirebaseApp; db: Database } | undefined;

  // The secret goes to the database as the connection's credential, which makes it an admin
  // connection (rules do not apply to it).
  function database(): Database {
    if (!connection) {
      const url = new URL(options.databaseUrl);
      const app = initializeApp(
        { databaseURL: options.databaseUrl, projectId: options.projectId },
        `realtime-admin-${++adminCount}`,
      );
      const db = getDatabase(app);
      // Has to run before the database is first used; Firebase refuses to redirect an instance
      // that is already in use.
      connectDatabaseEmulator(db, url.hostname, Number(url.port), {
        mockUserToken: options.secret ?? databaseSecret(),
      });
      // Kept only once the setup above has succeeded, so a throw there leaves nothing half-open
      // and the next write tries again.
      connection = { app, db };
    }
    return connection.db;
  }

  return {
    async mintCustomToken(uid) {
      if (!/^[\w-]{1,128}$/.test(uid)) throw new Error("a custom token needs a plain uid");
      // JWT times are in seconds, `Date.now()` in milliseconds: an `iat` of 1700000000 gives an
      // `exp` of 1700003600.
      const now = Math.floor(Date.now() / 1000);
      return encodeUnsignedJwt({
        iss: serviceAccount,
        sub: serviceAccount,
        aud: CUSTOM_TOKEN_AUDIENCE,
        iat: now,
        exp: now + TOKEN_LIFETIME_S,
        uid,
      });
    },

    async writeSystemMessage(memberId, message) {
      // Digits only, since the id becomes part of two paths: "7" gives `messages/system_7` and
      // `chats/7/system`, and a slash would point elsewhere.
      if (!/^\d+$/.test(memberId)) throw new Error("a system message needs a numeric member id");
      const db = database();
      const conversation = `messages/system_${memberId}`;
      // `push` without a value writes nothing; it makes the key locally, so the one update below
      // can use it both as the message's place and as `lastKey`.
      const key = push(ref(db, conversation)).key as string;
      // The message and the unread mark that names it, in one write; the member's `seen` stays.
      await update(ref(db), {
        [`${conversation}/${key}`]: {
          message: {
            _id: message._id,
            timestamp: message.createdAt,
            text: message.text,
            user: { _id: message.user._id, name: message.user.name },
            read: false,
          },
        },
        [`chats/${memberId}/system/userID`]: "system",
        [`chats/${memberId}/system/read`]: false,
        [`chats/${memberId}/system/last`]: message.createdAt,
        [`chats/${memberId}/system/lastKey`]: key,
      });
    },

    async close() {
      // Does nothing when no message was ever written, and may be called twice.
      if (connection) await deleteApp(connection.app);
      connection = undefined;
    },
  };
}
