import { makeAutoObservable, runInAction } from "mobx";
import { config } from "../config/config";
import type { StorageHelper } from "../config/storage-helper";
import type { Api } from "../services/api/api";
import { deadlineOf, expiryOf, type StoredToken } from "../services/api/token-deadline";
import type { Session } from "../services/session/session";
import { shared } from "./fire";
import { failureOf, markLoaded, messageOf, type Failure, type LoadState } from "./load";
import type { Token } from "./record-types";
import type { RootStore } from "./root-store";
import { showKeptDay } from "./warm-start";
import {
  grantFailureText,
  NO_GROUP_CHOSEN,
  NOT_AUTHORIZED,
  NOT_SIGNED_IN,
  SESSION_ENDED,
} from "./sign-in-texts";

const isFailedLoad = (value: unknown): value is { kind: "failed"; failure: string } =>
  typeof value === "object" && value !== null && (value as { kind?: unknown }).kind === "failed";

// The chat's sign-in service was not reached: the credential was never looked at.
const unreached = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === "auth/network-request-failed";

/** Where the member's chat sign-in stands this session. */
export type ChatState = "idle" | "signing-in" | "ready" | "failed";

// Waits between tries of the chat credential and sign-in: quick at first, then once a minute.
const CHAT_RETRY_MS = [2000, 5000, 15_000, 30_000, 60_000];

export class AuthStore {
  token: Token | undefined = undefined;
  firebaseAuthToken: string | undefined = undefined;
  state: LoadState = "pending";
  isLoading = true;
  /** The line the sign-in screen shows after the service stopped accepting the token. */
  sessionEndedText = "";
  /** A sign-in chain is running: its own refusals are its to report. */
  signingIn = false;
  /** How many sessions have ended in this run; the tab area leaves when it moves on. */
  turn = 0;
  /** The chat sign-in: "failed" while the credential or the sign-in keeps failing. */
  chatState: ChatState = "idle";
  /** Why the chat sign-in failed last, in the words a screen tells it. */
  chatFailure: Failure = "service";
  /** A try of the chat sign-in is under way. */
  chatTrying = false;
  // Cuts the wait before the chat's next try short ("Try again").
  private wakeChat: (() => void) | undefined = undefined;
  /** The waits between the chat's tries; the last one repeats. */
  chatRetryMs: readonly number[] = CHAT_RETRY_MS;

  // Kind of the last refused grant, so that sign-in can say what went wrong.
  private grantProblem: string | undefined = undefined;
  // Why the last credential was not had, for the chat's failure line.
  private credentialProblem: Failure | undefined = undefined;

  constructor(
    readonly rootStore: RootStore,
    readonly transportLayer: Api,
    readonly storageHelper: StorageHelper,
  ) {
    makeAutoObservable<this, "grantProblem" | "running" | "day" | "wakeChat" | "credentialProblem">(
      this,
      {
        rootStore: false,
        transportLayer: false,
        storageHelper: false,
        token: false,
        background: false,
        endSession: false,
        storeToken: false,
        running: false,
        day: false,
        grantProblem: false,
        wakeChat: false,
        chatRetryMs: false,
        credentialProblem: false,
      },
    );
  }

  /** Writes the token the device keeps; nobody waits for it. */
  storeToken(token: StoredToken): void {
    // Nobody waits for the write; a failure only reaches the log.
    this.storageHelper
      .setItemJson(config.PARENT_CODE, "token", token)
      .catch((error: unknown) => console.log(messageOf(error)));
  }

  async getAuthTokens(username: string, password: string): Promise<Token | undefined> {
    this.grantProblem = undefined;
    const form = new FormData();
    form.append("username", username);
    form.append("password", password);
    form.append("client_secret", config.API_SECRET);
    form.append("client_id", config.API_KEY);
    form.append("scope", "member");
    form.append("grant_type", "password");
    const result = await this.transportLayer.getAuthTokens(form);
    if (result.kind === "ok") {
      const expiresAt = expiryOf(result.token, Date.now());
      this.token = result.token;
      this.transportLayer.sessionEndsAt = expiresAt;
      this.storeToken(
        expiresAt === undefined ? result.token : { ...result.token, expires_at: expiresAt },
      );
      return result.token;
    }
    if (result.kind === "unauthorized") throw new Error(NOT_AUTHORIZED);
    this.grantProblem = result.kind;
    return undefined;
  }

  async login(username: string, password: string): Promise<void> {
    // One chain at a time: a second Submit while one runs shares it, not a second token.
    if (this.running) return this.running;
    this.signingIn = true;
    this.running = this.loginChain(username, password)
      .then(() => {
        runInAction(() => {
          this.sessionEndedText = "";
        });
      })
      .finally(() => {
        this.running = undefined;
        runInAction(() => {
          this.signingIn = false;
        });
      });
    // The meetings home mounting after this sign-in shares its load instead of repeating it.
    this.day = { session: this.rootStore.session, started: this.running };
    return this.running;
  }

  private running: Promise<void> | undefined = undefined;

  private async loginChain(username: string, password: string): Promise<void> {
    const client = this.rootStore.clientStore.selectedClient;
    let token: Token | undefined;
    try {
      if (!client) throw new Error(NO_GROUP_CHOSEN);
      token = await this.getAuthTokens(username, password);
    } catch (error) {
      const text = messageOf(error);
      console.log("Inside login catch", text);
      throw new Error(text);
    }
    if (!token) throw new Error(grantFailureText(this.grantProblem));

    const session = this.rootStore.session;
    const owner = { group: client.service_code, member: username.trim().toLowerCase() };
    this.rootStore.tabs.post({ kind: "signed-in", ...owner });
    // Another member's or another group's kept day, and their unsent messages, are deleted
    // before anything of this member is written.
    const { chatOutbox, dayStore } = this.rootStore;
    const opened = Promise.all([dayStore.open(owner), chatOutbox.kept()]).then(
      ([replaced, earlier]) => {
        if (replaced && !session.ended) chatOutbox.remove(earlier);
      },
    );
    this.transportLayer.setupClientSpecificAPI(client, token);
    await this.loadDay(session, { participants: true });
    await opened;
    // Ended from elsewhere while it ran: the member is not let in.
    if (session.ended) throw new Error(SESSION_ENDED);
  }

  /**
   * The road to the first day section waits only for the current event and its meetings. The
   * own record, the chat credential and sign-in, the participants and the device registration
   * run beside it: each logs its own failure and keeps it in its store's state.
   */
  private async loadDay(
    session: Session,
    { participants }: { participants: boolean },
  ): Promise<void> {
    const { eventStore, meetingStore } = this.rootStore;
    const step = (name: string, run: () => Promise<unknown>) => this.passOver(session, name, run);
    const beside = [this.startChat(session)];
    this.background = Promise.all(beside).then(() => undefined);
    try {
      await step("current event", () => eventStore.getUserCurrentEvent());
      if (participants) beside.push(step("event users", () => eventStore.getEventUsers()));
      await step("meetings", () => meetingStore.getMeetings());
      // The chain's last step, not waited for: a refusal of it ends the session it began.
      beside.push(step("device registration", () => eventStore.registerDevice()));
    } finally {
      this.background = Promise.all(beside).then(() => undefined);
    }
  }

  /** Ends when the steps that the last sign-in started beside its road have ended. */
  background: Promise<void> = Promise.resolve();

  // The chat sign-in and the outbox need both the credential and the own record's id. A
  // failed credential or sign-in is tried again in the background until it works or the
  // session ends; the outbox sends once the chat is signed in.
  private async startChat(session: Session): Promise<void> {
    const { userStore } = this.rootStore;
    const [, signedIn] = await Promise.all([
      this.passOver(session, "current user", () => userStore.getCurrentUser()),
      this.tryChat(session),
    ]);
    if (session.ended) return;
    this.startChatOutbox();
    if (!signedIn) void this.keepTryingChat(session);
  }

  /** One try of the chat credential and sign-in; true once signed in. */
  private async tryChat(session: Session): Promise<boolean> {
    if (session.ended) return false;
    runInAction(() => {
      if (this.chatState !== "failed") this.chatState = "signing-in";
      this.chatTrying = true;
    });
    this.credentialProblem = undefined;
    try {
      await this.getFirebaseToken();
      if (session.ended) return false;
      await this.authenticateFirebase();
    } catch (error) {
      if (session.ended) return false;
      console.log(`Sign-in step "chat sign-in" failed: ${messageOf(error)}`);
      runInAction(() => {
        this.chatState = "failed";
        this.chatFailure =
          this.credentialProblem ?? (unreached(error) ? "no-connection" : "service");
        this.chatTrying = false;
        // A credential the chat refused is not offered again; one it never reached is.
        if (!unreached(error)) this.firebaseAuthToken = undefined;
      });
      return false;
    }
    if (session.ended) return false;
    runInAction(() => {
      this.chatState = "ready";
      this.chatTrying = false;
    });
    return true;
  }

  // One loop per session, waiting longer after each failure; "Try again" cuts the wait short.
  private async keepTryingChat(session: Session): Promise<void> {
    for (let attempt = 0; !session.ended; attempt += 1) {
      const waits = this.chatRetryMs;
      const wait = waits[Math.min(attempt, waits.length - 1)] ?? CHAT_RETRY_MS[0];
      await new Promise<void>((done) => {
        const finish = () => {
          clearTimeout(timer);
          session.signal.removeEventListener("abort", finish);
          if (this.wakeChat === finish) this.wakeChat = undefined;
          done();
        };
        const timer = setTimeout(finish, wait);
        session.signal.addEventListener("abort", finish);
        this.wakeChat = finish;
      });
      if (await this.tryChat(session)) return;
    }
  }

  /** The member asked to try the chat again now. */
  retryChat(): void {
    this.wakeChat?.();
  }

  /**
   * Loads the member's day once per session: a password sign-in has already loaded it, so a
   * screen that asks again (the meetings home as it mounts, an opened address) shares that load
   * instead of fetching everything twice; a start with a stored token runs `automaticLogin`.
   */
  resumeSession(): Promise<void> {
    const session = this.rootStore.session;
    if (this.day?.session !== session) this.day = { session, started: this.automaticLogin() };
    return this.day.started;
  }

  // The load of the member's day this session, by `login` or `automaticLogin`.
  private day: { session: Session; started: Promise<void> } | undefined = undefined;

  async automaticLogin(): Promise<void> {
    console.log("Inside Automatic Login");
    const session = this.rootStore.session;
    const stored = await this.storageHelper.getItemJson<StoredToken>(config.PARENT_CODE, "token");
    if (session.ended) throw new Error(NOT_SIGNED_IN);
    runInAction(() => {
      this.token = stored;
    });
    this.transportLayer.sessionEndsAt = deadlineOf(stored);
    await this.rootStore.clientStore.restored;
    const client = this.rootStore.clientStore.selectedClient;
    if (!client || !stored?.access_token || session.ended) throw new Error(NOT_SIGNED_IN);
    await showKeptDay(this.rootStore, client.service_code).catch((error: unknown) =>
      console.log(`Kept day not shown: ${messageOf(error)}`),
    );
    if (session.ended) throw new Error(NOT_SIGNED_IN);
    this.transportLayer.setupClientSpecificAPI(client, stored);
    await this.loadDay(session, { participants: false });
  }

  /** The member's messages kept while the database could not be reached go out now. */
  private startChatOutbox(): void {
    const id = this.rootStore.userStore.currentUser?.id;
    if (id === undefined || id === null || String(id) === "") return;
    this.rootStore.chatOutbox.start(String(id));
  }

  /**
   * A step of the sign-in chain whose failure is logged and does not stop the chain. Once the
   * session it belongs to has ended, no further step runs.
   */
  private async passOver(session: Session, step: string, run: () => Promise<unknown>) {
    if (session.ended) return;
    try {
      const outcome = await run();
      // A load that got no answer keeps that in its store's state; the log says which step.
      if (isFailedLoad(outcome)) console.log(`Sign-in step "${step}" failed: ${outcome.failure}`);
    } catch (error) {
      console.log(`Sign-in step "${step}" failed: ${messageOf(error)}`);
    }
  }

  /** Sign-out: the session ends, and the device keeps nothing of the member. */
  async logout(): Promise<void> {
    this.rootStore.endSession("sign-out");
  }

  /**
   * The service no longer accepts the token (a refusal, or its time ran out): the session ends
   * as at a sign-out, and the member is asked to sign in again. Runs once however many calls
   * were refused together; the sign-in chain reports its own refusals.
   */
  endSession = (): void => {
    if (this.signingIn || !this.token?.access_token) return;
    this.rootStore.endSession("ended");
  };

  /** The kept token's time ran out before this start: nothing is sent with it. */
  tokenExpired(): void {
    this.rootStore.endSession("ended");
  }

  /** Revokes the token held now; one the service cannot confirm is kept and tried again. */
  async revokeToken(): Promise<void> {
    const client = this.rootStore.clientStore.selectedClient;
    if (!client) throw new Error(NO_GROUP_CHOSEN);
    this.transportLayer.setupRevokeTokenAPI(client);
    const token = this.token;
    if (!token) return;
    await this.rootStore.revokes.revoke(client, token, this.transportLayer.sessionEndsAt);
  }

  async getFirebaseToken(): Promise<void> {
    if (this.firebaseAuthToken) return;
    this.state = "pending";
    this.isLoading = true;
    try {
      const result = await this.transportLayer.getFirebaseToken();
      // An answer for a session that has ended comes back as a failure: it is kept for nobody.
      if (result.kind !== "ok") {
        this.credentialProblem = failureOf(result.kind);
        return;
      }
      markLoaded(this, () => {
        this.firebaseAuthToken = result.jwtToken;
      });
    } catch (error) {
      console.log(messageOf(error));
      runInAction(() => {
        this.isLoading = false;
        this.state = "error";
      });
    }
  }

  /** Signs the chat client in with the credential; rejects when there is none or it fails. */
  async authenticateFirebase(): Promise<void> {
    const token = this.firebaseAuthToken;
    if (!token) throw new Error(`No chat credential (${this.state})`);
    await shared.authenticate(token);
  }
}
