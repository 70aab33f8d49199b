import { config } from "../config/config";
import type { StorageHelper } from "../config/storage-helper";
import type { Api } from "../services/api/api";
import { messageOf } from "./load";
import type { Client, Token } from "./record-types";

/** A token that the service has not confirmed revoked yet, with its group. */
export interface PendingRevoke {
  service_code: string;
  vendor?: Client["vendor"];
  token: Pick<Token, "access_token" | "token_type">;
  /** When the token stops being accepted anyway (ms since the epoch); it is forgotten then. */
  expires_at: number;
}

const KEY = "pendingRevokes";
// The single slot of earlier versions, taken over once.
const OLD_KEY = "pendingRevoke";
// A grant that did not say how long it lives: its token is tried for a day.
const UNKNOWN_LIFETIME_MS = 24 * 3600 * 1000;
/** The waits between tries while the app runs; after the last, the next start tries again. */
export const RETRY_DELAYS_MS: readonly number[] = [5_000, 30_000, 120_000];

function isPending(value: unknown): value is PendingRevoke {
  const entry = value as PendingRevoke;
  return (
    typeof entry === "object" &&
    entry !== null &&
    typeof entry.service_code === "string" &&
    typeof entry.token?.access_token === "string" &&
    entry.token.access_token !== ""
  );
}

/**
 * Tokens left to revoke: a sign-out whose revoke failed leaves a token the service still
 * accepts. Each is kept (in the secure store), tried again a few times while the app runs and at
 * every start, and forgotten once the service revoked it or its lifetime has passed.
 */
export class RevokeQueue {
  /** The waits between tries while the app runs. */
  retryDelays: readonly number[] = RETRY_DELAYS_MS;
  private pending: PendingRevoke[] = [];
  private loaded = false;
  private work: Promise<void> = Promise.resolve();
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private tries = 0;

  constructor(
    private readonly api: Api,
    private readonly storage: StorageHelper,
  ) {}

  /** The tokens that earlier runs could not revoke are tried again. */
  start(): Promise<void> {
    return this.queue(() => this.tryAll());
  }

  /** Revokes `token` now; when the service cannot confirm it, the token is kept and tried again. */
  revoke(client: Client, token: Token, deadline: number | undefined): Promise<void> {
    const access = token.access_token;
    if (typeof access !== "string" || access === "") return this.work;
    const entry: PendingRevoke = {
      service_code: client.service_code,
      vendor: client.vendor,
      token: { access_token: access, token_type: token.token_type },
      expires_at: deadline ?? Date.now() + UNKNOWN_LIFETIME_MS,
    };
    return this.queue(async () => {
      if (entry.expires_at <= Date.now() || (await this.revoked(entry))) return;
      this.pending = [...this.pending.filter((p) => p.token.access_token !== access), entry];
      await this.save();
      this.retryLater();
    });
  }

  /** How many tokens are waiting to be revoked. */
  get waiting(): number {
    return this.pending.length;
  }

  /** Resolves once every try asked for so far has ended. */
  settled(): Promise<void> {
    return this.work;
  }

  /** Stops the tries of this run (the kept tokens wait for the next start). */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private queue(step: () => Promise<void>): Promise<void> {
    this.work = this.work
      .then(() => this.load())
      .then(step)
      .catch((error: unknown) => console.log(`Token revoke retry failed: ${messageOf(error)}`));
    return this.work;
  }

  private async load(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    const kept = await this.storage.getItemJson<unknown>(config.PARENT_CODE, KEY);
    const old = await this.storage.getItemJson<unknown>(config.PARENT_CODE, OLD_KEY);
    const list = Array.isArray(kept) ? kept.filter(isPending) : [];
    if (isPending(old)) {
      list.push({ ...old, expires_at: old.expires_at ?? Date.now() + UNKNOWN_LIFETIME_MS });
      await this.storage.setItemJson(config.PARENT_CODE, OLD_KEY, {});
    }
    // Tokens kept by this run before the stored ones were read stay.
    this.pending = [...list, ...this.pending];
  }

  private async tryAll(): Promise<void> {
    const left: PendingRevoke[] = [];
    for (const entry of this.pending) {
      if (entry.expires_at <= Date.now()) continue;
      if (!(await this.revoked(entry))) left.push(entry);
    }
    const changed = left.length !== this.pending.length;
    this.pending = left;
    if (changed) await this.save();
    if (left.length === 0) this.tries = 0;
    else this.retryLater();
  }

  private retryLater(): void {
    if (this.timer !== undefined || this.tries >= this.retryDelays.length) return;
    const timer = setTimeout(() => {
      this.timer = undefined;
      void this.queue(() => this.tryAll());
    }, this.retryDelays[this.tries]);
    this.tries += 1;
    // A test process (Node) is not kept alive by a retry.
    (timer as { unref?: () => void }).unref?.();
    this.timer = timer;
  }

  private async save(): Promise<void> {
    await this.storage.setItemJson(config.PARENT_CODE, KEY, this.pending);
  }

  /** Sends the revoke; a failure is logged by its kind, never with the token. */
  private async revoked(entry: PendingRevoke): Promise<boolean> {
    const client: Client = { service_code: entry.service_code, vendor: entry.vendor };
    let kind: string;
    try {
      // Set up and sent in one step: another group's revoke may set up its own client next.
      this.api.setupRevokeTokenAPI(client);
      kind = (await this.api.revokeTokens(entry.token, client.vendor ?? "")).kind;
    } catch (error) {
      kind = messageOf(error);
    }
    if (kind !== "ok") console.log(`Token revoke failed (${kind})`);
    return kind === "ok";
  }
}
