import type { FastifyRequest } from "fastify";
import type { RealtimeAdmin } from "./realtime-admin";
import type { GroupData, Json, Member, World } from "./state";

/** Ends a handler with a status and a JSON body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Json,
  ) {
    super(`HTTP ${status}`);
  }
}

export const notFound = (what: string) =>
  new HttpError(404, { error: "not_found", message: `${what} not found` });
export const unprocessable = (message: string) => new HttpError(422, { error: "invalid", message });

export interface GroupContext {
  world: World;
  group: GroupData;
  request: FastifyRequest;
  params: Record<string, string>;
  query: Record<string, string | string[] | undefined>;
  body: unknown;
  realtime: RealtimeAdmin | undefined;
  /** Writes a line to the sandbox's log (never a secret). */
  log(line: string): void;
}

export interface MemberContext extends GroupContext {
  member: Member;
}

/** An answer with a status other than 200. */
export class Status {
  constructor(
    readonly status: number,
    readonly body: Json,
  ) {}
}

/** A handler's answer: a JSON body (status 200) or a `Status`. */
export type Answer = Json | Status | Promise<Json | Status>;

export type Route =
  | {
      method: "GET" | "POST" | "PUT";
      path: string;
      access: "member";
      handle(ctx: MemberContext): Answer;
    }
  | {
      method: "GET" | "POST" | "PUT";
      path: string;
      access: "group";
      handle(ctx: GroupContext): Answer;
    };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A numeric path argument, or 404. */
export function idParam(ctx: GroupContext, name: string): number {
  const text = ctx.params[name] ?? "";
  if (!/^\d{1,12}$/.test(text)) throw notFound(name);
  return Number(text);
}
