// The chat service: the app's only contact with the realtime database. The firebase SDK is
// loaded with dynamic imports so that its code can arrive after the first screen.
import type { FirebaseApp } from "firebase/app";
import type { Auth, User as FirebaseUser } from "firebase/auth";
import type { Database, DataSnapshot } from "firebase/database";
import { Alert } from "react-native";
import { settings } from "../config/settings";
import {
  conversationId,
  memberId,
  systemConversationId,
  type ChatUser,
  type MessageRecord,
} from "./chat-records";
import { withoutHiddenControls } from "../services/text/hidden-controls";
import { loadFirebaseSdk, type FirebaseSdk } from "./fire-sdk";

export type FireConfig = {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  /** Base address of the auth emulator; empty in production. */
  authEmulatorUrl: string;
};

/** A member's chat-list entry; `userID` comes back as text or as a number. */
export {
  conversationId,
  messageRecord,
  systemConversationId,
  type ChatUser,
  type MessageRecord,
  type OutgoingMessage,
} from "./chat-records";

export interface FireChatEntry {
  userID?: string | number;
  read?: boolean;
  /** The database's time of the newest message the other party marked unread, and its key. */
  last?: number;
  lastKey?: string;
  /** The database's time up to which the member has seen the conversation. */
  seen?: number;
}

export type FireChatMap = Record<string, FireChatEntry | null | undefined>;

type ChatsCallback = (chats: FireChatMap | undefined) => unknown;

/** A stored message as callers get it: keyed by its push key, with its instant. */
export interface DeliveredMessage {
  _id: string;
  timestamp: number;
  createdAt: Date;
  text: string;
  user: ChatUser;
  read: false;
}

/** A message record with the key it is to be stored under. */
export interface QueuedRecord {
  key: string;
  record: MessageRecord;
}

/** How a delivery ended: written now, or found written by an earlier try. */
export type Delivery = "written" | "already-there";

/** Where a page of older messages ends: the oldest message held. */
export interface MessageCursor {
  timestamp: number;
  key: string;
}

/** Oldest first, by the database's time and then by key. */
export function byTime(a: MessageCursor, b: MessageCursor): number {
  if (a.timestamp !== b.timestamp) return a.timestamp - b.timestamp;
  return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
}

interface Clients {
  app: FirebaseApp;
  auth: Auth;
  db: Database;
  sdk: FirebaseSdk;
  authSdk: FirebaseSdk["auth"];
  dbSdk: FirebaseSdk["database"];
}

export interface FireOptions {
  /** Name of the firebase app; tests run several members side by side. */
  appName?: string;
  alert?: (message: string) => void;
}

/** How many of a conversation's newest messages an opened conversation reads at first. */
export const CONVERSATION_PAGE = 50;
// The database's placeholder for its own time of the write.
const SERVER_TIME = Object.freeze({ ".sv": "timestamp" });
// Conversations are read and paged by the database's time of each message, never by key.
const BY_TIME = "message/timestamp";

/** Turns a message child into a delivered message; a child without a message yields nothing. */
export function parse(snapshot: Pick<DataSnapshot, "key" | "val">): DeliveredMessage | undefined {
  const value = snapshot.val() as { message?: Partial<MessageRecord> } | null;
  const record = value?.message;
  if (!record || typeof record !== "object" || snapshot.key === null) return undefined;
  const timestamp = typeof record.timestamp === "number" ? record.timestamp : 0;
  return {
    _id: snapshot.key,
    timestamp,
    createdAt: new Date(timestamp),
    text: typeof record.text === "string" ? withoutHiddenControls(record.text) : "",
    user: drawnUser(record.user),
    read: false,
  };
}

// The sender as stored; its name is drawn, so it loses any direction controls.
function drawnUser(user: ChatUser | undefined): ChatUser {
  if (!user || typeof user !== "object") return { _id: "" };
  return typeof user.name === "string" ? { ...user, name: withoutHiddenControls(user.name) } : user;
}

let websocketsForced = false;

export class Fire {
  /** The custom token last handed to `getFirebaseAuthentication`; absent when none was. */
  authToken: string | undefined;
  // Started by the first call that needs the database, so that its code stays out of start-up.
  private started: Promise<Clients> | undefined;
  private readonly alert: (message: string) => void;
  // What a member's session left running, ended by `signOut`.
  private readonly listeners = new Set<() => void>();
  private session = 0;
  // The member the database client has signed in, and who waits for one.
  private signedInUid: string | undefined;
  private readonly signInWaiters = new Set<{ uid: string; done: () => void }>();
  // Reads asked for while no token was held, one per member and callback, run at the next sign-in.
  private readonly waitingReads: { member: string; callback: ChatsCallback }[] = [];
  // Resolves once the client has reached the database, which tells it its clock's offset.
  private reached: Promise<void> | undefined;

  constructor(
    private readonly config: FireConfig = settings.firebase,
    private readonly options: FireOptions = {},
  ) {
    this.authToken = "";
    this.alert = options.alert ?? ((message) => Alert.alert(message));
  }

  /** The database and auth clients; the first use loads their code and starts the observer. */
  private clients(): Promise<Clients> {
    if (!this.started) {
      this.started = this.init();
      this.observeAuth(this.started);
    }
    return this.started;
  }

  /** Initialises the database client; resolves once its code has loaded. */
  private async init(): Promise<Clients> {
    const sdk = await loadFirebaseSdk();
    const { app: appSdk, auth: authSdk, database: dbSdk } = sdk;
    const { authEmulatorUrl, ...firebaseOptions } = this.config;
    const app = appSdk.initializeApp(firebaseOptions, this.options.appName);
    // In memory only: a kept session would be a second credential on the device, and the
    // observer signs in again from the custom token anyway.
    const auth = authSdk.initializeAuth(app, { persistence: authSdk.inMemoryPersistence });
    if (authEmulatorUrl)
      authSdk.connectAuthEmulator(auth, authEmulatorUrl, { disableWarnings: true });
    // The local stand-in speaks no long polling, and the SDK keeps long polling for good after
    // one failed websocket; builds against the emulator therefore speak websockets only.
    // The setting is the SDK's, for the whole app: set it once, before the first connection.
    if (authEmulatorUrl && !websocketsForced) {
      dbSdk.forceWebSockets();
      websocketsForced = true;
    }
    const db = dbSdk.getDatabase(app, this.config.databaseURL);
    return { app, auth, db, sdk, authSdk, dbSdk };
  }

  private observeAuth(clients: Promise<Clients>): void {
    clients
      .then(({ auth, authSdk }) => {
        authSdk.onAuthStateChanged(auth, (user) => this.onAuthStateChanged(user));
      })
      .catch((error: unknown) => console.log("Chat service did not start", error));
  }

  /** Signs in again with the kept token whenever the database client has nobody signed in. */
  onAuthStateChanged(user: FirebaseUser | null): void {
    this.signedInUid = user?.uid;
    if (user) {
      for (const waiter of [...this.signInWaiters]) {
        if (waiter.uid !== user.uid) continue;
        this.signInWaiters.delete(waiter);
        waiter.done();
      }
      for (const { member, callback } of this.waitingReads.splice(0)) {
        this.getInitialMessages(member, callback).catch((error: unknown) =>
          console.log("Chats read failed", error),
        );
      }
      return;
    }
    const token = this.authToken;
    // Before the first sign-in there is nothing to try and nothing to tell the member.
    if (token === "") return;
    if (token === undefined) {
      this.alert("No chat sign-in token is available");
      return;
    }
    this.signIn(token).catch((error: unknown) => console.log("Firebase Error", error));
  }

  /** Keeps the custom token and starts signing in with it; returns without waiting. */
  getFirebaseAuthentication(token?: string): void {
    this.authToken = token;
    // Started even without a token: the observer then tells the member.
    void this.clients();
    if (typeof token !== "string" || token === "") {
      throw new Error("No chat sign-in token to sign in with");
    }
    this.signIn(token).catch((error: unknown) => console.log("Firebase Error", error));
  }

  /** Keeps the custom token and signs in with it; rejects when the sign-in fails. */
  async authenticate(token: string): Promise<void> {
    if (token === "") throw new Error("No chat sign-in token to sign in with");
    this.authToken = token;
    await this.signIn(token);
  }

  private async signIn(token: string): Promise<void> {
    const { auth, authSdk } = await this.clients();
    await authSdk.signInWithCustomToken(auth, token);
  }

  /**
   * Reads the member's chat map once and hands it to `callback` (absent when there is none).
   * While no token is held the read waits for the next sign-in; a read asked for again meanwhile
   * with the same callback is the same read.
   */
  async getInitialMessages(member: string | number, callback: ChatsCallback): Promise<void> {
    if (this.authToken === undefined) {
      const asked = String(member);
      if (!this.waitingReads.some((r) => r.member === asked && r.callback === callback))
        this.waitingReads.push({ member: asked, callback });
      return;
    }
    const session = this.session;
    const path = `chats/${memberId(member)}`;
    const { db, dbSdk } = await this.clients();
    const snapshot = await dbSdk.get(dbSdk.ref(db, path));
    // The member signed out while the read was under way: the list is theirs, not the next one's.
    if (session !== this.session) return;
    const chats = snapshot.exists() ? (snapshot.val() as FireChatMap) : undefined;
    console.log("Chats", chats);
    await callback(chats);
  }

  /**
   * Marks the conversation with `otherKey` (a member id or "system") seen by `member`, up to the
   * message of the database's time `seen` when given. The other party's mark stays as it is, so a
   * mark for a message sent after `seen` still shows.
   */
  async updateChatToRead(
    otherKey: string | number,
    member: string | number,
    seen?: number,
  ): Promise<void> {
    const other = otherKey === "system" ? "system" : memberId(otherKey);
    const path = `chats/${memberId(member)}/${other}`;
    const { db, dbSdk } = await this.clients();
    const change: FireChatEntry = { userID: otherKey, read: true };
    if (typeof seen === "number" && Number.isFinite(seen)) change.seen = seen;
    await dbSdk.update(dbSdk.ref(db, path), change);
  }

  /** Resolves once the database client has `uid` signed in; writes sent before would be refused. */
  private signedInAs(uid: string): Promise<void> {
    if (this.signedInUid === uid) return Promise.resolve();
    return new Promise((done) => this.signInWaiters.add({ uid, done }));
  }

  /** Resolves once `from` can write: signed in, and the database has told the clock's offset. */
  async ready(from: string): Promise<void> {
    const { db, dbSdk } = await this.clients();
    this.reached ??= new Promise((done) => {
      let reached = false;
      // The first report may come at once, before `onValue` has returned its stop.
      const off = dbSdk.onValue(dbSdk.ref(db, ".info/connected"), (snapshot) => {
        if (reached || snapshot.val() !== true) return;
        reached = true;
        done();
        setTimeout(() => off());
      });
    });
    await Promise.all([this.signedInAs(memberId(from)), this.reached]);
  }

  /** A new message key: the database's own push id, made with its clock's offset when known. */
  async newMessageKey(from: string, to: string): Promise<string> {
    const conversation = conversationId(from, to);
    const { db, dbSdk } = await this.clients();
    const key = dbSdk.push(dbSdk.ref(db, `messages/${conversation}`)).key;
    if (!key) throw new Error("The database made no key");
    return key;
  }

  /**
   * Writes a message under its key together with both members' chat-list entries, in one
   * update: the sender's entry says seen, the recipient's is marked unread for this message.
   * The database refuses the whole update when the message is refused or already there, so a
   * resend never marks a conversation unread again. Resolves with "already-there" when an
   * earlier try wrote it, and rejects when the database refuses it.
   */
  async deliver(from: string, to: string, { key, record }: QueuedRecord): Promise<Delivery> {
    const conversation = conversationId(from, to);
    const clients = await this.clients();
    await this.signedInAs(memberId(from));
    const { db, dbSdk } = clients;
    const path = `messages/${conversation}/${key}`;
    try {
      await dbSdk.update(dbSdk.ref(db), {
        [path]: { message: record },
        [`chats/${from}/${to}/userID`]: to,
        [`chats/${from}/${to}/read`]: true,
        [`chats/${to}/${from}/userID`]: from,
        [`chats/${to}/${from}/read`]: false,
        [`chats/${to}/${from}/last`]: SERVER_TIME,
        [`chats/${to}/${from}/lastKey`]: key,
      });
      return "written";
    } catch (error) {
      // The rules refuse to overwrite a message: one already there by this sender is this one.
      const there = await dbSdk.get(dbSdk.ref(db, path));
      const writer = (there.val() as { message?: { user?: { _id?: unknown } } } | null)?.message
        ?.user?._id;
      if (there.exists() && String(writer) === from) return "already-there";
      throw error;
    }
  }

  /**
   * Reports the conversation's newest messages (`CONVERSATION_PAGE` of them, by the database's
   * time), oldest first, then each new one. Returns the handle that stops the listener.
   */
  setupHMessageListener(
    member: string | number,
    otherKey: string | number,
    callback: (message: DeliveredMessage) => void,
  ): () => void {
    let conversation: string;
    try {
      conversation =
        otherKey === "system" ? systemConversationId(member) : conversationId(member, otherKey);
    } catch (error) {
      console.log("Chat listener not started", error instanceof Error ? error.message : error);
      return () => undefined;
    }
    return this.listen("Chat listener", memberId(member), ({ db, dbSdk }) =>
      // Only the newest page: a long history is paged in with `olderMessages`.
      dbSdk.onChildAdded(
        dbSdk.query(
          dbSdk.ref(db, `messages/${conversation}`),
          dbSdk.orderByChild(BY_TIME),
          dbSdk.limitToLast(CONVERSATION_PAGE),
        ),
        (snapshot) => {
          const message = parse(snapshot);
          if (message) callback(message);
        },
        (error) => console.log("Chat listener ended", error.message),
      ),
    );
  }

  /**
   * Attaches a database listener once `member` is signed in (the database would refuse it
   * before, and end it for good); returns its stop handle. A sign-out stops it with the
   * member's other listeners.
   */
  private listen(
    what: string,
    member: string,
    attach: (clients: Clients) => () => void,
  ): () => void {
    let stopped = false;
    let off: (() => void) | undefined;
    const stop = () => {
      stopped = true;
      off?.();
      off = undefined;
      this.listeners.delete(stop);
    };
    this.listeners.add(stop);
    Promise.all([this.clients(), this.signedInAs(member)])
      .then(([clients]) => {
        if (!stopped) off = attach(clients);
      })
      .catch((error: unknown) => console.log(`${what} not started`, error));
    return stop;
  }

  /**
   * The up to `count` messages sent just before `before` (by the database's time), oldest
   * first, for paging a long conversation in from its end.
   */
  async olderMessages(
    member: string | number,
    otherKey: string | number,
    before: MessageCursor,
    count = CONVERSATION_PAGE,
  ): Promise<DeliveredMessage[]> {
    const conversation =
      otherKey === "system" ? systemConversationId(member) : conversationId(member, otherKey);
    const { db, dbSdk } = await this.clients();
    const { query, ref, orderByChild, endBefore, limitToLast } = dbSdk;
    const snapshot = await dbSdk.get(
      query(
        ref(db, `messages/${conversation}`),
        orderByChild(BY_TIME),
        endBefore(before.timestamp, before.key),
        limitToLast(count),
      ),
    );
    const older: DeliveredMessage[] = [];
    snapshot.forEach((child) => {
      const message = parse(child);
      if (message && byTime({ timestamp: message.timestamp, key: message._id }, before) < 0)
        older.push(message);
    });
    // Sorted and cut here as well: a server that ignores the query sends the whole conversation.
    older.sort((a, b) =>
      byTime({ timestamp: a.timestamp, key: a._id }, { timestamp: b.timestamp, key: b._id }),
    );
    return older.slice(-count);
  }

  /**
   * Ends the member's session: the database client signs out, every listener stops and no
   * waiting read is left to run, so nothing of this member reaches the next one.
   */
  async signOut(): Promise<void> {
    this.session += 1;
    // Empty, not absent: nobody is to be signed in again, and there is nothing to alert.
    this.authToken = "";
    this.signInWaiters.clear();
    this.waitingReads.length = 0;
    for (const stop of [...this.listeners]) stop();
    // A client that never started has nobody signed in.
    if (!this.started) return;
    const { auth, authSdk } = await this.started;
    await authSdk.signOut(auth);
  }

  /**
   * Reports the member's chat map now and again on every change (absent when there is none),
   * so unread marks follow the database while a list is shown. Returns the stop handle.
   */
  watchChatList(
    member: string | number,
    callback: (chats: FireChatMap | undefined) => void,
  ): () => void {
    let path: string;
    try {
      path = `chats/${memberId(member)}`;
    } catch (error) {
      console.log("Chat list watch not started", error instanceof Error ? error.message : error);
      return () => undefined;
    }
    return this.listen("Chat list watch", memberId(member), ({ db, dbSdk }) =>
      dbSdk.onValue(
        dbSdk.ref(db, path),
        (snapshot) => callback(snapshot.exists() ? (snapshot.val() as FireChatMap) : undefined),
        (error) => console.log("Chat list watch ended", error.message),
      ),
    );
  }

  /** The database's server-time placeholder. */
  timestamp(): object {
    return SERVER_TIME;
  }

  /** Ends this instance's database and auth clients (tests; the app's instance lives for the run). */
  async close(): Promise<void> {
    if (!this.started) return;
    const { app, auth, authSdk, sdk } = await this.started;
    // Signed out first: deleting the app leaves the auth client's token-refresh timer running,
    // and with no token kept the observer does not sign in again.
    this.authToken = "";
    await authSdk.signOut(auth).catch(() => undefined);
    await sdk.app.deleteApp(app);
  }
}

export const shared = new Fire();
