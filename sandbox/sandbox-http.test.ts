/** @jest-environment node */
import { request } from "node:http";
import { startSandbox, type RunningSandbox } from "./server";
import { scratchPort } from "../jest/scratch-port";

/**
 * The demo test below also takes the port after this one, so both must be free.
 */
const PORT = scratchPort(20145);
let sandbox: RunningSandbox;

function call(
  method: string,
  path: string,
  host: string,
  headers: Record<string, string> = {},
  body?: string,
) {
  return new Promise<{ status: number; headers: Record<string, unknown>; text: string }>(
    (resolve, reject) => {
      const req = request(
        { host: "127.0.0.1", port: PORT, method, path, headers: { Host: host, ...headers } },
        (res) => {
          // Collected as bytes and decoded as latin1, which maps each byte to one character, so
          // the tile test can look at binary data through `text`.
          const chunks: Buffer[] = [];
          res.on("data", (c: Buffer) => chunks.push(c));
          res.on("end", () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              text: Buffer.concat(chunks).toString("latin1"),
            }),
          );
        },
      );
      req.on("error", reject);
      req.end(body);
    },
  );
}

beforeAll(async () => {
  // No `realtime` is given, which the 503 test relies on, and `testHooks` opens the `/__` routes.
  sandbox = await startSandbox({ port: PORT, scheme: "http", testHooks: true });
});
afterAll(() => sandbox.stop());

describe("sandbox over http", () => {
  it("answers the web build's preflight", async () => {
    // No client header and no token are sent: the preflight is answered in the first hook, before
    // either is checked.
    const answer = await call("OPTIONS", "/v4/users/current", `acme.localhost:${PORT}`, {
      Origin: "http://localhost:8081",
      "Access-Control-Request-Headers": "authorization,x-velk-client",
    });
    expect(answer.status).toBe(204);
    expect(answer.headers["access-control-allow-origin"]).toBe("http://localhost:8081");
    // The pattern also fixes the order in which the two names are listed, so reordering the header
    // in the server fails here.
    expect(String(answer.headers["access-control-allow-headers"])).toMatch(
      /Authorization.*X-Velk-Client/,
    );
  });

  // The group is resolved before the token is looked at, so a request without a token to an
  // unknown group gets 404 and not 401.
  it.each([
    ["an unknown group", "nobody", 404],
    ["no token", "acme", 401],
  ])("refuses %s", async (_what, group, status) => {
    const answer = await call("GET", "/v4/users/current", `${group}.localhost:${PORT}`, {
      "X-Velk-Client": "orvel",
    });
    expect(answer.status).toBe(status);
  });

  it("takes faults over HTTP and answers the realtime credential with 503 when there is no database", async () => {
    // The status 418 is one the service does not give by itself, so seeing it on the next request
    // proves the fault was applied. With `times: 1` it is meant for that request alone.
    const set = await call(
      "POST",
      "/__faults",
      `localhost:${PORT}`,
      { "Content-Type": "application/json" },
      JSON.stringify({ path: "/v4/clients/", status: 418, times: 1 }),
    );
    expect(set.status).toBe(200);
    const list = await call(
      "GET",
      "/v4/clients/?has_tolvane=1&parent_code=orvel",
      `localhost:${PORT}`,
      { "X-Velk-Client": "orvel" },
    );
    expect(list.status).toBe(418);
    const form =
      "username=demo&password=demo&client_secret=Sandbox_Secret_0123456&client_id=orvel_lobby_app&scope=member&grant_type=password";
    // A real sign-in comes first because the credentials route checks the token before it looks
    // for the database; without a token the answer would be 401.
    const grant = await call(
      "POST",
      "/oauth/token",
      `acme.localhost:${PORT}`,
      { "Content-Type": "application/x-www-form-urlencoded" },
      form,
    );
    const token = (JSON.parse(grant.text) as { access_token: string }).access_token;
    const credentials = await call("GET", "/v4/chats/credentials", `acme.localhost:${PORT}`, {
      "X-Velk-Client": "orvel",
      Authorization: `Bearer ${token}`,
    });
    expect(credentials.status).toBe(503);
  });

  it.each([
    ["POST", "/__faults"],
    ["OPTIONS", "/__faults"],
    ["GET", "/__requests"],
    ["OPTIONS", "/__requests"],
  ])("answers %s %s without CORS, so no web page can read the hooks", async (method, path) => {
    // The empty list is a valid body that adds no faults, so the POST leaves nothing behind for
    // other tests.
    const answer = await call(
      method,
      path,
      `localhost:${PORT}`,
      {
        Origin: "https://elsewhere.example",
        "Access-Control-Request-Method": "POST",
        ...(method === "POST" ? { "Content-Type": "application/json" } : {}),
      },
      method === "POST" ? "[]" : undefined,
    );
    expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
    // The CORS hook skips these paths and no OPTIONS route exists for them, so a preflight must
    // not get its usual 204.
    if (method === "OPTIONS") expect(answer.status).not.toBe(204);
  });

  it("has no test hooks unless asked for them (the demo)", async () => {
    // A second sandbox without `testHooks`, on its own port because the shared one is still
    // listening.
    const demo = await startSandbox({ port: PORT + 1, scheme: "http" });
    try {
      for (const path of ["/__faults", "/__requests"]) {
        const answer = await new Promise<number>((resolve, reject) => {
          request({ host: "127.0.0.1", port: PORT + 1, method: "GET", path }, (res) => {
            // Discards the body, since only the status matters; an unread response would hold its
            // connection open.
            res.resume();
            resolve(res.statusCode ?? 0);
          })
            .on("error", reject)
            .end();
        });
        expect(answer).toBe(404);
      }
    } finally {
      // In `finally` so that a failed expectation does not leave the port taken.
      await demo.stop();
    }
  });

  it("serves a plain PNG map tile", async () => {
    const tile = await call("GET", "/tiles/3/4/2.png", `localhost:${PORT}`);
    expect(tile.headers["content-type"]).toBe("image/png");
    // A PNG file starts with a non-text byte followed by the letters "PNG", hence the slice from 1
    // to 4.
    expect(tile.text.slice(1, 4)).toBe("PNG");
  });
});
