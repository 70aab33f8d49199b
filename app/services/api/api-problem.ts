import type { HttpResponse } from "./http-client";

export type GeneralApiProblem =
  /** The server could not be reached, or the device has no network. */
  | { kind: "cannot-connect"; temporary: true }
  /** No answer came within the time-out. */
  | { kind: "timeout"; temporary: true }
  /** The server answered 5xx. */
  | { kind: "server" }
  /** Any other failure without an answer. */
  | { kind: "unknown"; temporary: true }
  | { kind: "unauthorized" }
  | { kind: "forbidden" }
  | { kind: "not-found" }
  /** Any other 4xx. */
  | { kind: "rejected" };

/** The answer came after the session that asked had ended: it is nobody's any more. */
export type SessionEnded = { kind: "session-ended" };
export const SESSION_ENDED_RESULT: SessionEnded = Object.freeze({ kind: "session-ended" });

/** The part of a transport response the mapping reads. */
export type ProblemSource = Pick<HttpResponse, "problem" | "status">;

/** Maps a failed exchange to its problem kind; nothing for a cancelled request or an unknown class. */
export function getGeneralApiProblem(response: ProblemSource): GeneralApiProblem | undefined {
  switch (response.problem) {
    case "CONNECTION_ERROR":
    case "NETWORK_ERROR":
      return { kind: "cannot-connect", temporary: true };
    case "TIMEOUT_ERROR":
      return { kind: "timeout", temporary: true };
    case "SERVER_ERROR":
      return { kind: "server" };
    case "UNKNOWN_ERROR":
      return { kind: "unknown", temporary: true };
    case "CLIENT_ERROR":
      switch (response.status) {
        case 401:
          return { kind: "unauthorized" };
        case 403:
          return { kind: "forbidden" };
        case 404:
          return { kind: "not-found" };
        default:
          return { kind: "rejected" };
      }
    default:
      return undefined;
  }
}
