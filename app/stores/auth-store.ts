import { makeAutoObservable, runInAction } from "mobx";
import { config } from "../config/config";
import type { StorageHelper } from "../config/storage-helper";
import type { Api } from "../services/api/api";
import { shared } from "./fire";
import { messageOf, type LoadState } from "./load";
import type { Client, Token } from "./record-types";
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

/** The stored token with the moment it stops being accepted, when the grant said so. */
type StoredToken = Token & { expires_at?: number };

/** When a grant's `expires_in` (seconds) runs out, in ms since the epoch; nothing without one. */
export function expiryOf(token: Token, grantedAt: number): number | undefined {
  const seconds = token.expires_in;
  return typeof seconds === "number" && Number.isFinite(seconds) && seconds > 0
    ? grantedAt + seconds * 1000
    : undefined;
}

// The token whose revoke failed, with the group it belongs to.
interface PendingRevoke {
  service_code: string;
  vendor?: Client["vendor"];
  token: Token;
}

const PENDING_REVOKE = "pendingRevoke";

export class AuthStore {
  token: Token | undefined = undefined;
  firebaseAuthToken: string | undefined = undefined;
  state: LoadState = "pending";
  isLoading = true;
  /** The line the sign-in screen shows after the service stopped accepting the token. */
  sessionEndedText = "";
  /** A sign-in chain is running: its own refusals are its to report. */
  signingIn = false;

  // Kind of the last refused grant, so that sign-in can say what went wrong.
  private grantProblem: string | undefined = undefined;

  constructor(
    readonly rootStore: RootStore,
    readonly transportLayer: Api,
    readonly storageHelper: StorageHelper,
  ) {
    makeAutoObservable<this, "grantProblem" | "running" | "day">(this, {
      rootStore: false,
      transportLayer: false,
      storageHelper: false,
      token: false,
      background: false,
      endSession: false,
      running: false,
      day: false,
      grantProblem: false,
    });
  }

  private storeToken(token: StoredToken): void {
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

    // Another member's or another group's kept day is deleted before this member's is written.
    void this.rootStore.dayStore.open({
      group: client.service_code,
      member: username.trim().toLowerCase(),
    });
    this.transportLayer.setupClientSpecificAPI(client, token);
    await this.loadDay({ participants: true });
  }

  /**
   * The road to the first day section waits only for the current event and its meetings. The
   * own record, the chat credential and sign-in, the participants and the device registration
   * run beside it: each logs its own failure and keeps it in its store's state.
   */
  private async loadDay({ participants }: { participants: boolean }): Promise<void> {
    const { eventStore, meetingStore } = this.rootStore;
    const beside = [this.startChat(this.rootStore.sessionCheck())];
    this.background = Promise.all(beside).then(() => undefined);
    try {
      await this.passOver("current event", () => eventStore.getUserCurrentEvent());
      if (participants) beside.push(this.passOver("event users", () => eventStore.getEventUsers()));
      await this.passOver("meetings", () => meetingStore.getMeetings());
      // The chain's last step, not waited for: a refusal of it ends the session it began.
      beside.push(this.passOver("device registration", () => eventStore.registerDevice()));
    } finally {
      this.background = Promise.all(beside).then(() => undefined);
    }
  }

  /** Ends when the steps that the last sign-in started beside its road have ended. */
  background: Promise<void> = Promise.resolve();

  // The chat sign-in and the outbox need both the credential and the own record's id.
  private async startChat(current: () => boolean): Promise<void> {
    const { userStore } = this.rootStore;
    await Promise.all([
      this.passOver("current user", () => userStore.getCurrentUser()),
      this.passOver("chat credential", () => this.getFirebaseToken()),
    ]);
    // The member signed out meanwhile: the next member's chain starts the chat.
    if (!current()) return;
    await this.passOver("chat sign-in", () => this.authenticateFirebase());
    this.startChatOutbox();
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
  private day: { session: number; started: Promise<void> } | undefined = undefined;

  async automaticLogin(): Promise<void> {
    console.log("Inside Automatic Login");
    const stored = await this.storageHelper.getItemJson<StoredToken>(config.PARENT_CODE, "token");
    runInAction(() => {
      this.token = stored;
    });
    this.transportLayer.sessionEndsAt = stored?.expires_at;
    await this.rootStore.clientStore.restored;
    const client = this.rootStore.clientStore.selectedClient;
    if (!client || !stored?.access_token) throw new Error(NOT_SIGNED_IN);
    await showKeptDay(this.rootStore, client.service_code).catch((error: unknown) =>
      console.log(`Kept day not shown: ${messageOf(error)}`),
    );
    this.transportLayer.setupClientSpecificAPI(client, stored);
    await this.loadDay({ participants: false });
  }

  /** The member's messages kept while the database could not be reached go out now. */
  private startChatOutbox(): void {
    const id = this.rootStore.userStore.currentUser?.id;
    if (id === undefined || id === null || String(id) === "") return;
    this.rootStore.chatOutbox.start(String(id));
  }

  // A step of the sign-in chain whose failure is logged and does not stop the chain.
  private async passOver(step: string, run: () => Promise<unknown>): Promise<void> {
    try {
      const outcome = await run();
      // A load that got no answer keeps that in its store's state; the log says which step.
      if (isFailedLoad(outcome)) console.log(`Sign-in step "${step}" failed: ${outcome.failure}`);
    } catch (error) {
      console.log(`Sign-in step "${step}" failed: ${messageOf(error)}`);
    }
  }

  async logout(): Promise<void> {
    void this.revokeToken().catch((error: unknown) => console.log(messageOf(error)));
    // Whatever the chat client does, the member's data is still cleared below.
    void Promise.resolve()
      .then(() => shared.signOut())
      .catch((error: unknown) => console.log(`Chat sign-out failed: ${messageOf(error)}`));
    this.token = undefined;
    this.firebaseAuthToken = undefined;
    this.transportLayer.sessionEndsAt = undefined;
    this.storeToken({});
    this.rootStore.chatOutbox.stop();
    this.rootStore.resetSession();
  }

  /**
   * The service no longer accepts the token (a refusal, or its time ran out): forget it, end
   * the chat sign-in and ask the member to sign in again. Runs once however many calls were
   * refused together; the sign-in chain reports its own refusals.
   */
  endSession = (): void => {
    if (this.signingIn || !this.token?.access_token) return;
    runInAction(() => {
      this.token = undefined;
      this.firebaseAuthToken = undefined;
      this.sessionEndedText = SESSION_ENDED;
    });
    this.transportLayer.sessionEndsAt = undefined;
    this.storeToken({});
    shared.signOut().catch((error: unknown) => console.log(messageOf(error)));
  };

  async revokeToken(): Promise<void> {
    const client = this.rootStore.clientStore.selectedClient;
    if (!client) throw new Error(NO_GROUP_CHOSEN);
    this.transportLayer.setupRevokeTokenAPI(client);
    const token = this.token;
    if (!token) return;
    if (await this.revoked(client, token)) return;
    // Kept for one more try at the next start: a token that was not revoked stays valid.
    const pending: PendingRevoke = {
      service_code: client.service_code,
      vendor: client.vendor,
      token: { access_token: token.access_token, token_type: token.token_type },
    };
    await this.storageHelper.setItemJson(config.PARENT_CODE, PENDING_REVOKE, pending);
  }

  /** Sends the revoke; a failure is logged by its kind, never with the token. */
  private async revoked(client: Client, token: Token): Promise<boolean> {
    let kind: string;
    try {
      kind = (await this.transportLayer.revokeTokens(token, client.vendor ?? "")).kind;
    } catch (error) {
      kind = messageOf(error);
    }
    if (kind !== "ok") console.log(`Token revoke failed (${kind})`);
    return kind === "ok";
  }

  /** The revoke that failed at the last sign-out, tried once more; it is forgotten either way. */
  async retryPendingRevoke(): Promise<void> {
    try {
      const pending = await this.storageHelper.getItemJson<Partial<PendingRevoke>>(
        config.PARENT_CODE,
        PENDING_REVOKE,
      );
      if (!pending?.token?.access_token || typeof pending.service_code !== "string") return;
      await this.storageHelper.setItemJson(config.PARENT_CODE, PENDING_REVOKE, {});
      const client: Client = { service_code: pending.service_code, vendor: pending.vendor };
      this.transportLayer.setupRevokeTokenAPI(client);
      if (await this.revoked(client, pending.token)) console.log("Token revoked at start");
    } catch (error) {
      console.log(`Token revoke retry failed: ${messageOf(error)}`);
    }
  }

  async getFirebaseToken(): Promise<void> {
    if (this.firebaseAuthToken) return;
    const current = this.rootStore.sessionCheck();
    this.state = "pending";
    this.isLoading = true;
    try {
      const result = await this.transportLayer.getFirebaseToken();
      // The credential of a member who signed out meanwhile is not kept for the next one.
      if (result.kind !== "ok" || !current()) return;
      runInAction(() => {
        this.state = "done";
        this.firebaseAuthToken = result.jwtToken;
        this.isLoading = false;
      });
    } catch (error) {
      console.log(messageOf(error));
      runInAction(() => {
        this.isLoading = false;
        this.state = "error";
      });
    }
  }

  async authenticateFirebase(): Promise<void> {
    shared.getFirebaseAuthentication(this.firebaseAuthToken);
  }
}
