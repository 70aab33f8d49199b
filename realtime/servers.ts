/*
 * Brings up the auth emulator and then the database in the current process, and hands back one
 * handle that stops both. The database gets its rules, admin secret and token verifier before the
 * wait for its socket, and the verifier calls the emulator over HTTP for sign-ins.
 */
import FirebaseServer from "firebase-server";
import { AuthEmulator, SingleProjectMode } from "firebase-tools/lib/emulator/auth";
import { fixRulesClock } from "./rules-clock";
import { databaseRules } from "./rules";
import { emulatorTokenVerifier } from "./token-verifier";

export interface RealtimeServerOptions {
  databasePort: number;
  authPort: number;
  projectId: string;
  secret: string;
  host?: string;
  /** host[:port] whose https pictures a message may carry as its avatar. */
  avatarHost?: string;
}

export interface RunningServers {
  stop(): Promise<void>;
}

/** Runs the auth emulator and the database in this process. */
export async function runRealtimeServers(options: RealtimeServerOptions): Promise<RunningServers> {
  const host = options.host ?? "127.0.0.1";
  const auth = new AuthEmulator({
    host,
    port: options.authPort,
    projectId: options.projectId,
    singleProjectMode: SingleProjectMode.ERROR,
  });
  await auth.start();
  // Comes before the database is created and given its rules.
  fixRulesClock();
  const database = new FirebaseServer({ port: options.databasePort, address: host }, host);
  database.setRules(databaseRules({ avatarHost: options.avatarHost }));
  database.setAuthSecret(options.secret);
  database.setTokenVerifier(
    emulatorTokenVerifier(`http://${host}:${options.authPort}`, options.projectId),
  );
  // The constructor returns before the port is open, so callers wait here; a port already in use
  // rejects the start.
  await new Promise<void>((resolve, reject) => {
    const wss = (database as unknown as { wss: import("node:events").EventEmitter }).wss;
    wss.once("listening", resolve);
    wss.once("error", reject);
  });
  return {
    async stop() {
      // Reverse of the start order, so the emulator outlasts the database that queries it.
      await database.close();
      await auth.stop();
    },
  };
}
