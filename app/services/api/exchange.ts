import {
  getGeneralApiProblem,
  SESSION_ENDED_RESULT,
  type GeneralApiProblem,
  type SessionEnded,
} from "./api-problem";
import type * as R from "./api-results";
import { ConversionError, convertList, isJsonObject } from "./converters";
import { debugLog } from "./debug-log";
import type { HttpClient, HttpResponse } from "./http-client";
import type { JsonObject } from "./records";

/** An argument as one path segment: decimal or plain text, never able to change the path. */
export function segment(value: number | string): string {
  return encodeURIComponent(String(value));
}

/** The path of `rest` under one record of the service: `under("events", "/users")(12)`. */
export function under(owner: string, rest = ""): (id: number | string) => string {
  return (id) => `/${owner}/${segment(id)}${rest}`;
}

/** The answer's body; a step that must read a key fails when there is no object to read. */
export function objectBody(response: HttpResponse): JsonObject {
  if (!isJsonObject(response.data)) throw new ConversionError("the answer has no JSON object");
  return response.data;
}

export function wholeBodyAbsent(response: HttpResponse): boolean {
  return response.data === null || response.data === undefined || response.data === "";
}

/** A body passed on unchanged: absent is fine, anything but an object is not readable. */
export function wholeBody(response: HttpResponse): R.Body {
  if (wholeBodyAbsent(response)) return undefined;
  return objectBody(response);
}

/** The list under `key`, each element converted. */
export function listOf<T>(body: JsonObject, key: string, convert: (item: unknown) => T): T[] {
  return convertList(body[key], key, convert);
}

/**
 * The problem of a failed exchange. A cancelled one was stopped with its session: the answer,
 * if any came, belongs to nobody now.
 */
export function problemOf(response: HttpResponse): GeneralApiProblem | SessionEnded | undefined {
  if (response.problem === "CANCEL_ERROR") return SESSION_ENDED_RESULT;
  return getGeneralApiProblem(response);
}

/** The transport response without its request config and headers, which carry the bearer token. */
export function loggable(response: HttpResponse) {
  const { ok, status, problem, data, duration } = response;
  return { ok, status, problem, data, duration };
}

/**
 * The shared operation sequence: a problem record for a failed exchange, else the payload
 * that `read` takes from the answer, or "bad-data" when it cannot.
 */
export async function settle<P extends object>(
  request: Promise<HttpResponse>,
  read: (response: HttpResponse) => P,
  options: {
    operation: string;
    logBadData?: boolean;
    beforeRead?: (r: HttpResponse) => void;
  },
): Promise<R.Result<P>> {
  const response = await request;
  if (!response.ok) {
    const problem = problemOf(response);
    if (problem) return problem;
  }
  options.beforeRead?.(response);
  try {
    return { kind: "ok", ...read(response) } as { kind: "ok" } & P;
  } catch (error) {
    if (options.logBadData !== false) {
      debugLog(`${options.operation}: ${error instanceof Error ? error.message : String(error)}`);
    }
    return { kind: "bad-data" };
  }
}

/**
 * An operation of the catalogue: `request` sends its exchange and `read` takes the payload
 * from the answer; the shared sequence does the rest, under `name` in the log.
 */
export function operation<A extends unknown[], P extends object>(
  name: string,
  request: (http: HttpClient, ...args: A) => Promise<HttpResponse>,
  read: (response: HttpResponse) => P,
  options: { logBadData?: boolean; beforeRead?: (response: HttpResponse) => void } = {},
): (http: HttpClient, ...args: A) => Promise<R.Result<P>> {
  return (http, ...args) => settle(request(http, ...args), read, { operation: name, ...options });
}

/** The most common operation: a GET of `path` whose payload `read` takes from the answer's object. */
export function objectRead<A extends unknown[], P extends object>(
  name: string,
  path: (...args: A) => string,
  read: (body: JsonObject) => P,
): (http: HttpClient, ...args: A) => Promise<R.Result<P>> {
  return operation(
    name,
    (http, ...args: A) => http.get(path(...args)),
    (response) => read(objectBody(response)),
  );
}
