/** How a failed exchange went wrong, as the transport tells it. */
export type ProblemCode =
  | "CLIENT_ERROR"
  | "SERVER_ERROR"
  | "TIMEOUT_ERROR"
  | "CONNECTION_ERROR"
  | "NETWORK_ERROR"
  | "CANCEL_ERROR"
  | "UNKNOWN_ERROR";

/** What every request yields, a failed one too: the client never throws. */
export interface HttpResponse<T = unknown> {
  ok: boolean;
  /** The answer's status; absent when no answer came. */
  status: number | undefined;
  problem: ProblemCode | null;
  /** The body decoded from JSON, the raw text when it is not JSON, absent when empty. */
  data: T | undefined;
  /** Milliseconds from sending to the end of the answer. */
  duration: number;
}

/** The fetch the client sends with; tests hand in one that trusts a local certificate. */
export type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

export interface HttpClientOptions {
  baseURL: string;
  timeout: number;
  headers: Record<string, string>;
  fetch?: Fetcher;
  /** Once aborted, nothing more is sent, and an answer still on its way comes back cancelled. */
  signal?: AbortSignal;
  /** How the browser's HTTP cache may treat the requests; its default when absent. */
  cache?: RequestCache;
}

type Params = Record<string, string | number | boolean | undefined>;
type Body = FormData | object | undefined;

// Socket-level failures Node reports as the cause of a failed fetch.
const CONNECTION_CODES = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "EPIPE",
  "UND_ERR_SOCKET",
  "UND_ERR_CONNECT_TIMEOUT",
]);

/** The base and the path with exactly one "/" between them; the empty path is the base. */
export function joinURL(base: string, path: string): string {
  if (path === "") return base;
  return `${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}

// Query values as form encoding writes them ("+" for a blank), keeping the few characters
// that stay readable in an address.
function encodeValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ":")
    .replace(/%24/g, "$")
    .replace(/%2C/gi, ",")
    .replace(/%20/g, "+")
    .replace(/%5B/gi, "[")
    .replace(/%5D/gi, "]");
}

export function withQuery(url: string, params: Params | undefined): string {
  const pairs = Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeValue(key)}=${encodeValue(String(value))}`);
  if (pairs.length === 0) return url;
  return `${url}${url.includes("?") ? "&" : "?"}${pairs.join("&")}`;
}

function isForm(body: Body): body is FormData {
  return typeof FormData !== "undefined" && body instanceof FormData;
}

function problemOfStatus(status: number): ProblemCode | null {
  if (status >= 200 && status < 300) return null;
  if (status >= 400 && status < 500) return "CLIENT_ERROR";
  if (status >= 500 && status < 600) return "SERVER_ERROR";
  return "UNKNOWN_ERROR";
}

function problemOfError(error: unknown, timedOut: boolean): ProblemCode {
  if (timedOut) return "TIMEOUT_ERROR";
  if (error instanceof Error && error.name === "AbortError") return "CANCEL_ERROR";
  // fetch rejects with a TypeError when no answer could be had at all.
  if (error instanceof TypeError) {
    const code = (error.cause as { code?: unknown } | undefined)?.code;
    if (typeof code === "string" && CONNECTION_CODES.has(code)) return "CONNECTION_ERROR";
    const offline = typeof navigator !== "undefined" && navigator.onLine === false;
    return offline ? "NETWORK_ERROR" : "CONNECTION_ERROR";
  }
  return "UNKNOWN_ERROR";
}

function decode(text: string): unknown {
  if (text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A small HTTPS client over fetch: one base address, default headers and a time-out. */
export class HttpClient {
  readonly headers: Record<string, string>;
  /** Milliseconds before a request without a whole answer gives up. */
  timeout: number;
  private readonly baseURL: string;
  private readonly send: Fetcher;
  private readonly monitors: ((response: HttpResponse) => void)[] = [];
  private readonly checks: (() => void)[] = [];
  private readonly signal: AbortSignal | undefined;
  private readonly cache: RequestCache | undefined;

  constructor(options: HttpClientOptions) {
    this.baseURL = options.baseURL;
    this.timeout = options.timeout;
    this.headers = { ...options.headers };
    this.send = options.fetch ?? ((url, init) => fetch(url, init));
    this.signal = options.signal;
    this.cache = options.cache;
  }

  getBaseURL(): string {
    return this.baseURL;
  }

  /** Told of every response, a failed one too. */
  addMonitor(monitor: (response: HttpResponse) => void): void {
    this.monitors.push(monitor);
  }

  /** Runs before each request; one that throws fails the request without sending it. */
  addRequestCheck(check: () => void): void {
    this.checks.push(check);
  }

  get(path: string, params?: Params): Promise<HttpResponse> {
    return this.request("GET", withQuery(path, params));
  }

  post(path: string, body?: Body, options?: { headers?: Record<string, string> }) {
    return this.request("POST", path, body, options?.headers);
  }

  put(path: string, body?: Body, options?: { headers?: Record<string, string> }) {
    return this.request("PUT", path, body, options?.headers);
  }

  private async request(
    method: string,
    path: string,
    body?: Body,
    extra: Record<string, string> = {},
  ): Promise<HttpResponse> {
    const headers: Record<string, string> = { ...this.headers, ...extra };
    let payload: BodyInit | undefined;
    if (isForm(body)) {
      // fetch writes the multipart type itself, with the boundary it chose.
      delete headers["Content-Type"];
      payload = body;
    } else if (body !== undefined) {
      headers["Content-Type"] = "application/json";
      payload = JSON.stringify(body);
    } else {
      delete headers["Content-Type"];
    }

    const started = Date.now();
    const cancelled = (): HttpResponse => ({
      ok: false,
      status: undefined,
      problem: "CANCEL_ERROR",
      data: undefined,
      duration: Date.now() - started,
    });
    const outer = this.signal;
    if (outer?.aborted) return cancelled();
    const controller = new AbortController();
    const abort = () => controller.abort();
    outer?.addEventListener("abort", abort);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeout);
    let response: HttpResponse;
    try {
      for (const check of this.checks) check();
      const answer = await this.send(joinURL(this.baseURL, path), {
        method,
        headers,
        body: payload,
        signal: controller.signal,
        ...(this.cache ? { cache: this.cache } : {}),
      });
      const data = decode(await answer.text());
      const problem = problemOfStatus(answer.status);
      response = { ok: problem === null, status: answer.status, problem, data, duration: 0 };
    } catch (error) {
      const problem = problemOfError(error, timedOut);
      response = { ok: false, status: undefined, problem, data: undefined, duration: 0 };
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener("abort", abort);
    }
    // An answer that came back after its client was stopped tells nothing, not even whether
    // the service could be reached.
    if (outer?.aborted) return cancelled();
    response.duration = Date.now() - started;
    for (const monitor of this.monitors) monitor(response);
    return response;
  }
}
