import type { RealtimeAdmin, createRealtimeAdmin as CreateAdmin } from "../admin";
import { startRealtime, type RunningRealtime } from "../start";
import { idTokenFor } from "./id-token";
import { WireClient } from "./wire-client";

export const PROJECT = "orvel-sandbox";
/** The picture host the test stack's rules accept in avatars. */
export const AVATAR_HOST = "pictures.example";

// The service's admin runs in the service's process with a database client of its own. Here it
// gets its own copy of the SDK too: sharing the member's would open the SDK's transport before
// the member's client chose websockets, which the SDK refuses with a warning.
function isolatedAdmin(): typeof CreateAdmin {
  let create: typeof CreateAdmin | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    create = (require("../admin") as typeof import("../admin")).createRealtimeAdmin;
  });
  return create!;
}

/** The realtime stack on a pair of scratch ports, with an admin and wire clients for tests. */
export class TestStack {
  readonly authUrl: string;
  readonly databaseUrl: string;
  admin!: RealtimeAdmin;
  private running: RunningRealtime | undefined;
  private readonly clients: WireClient[] = [];

  constructor(
    readonly databasePort: number,
    readonly authPort: number,
    /** Whose https pictures messages may carry as avatars. */
    readonly avatarHost = AVATAR_HOST,
  ) {
    this.authUrl = `http://127.0.0.1:${authPort}`;
    this.databaseUrl = `http://127.0.0.1:${databasePort}?ns=${PROJECT}`;
  }

  async start(): Promise<void> {
    this.running = await startRealtime({
      databasePort: this.databasePort,
      authPort: this.authPort,
      avatarHost: this.avatarHost,
    });
    this.admin = isolatedAdmin()({
      databaseUrl: this.databaseUrl,
      authEmulatorUrl: this.authUrl,
      projectId: PROJECT,
    });
  }

  async stop(): Promise<void> {
    await this.closeClients();
    await this.admin?.close();
    await this.running?.stop();
  }

  async idToken(uid: string): Promise<string> {
    return idTokenFor(this.authUrl, await this.admin.mintCustomToken(uid));
  }

  /** A connection with nobody signed in. */
  async anonymous(): Promise<WireClient> {
    const client = new WireClient(`ws://127.0.0.1:${this.databasePort}/.ws?v=5&ns=${PROJECT}`);
    this.clients.push(client);
    await client.opened;
    return client;
  }

  /** A connection signed in as member `uid` with an emulator ID token. */
  async member(uid: string): Promise<WireClient> {
    const client = await this.anonymous();
    const reply = await client.request("auth", { cred: await this.idToken(uid) });
    if (reply.s !== "ok") throw new Error(`member ${uid} not signed in: ${reply.s}`);
    return client;
  }

  async closeClients(): Promise<void> {
    await Promise.all(this.clients.splice(0).map((client) => client.close()));
  }
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
