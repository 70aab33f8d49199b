import type { Api } from "../api/api";
import type { GeneralApiProblem } from "../api/api-problem";
import type { Session } from "../session/session";
import type { DayStore } from "./day-store";

/** The `Api`'s operations that answer with a result record: the resources a store may ask for. */
export type Operation = {
  [K in keyof Api]: Api[K] extends (...args: never[]) => Promise<{ kind: string }> ? K : never;
}[keyof Api];

type AnswerOf<K extends Operation> = Awaited<ReturnType<Api[K]>>;

/** What an operation's "ok" answer carries. */
export type PayloadOf<K extends Operation> = Omit<Extract<AnswerOf<K>, { kind: "ok" }>, "kind">;

/** Why the service gave no payload. */
export type Problem = GeneralApiProblem["kind"] | "bad-data";

/** One resource of the service: an operation and its arguments. */
export interface Resource<K extends Operation> {
  operation: K;
  args: Parameters<Api[K]>;
}

export function resource<K extends Operation>(
  operation: K,
  ...args: Parameters<Api[K]>
): Resource<K> {
  return { operation, args };
}

// The resources the device keeps. The others are asked afresh each time: a search, the
// surveys and what they were answered, the notes, and what only a send returns.
const KEPT: ReadonlySet<Operation> = new Set<Operation>([
  "getUserCurrentEvent",
  "getUserEvents",
  "getEventUsers",
  "getThankYouDetails",
  "getMeetingsList",
  "getMeetingDetails",
  "getMeetingTalkingPoints",
  "getMeetingDocuments",
  "getEventDocuments",
  "getMeetingAttendees",
  "getSocialMediaSearchTermsResult",
  "getClientProductSettingsResult",
  "getOtherResourceLinksResult",
  "getClientTraining",
  "getUser",
  "getEventLegislators",
  "getLegislatorCommittees",
  "getLegislatorActions",
  "getLegislatorBills",
  "getLegislator",
  "getEventBills",
  "getBillSponsors",
  "getBill",
  "getBillVotes",
  "getCurrentUser",
  "getUserProfile",
]);

/**
 * The name a resource's copy is kept under: the operation and its arguments, so that two
 * operations reading one path in two shapes never share a copy.
 */
function keptName(asked: Resource<Operation>): string {
  return `${asked.operation}(${asked.args.map((arg) => encodeURIComponent(String(arg))).join(",")})`;
}

/** A copy kept on the device, with when it arrived (ms since the epoch). */
export interface Kept<P> {
  payload: P;
  storedAt: number;
}

/** How asking the service for a resource ended. */
export type Refresh<P> =
  /** The service's answer, now kept. */
  | { kind: "fresh"; payload: P }
  /** The service gave none; the copy kept from an earlier answer stands in. */
  | ({ kind: "kept"; problem: Problem } & Kept<P>)
  /** The service gave none and nothing stands in for it. */
  | { kind: "failed"; problem: Problem }
  /** Asked in a session that has ended: the answer is nobody's. */
  | { kind: "session-ended" };

/** Problems that mean the service could not be reached. */
export function isUnreachable(problem: string): boolean {
  return problem === "cannot-connect" || problem === "timeout";
}

/**
 * The failures the kept copy stands in for: every way the service can fail, a 5xx and a bad body
 * as much as a dropped link. Not a refusal of the member: that copy is no longer theirs to see.
 */
function standsIn(problem: Problem): boolean {
  return problem !== "unauthorized" && problem !== "forbidden";
}

const SESSION_ENDED = { kind: "session-ended" } as const;

/**
 * The member's day between the stores and the `Api`: a store asks for a resource in its
 * session and gets the kept copy at once, then the fresh answer (kept as it arrives), or the
 * kept copy again when the service cannot be reached, and how the refresh ended. Nothing is
 * told once the session has ended; the caller checks its session before applying what it got.
 */
export class KeptDay {
  // Resources answered in the session that runs: their fresh answer is in memory already.
  private answered: { session: Session | undefined; names: Set<string> } = {
    session: undefined,
    names: new Set(),
  };

  constructor(private readonly device: DayStore) {}

  /**
   * Asks the service for `asked` through `api`. `shown` gets the kept copy if it is read before
   * the answer comes, unless this session has had the resource answered already (drawing the
   * same rows again would only cost time, 5,000 of them in a large directory).
   */
  read<K extends Operation>(
    session: Session,
    api: Api,
    asked: Resource<K>,
    shown?: (kept: Kept<PayloadOf<K>>) => void,
  ): Promise<Refresh<PayloadOf<K>>> {
    return this.ask(session, api, asked, shown, true);
  }

  /**
   * Asks for `asked` only to keep the answer on the device (a prefetch): nothing is put in memory,
   * so the first screen that shows the resource draws this copy at once.
   */
  keep<K extends Operation>(
    session: Session,
    api: Api,
    asked: Resource<K>,
  ): Promise<Refresh<PayloadOf<K>>> {
    return this.ask(session, api, asked, undefined, false);
  }

  private async ask<K extends Operation>(
    session: Session,
    api: Api,
    asked: Resource<K>,
    shown: ((kept: Kept<PayloadOf<K>>) => void) | undefined,
    inMemory: boolean,
  ): Promise<Refresh<PayloadOf<K>>> {
    const call = api[asked.operation] as (...args: unknown[]) => Promise<AnswerOf<K>>;
    const answer = call.apply(api, asked.args);
    const key = KEPT.has(asked.operation) ? this.device.keyOf(keptName(asked)) : undefined;
    if (key === undefined) return refreshOf(await answer, undefined);
    const answered = this.answeredIn(session);
    let settled = false;
    if (shown && !answered.has(key)) {
      void this.device.get<PayloadOf<K>>(key).then((stored) => {
        if (stored && !settled && !session.ended)
          shown({ payload: stored.payload, storedAt: stored.savedAt });
      });
    }
    let result: AnswerOf<K>;
    try {
      result = await answer;
    } finally {
      settled = true;
    }
    if (result.kind === "ok") {
      this.device.put(key, payloadOf<PayloadOf<K>>(result));
      if (inMemory) answered.add(key);
      return refreshOf(result, undefined);
    }
    if (result.kind === "session-ended" || !standsIn(result.kind))
      return refreshOf(result, undefined);
    return refreshOf(result, await this.device.get<PayloadOf<K>>(key));
  }

  /** The copy kept for `asked`, read without asking the service (a start draws it first). */
  async keptCopy<K extends Operation>(asked: Resource<K>): Promise<Kept<PayloadOf<K>> | undefined> {
    const key = KEPT.has(asked.operation) ? this.device.keyOf(keptName(asked)) : undefined;
    const stored = key === undefined ? undefined : await this.device.get<PayloadOf<K>>(key);
    return stored ? { payload: stored.payload, storedAt: stored.savedAt } : undefined;
  }

  private answeredIn(session: Session): Set<string> {
    if (this.answered.session !== session) this.answered = { session, names: new Set() };
    return this.answered.names;
  }
}

function payloadOf<P>(answer: { kind: string }): P {
  const { kind: _kind, ...payload } = answer;
  return payload as P;
}

function refreshOf<K extends Operation>(
  result: AnswerOf<K>,
  stored: { payload: PayloadOf<K>; savedAt: number } | undefined,
): Refresh<PayloadOf<K>> {
  if (result.kind === "ok") return { kind: "fresh", payload: payloadOf<PayloadOf<K>>(result) };
  if (result.kind === "session-ended") return SESSION_ENDED;
  const problem = result.kind as Problem;
  return stored
    ? { kind: "kept", problem, payload: stored.payload, storedAt: stored.savedAt }
    : { kind: "failed", problem };
}
