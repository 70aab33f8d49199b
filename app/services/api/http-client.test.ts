/*
 * Checks the HTTP client without a network: the tests hand it a function in place of fetch that
 * answers, rejects or waits, then look at the response record or at what that function was given.
 * A failed exchange must come back as a response with a problem name and not as a rejected
 * promise, which is why even refused and cancelled requests are awaited with resolves. Two helpers
 * for the table of failures stand at the end of the file.
 */
import { HttpClient, joinURL, withQuery, type Fetcher } from "./http-client";

// A stand-in that behaves as fetch does: it answers, or rejects with a TypeError when no
// answer can be had, and rejects with an AbortError once its signal is aborted.
function answering(status: number, body = ""): Fetcher {
  // Response throws for a 204 with a body, even an empty string, so an empty body is passed as
  // null.
  return async () => new Response(body === "" ? null : body, { status });
}
/**
 * Settles solely through its signal; if nobody aborts, the promise stays pending for good.
 */
const neverAnswering: Fetcher = (_url, init) =>
  new Promise((_resolve, reject) => {
    init.signal?.addEventListener("abort", () =>
      reject(Object.assign(new Error("aborted"), { name: "AbortError" })),
    );
  });
/**
 * With a code, the error carries it in its cause, as Node's fetch does; without one it is the bare
 * TypeError a browser gives. Both must end as CONNECTION_ERROR.
 */
const refusing =
  (code?: string): Fetcher =>
  async () => {
    throw new TypeError("fetch failed", code ? { cause: { code } } : undefined);
  };

function client(fetch: Fetcher, timeout = 1000, headers: Record<string, string> = {}) {
  return new HttpClient({ baseURL: "https://acme.example.org/v4", timeout, headers, fetch });
}

describe("joining the base and the path", () => {
  // Exactly one slash joins a base and a path, whichever side brings it. An empty path adds
  // nothing, and a base ending in "?" takes the path as it is, slash included.
  it.each([
    ["https://h/v4", "/users", "https://h/v4/users"],
    ["https://h/v4/", "/users", "https://h/v4/users"],
    ["https://h/v4", "users", "https://h/v4/users"],
    ["https://h/oauth/token?", "", "https://h/oauth/token?"],
    ["https://h/oauth/revoke?", "/&token=a", "https://h/oauth/revoke?/&token=a"],
  ])("%s + %s", (base, path, joined) => {
    expect(joinURL(base, path)).toBe(joined);
  });

  it("writes query values form-encoded after the path's own query", () => {
    // The & in the key must become %26, or the value would end at "k" and a new parameter would
    // begin.
    expect(withQuery("/geo", { address: "2 Main St, DC", key: "k&1" })).toBe(
      "/geo?address=2+Main+St,+DC&key=k%261",
    );
    // A path that already has a query is continued with &, and an undefined value drops its
    // parameter instead of sending the word "undefined".
    expect(withQuery("/geo?a=1", { b: 2, skipped: undefined })).toBe("/geo?a=1&b=2");
  });
});

describe("the response of every exchange", () => {
  // A body that is not JSON is no failure: "<html>" arrives as text with problem null. A 302 is
  // neither a success nor a 4xx or 5xx, so it falls to UNKNOWN_ERROR.
  it.each([
    [200, '{"a":1}', { ok: true, status: 200, problem: null, data: { a: 1 } }],
    [204, "", { ok: true, status: 204, problem: null, data: undefined }],
    [200, "<html>", { ok: true, status: 200, problem: null, data: "<html>" }],
    [401, "", { ok: false, status: 401, problem: "CLIENT_ERROR" }],
    [422, '{"e":"x"}', { ok: false, status: 422, problem: "CLIENT_ERROR", data: { e: "x" } }],
    [503, "", { ok: false, status: 503, problem: "SERVER_ERROR" }],
    [302, "", { ok: false, status: 302, problem: "UNKNOWN_ERROR" }],
  ])("status %i with body %p", async (status, body, expected) => {
    await expect(client(answering(status, body)).get("/x")).resolves.toMatchObject(expected);
  });

  it.each([
    ["a refused connection", "CONNECTION_ERROR", refusing("ECONNREFUSED")],
    ["a failure the browser cannot tell apart", "CONNECTION_ERROR", refusing()],
    ["a cancelled request", "CANCEL_ERROR", neverAbortedElsewhere()],
    ["a throw that is no network failure", "UNKNOWN_ERROR", throwing(new Error("boom"))],
  ] as const)("%s gives %s, without throwing", async (_what, problem, fetch) => {
    await expect(client(fetch).get("/x")).resolves.toMatchObject({
      ok: false,
      status: undefined,
      problem,
    });
  });

  it("no answer within the time-out gives TIMEOUT_ERROR, also when the time-out is changed later", async () => {
    const http = client(neverAnswering, 60_000);
    // Lowered from 60 seconds to 30 milliseconds after construction, so the client has to read the
    // time-out when it sends and not fix it when it is built.
    http.timeout = 30;
    const started = Date.now();
    await expect(http.get("/x")).resolves.toMatchObject({ ok: false, problem: "TIMEOUT_ERROR" });
    // The wide bound only has to tell 30 milliseconds from 60 seconds, which leaves room for a
    // slow machine.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it("a request check that throws fails the request unsent, and monitors see every response", async () => {
    const fetch = jest.fn(answering(200, "{}"));
    const http = client(fetch);
    const seen: (string | null)[] = [];
    http.addMonitor((response) => seen.push(response.problem));
    await http.get("/x");
    http.addRequestCheck(() => {
      throw new Error("ended");
    });
    await expect(http.get("/x")).resolves.toMatchObject({ problem: "UNKNOWN_ERROR" });
    // The one call belongs to the request made before the check was added. The monitor still saw
    // both, with null for the good response.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([null, "UNKNOWN_ERROR"]);
  });
});

describe("a client stopped by its signal", () => {
  it("cancels what is in flight, sends nothing after, and tells its monitors of neither", async () => {
    const stop = new AbortController();
    // Set once the client calls fetch, so it is undefined until then; hence the optional call
    // further down.
    let release: (() => void) | undefined;
    // Answers only when told: the signal may stop it while the answer is on its way.
    const slow: Fetcher = jest.fn(
      () => new Promise<Response>((done) => (release = () => done(new Response('{"a":1}')))),
    );
    const http = new HttpClient({
      baseURL: "https://h",
      timeout: 1000,
      headers: {},
      fetch: slow,
      signal: stop.signal,
    });
    const seen: unknown[] = [];
    http.addMonitor((response) => seen.push(response.status));
    const inFlight = http.get("/late");
    // Yields one turn of the event loop so that the request can reach fetch before the abort;
    // otherwise it might be stopped unsent and the in-flight case would go untested.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The order is the point: the signal is aborted first and the answer arrives afterwards. This
    // fetch ignores its signal, so the client itself has to discard {"a":1} and report the request
    // as cancelled.
    stop.abort();
    release?.();
    await expect(inFlight).resolves.toMatchObject({
      ok: false,
      problem: "CANCEL_ERROR",
      data: undefined,
    });
    await expect(http.get("/after")).resolves.toMatchObject({ problem: "CANCEL_ERROR" });
    // The single call is the one for /late; /after was cancelled without reaching fetch.
    expect(slow).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });

  it("passes its cache mode to every request", async () => {
    const fetch = jest.fn(answering(200, "{}"));
    const http = new HttpClient({
      baseURL: "https://h",
      timeout: 1000,
      headers: {},
      fetch,
      cache: "no-store",
    });
    await http.get("/x");
    await http.post("/y", { a: 1 });
    // Each recorded call is a pair of url and init, of which just the init matters here.
    expect(fetch.mock.calls.map(([, init]) => init.cache)).toEqual(["no-store", "no-store"]);
  });
});

describe("bodies and headers", () => {
  // init is a function because the recorded call exists only after the request has been sent.
  const sent = () => {
    const fetch = jest.fn(answering(200, "{}"));
    return { fetch, init: () => fetch.mock.calls[0][1] };
  };

  it("sends a record as JSON, a form with fetch's own multipart type, and no type without a body", async () => {
    // The client's own multipart type must not reach fetch. For a form, fetch writes that header
    // itself with the boundary that separates the parts, and a type fixed here would lack the
    // boundary.
    const headers = { Accept: "application/json", "Content-Type": "multipart/form-data" };
    for (const [body, type] of [
      [{ a: 1 }, "application/json"],
      [new FormData(), undefined],
      [undefined, undefined],
    ] as const) {
      const { fetch, init } = sent();
      await client(fetch, 1000, headers).post("/x", body);
      const given = init().headers as Record<string, string>;
      expect(given["Content-Type"]).toBe(type);
      expect(given.Accept).toBe("application/json");
      // A record is compared as JSON text, while toBe asks for the very same form object, or
      // undefined when there was no body.
      if (type === "application/json") expect(init().body).toBe('{"a":1}');
      else expect(init().body).toBe(body);
    }
  });

  it("a request's own headers add to the client's, which stay as they were", async () => {
    const { fetch, init } = sent();
    const http = client(fetch, 1000, { "X-Velk-Client": "orvel" });
    await http.put("/x", undefined, { headers: { "X-Extra": "1" } });
    expect(init()).toMatchObject({
      method: "PUT",
      headers: { "X-Velk-Client": "orvel", "X-Extra": "1" },
    });
    // Fails if the extra header were written into the client's own record, from where it would go
    // out with later requests too.
    expect(http.headers).toEqual({ "X-Velk-Client": "orvel" });
  });
});

/**
 * Rejects as an aborted fetch does although no signal was aborted, so the error's name alone must
 * lead to CANCEL_ERROR. As function declarations, this helper and the next are hoisted, so the
 * table above can call them; a const would not be initialised yet at that point.
 */
function neverAbortedElsewhere(): Fetcher {
  return async () => {
    throw Object.assign(new Error("aborted"), { name: "AbortError" });
  };
}

/**
 * Used with a plain Error, not a TypeError, which must therefore not count as a connection
 * failure.
 */
function throwing(error: Error): Fetcher {
  return async () => {
    throw error;
  };
}
