// The service client against the sandbox, for a resource's test file: one signed-in `Api`,
// what it logged, and the checks every operation of the catalogue passes.
import {
  startSandbox,
  type RealtimeAdmin,
  type RecordedRequest,
  type RunningSandbox,
} from "../../../../sandbox/server";
import { Api } from "../api";
import { sandboxConfig, signIn } from "./sandbox-api";

export const JWT = "realtime.custom.token";

/** One operation of the catalogue, with the literal address the service must see. */
export interface OperationRow {
  name: string;
  call: (api: Api) => Promise<unknown>;
  method: "GET" | "POST" | "PUT";
  url: string;
  /** Where the payload is; the departures check the body itself. */
  check: (result: Record<string, unknown>) => void;
  /** "key": reads a key or list (a wrong body gives "bad-data"); "whole": passes the body on. */
  reads: "key" | "whole" | "departure";
}

export interface ServiceUnderTest {
  readonly port: number;
  /** The group's host as the service sees it. */
  readonly host: string;
  readonly sandbox: RunningSandbox;
  /** Signed in as the demo member. */
  readonly api: Api;
  /** System messages the sandbox wrote into the realtime database. */
  readonly systemMessages: string[];
  /** Console lines since a test last emptied it. */
  readonly logLines: string[];
  /** Every console line of the file, and every line of the sandbox's own log. */
  readonly allLogLines: string[];
  readonly sandboxLog: string[];
  /** Every access token issued in the file; a test that signs in again adds its own. */
  readonly issuedTokens: string[];
  /** The last request the sandbox received. */
  last(): RecordedRequest;
}

/** Starts the sandbox on `port` for the file and signs the demo member in; stops it after. */
export function serviceUnderTest(port: number): ServiceUnderTest {
  let sandbox: RunningSandbox | undefined;
  let api: Api | undefined;
  const logLines: string[] = [];
  const allLogLines: string[] = [];
  const sandboxLog: string[] = [];
  const issuedTokens: string[] = [];
  const systemMessages: string[] = [];
  const realtime: RealtimeAdmin = {
    mintCustomToken: async (uid) => `${JWT}.${uid}`,
    writeSystemMessage: async (memberId, message) => {
      systemMessages.push(`${memberId}: ${message.text}`);
    },
  };

  beforeAll(async () => {
    for (const level of ["log", "warn", "error", "debug", "info"] as const) {
      jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
        const line = parts.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" ");
        logLines.push(line);
        allLogLines.push(line);
      });
    }
    sandbox = await startSandbox({
      port,
      scheme: "https",
      realtime,
      log: (line) => sandboxLog.push(line),
    });
    api = new Api(sandboxConfig(port, sandbox.ca));
    api.setup();
    issuedTokens.push((await signIn(api)).access_token ?? "");
  });

  afterAll(async () => {
    await sandbox?.stop();
    jest.restoreAllMocks();
  });

  afterEach(() => sandbox?.faults.clear());

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("the sandbox has not started");
    return value;
  };
  return {
    port,
    host: `acme.localhost:${port}`,
    get sandbox() {
      return started(sandbox);
    },
    get api() {
      return started(api);
    },
    systemMessages,
    logLines,
    allLogLines,
    sandboxLog,
    issuedTokens,
    last() {
      const { requests } = started(sandbox);
      return requests[requests.length - 1];
    },
  };
}

const pathOf = (row: OperationRow) => row.url.split("?")[0];

/**
 * What every operation of `rows` must do: send its request to its address with the member's
 * token, read its answer, and give "bad-data" for a body it cannot read. The file's log must
 * hold no secret once they ran.
 */
export function checkOperations(service: ServiceUnderTest, rows: OperationRow[]): void {
  describe("every operation against the sandbox", () => {
    it.each(rows.map((row) => [row.name, row] as const))("%s", async (_name, row) => {
      const result = (await row.call(service.api)) as Record<string, unknown>;
      expect(service.last()).toMatchObject({
        method: row.method,
        host: service.host,
        url: row.url,
        hasAuthorization: true,
      });
      expect(service.last().headers["x-velk-client"]).toBe("orvel");
      if (row.reads !== "departure") expect(result.kind).toBe("ok");
      row.check(result);
    });
  });

  describe("wrong bodies", () => {
    const readers = rows.filter((row) => row.reads !== "departure");
    if (readers.length > 0)
      it.each(readers.map((row) => [row.name, row] as const))(
        "%s: an html page gives bad-data",
        async (_name, row) => {
          service.sandbox.faults.add({ path: pathOf(row), method: row.method, kind: "html" });
          await expect(row.call(service.api)).resolves.toEqual({ kind: "bad-data" });
        },
      );

    // getUser reads two scalars, copied as received: a number there is still data.
    const keyed = readers.filter((row) => row.reads === "key" && row.name !== "getUser");
    if (keyed.length > 0)
      it.each(keyed.map((row) => [row.name, row] as const))(
        "%s: null, or values of the wrong type, give bad-data",
        async (_name, row) => {
          const { faults } = service.sandbox;
          faults.add({ path: pathOf(row), method: row.method, kind: "null", times: 1 });
          await expect(row.call(service.api)).resolves.toEqual({ kind: "bad-data" });
          faults.add({ path: pathOf(row), method: row.method, kind: "wrong-type", times: 1 });
          await expect(row.call(service.api)).resolves.toEqual({ kind: "bad-data" });
        },
      );

    const whole = rows.filter((row) => row.reads === "whole");
    if (whole.length > 0)
      it.each(whole.map((row) => [row.name, row] as const))(
        "%s: a good answer without body is ok with no payload",
        async (_name, row) => {
          service.sandbox.faults.add({ path: pathOf(row), method: row.method, kind: "empty" });
          const result = (await row.call(service.api)) as Record<string, unknown>;
          expect(result.kind).toBe("ok");
          expect(Object.values(result).filter((v) => v !== undefined)).toEqual(["ok"]);
        },
      );
  });
}

/** The file's log, and the sandbox's, hold no token, password, client secret or credential. */
export function expectNoSecretLogged(service: ServiceUnderTest): void {
  const secrets = [...service.issuedTokens, "Sandbox_Secret_0123456", JWT, "demo"];
  expect(service.issuedTokens.every((token) => token.length > 0)).toBe(true);
  expect(service.allLogLines.length).toBeGreaterThan(0);
  for (const line of [...service.allLogLines, ...service.sandboxLog]) {
    for (const secret of secrets) expect(line).not.toContain(secret);
  }
}
