import type { Api } from "../api/api";
import type { Meeting } from "../api/records";
import { floatingTimeOf, onDeviceClock } from "../calendar/meeting-clock";
import type { Session } from "../session/session";
import { isUnreachable, resource, type KeptDay } from "./kept-day";

/** How many meetings a prefetch asks for: a lobby day of thousands must not flood the link. */
export const PREFETCH_MEETINGS = 30;

// A meeting counts as still ahead until this long after its start.
const UNDER_WAY_MS = 60 * 60_000;

/**
 * The meetings worth keeping first: those still ahead by the member's clock (read as the
 * reminders read it), soonest first; then those without a time; then the past, latest first.
 * At most `cap` of them.
 */
export function nextMeetingIds(
  meetings: readonly Meeting[],
  now: number = Date.now(),
  cap: number = PREFETCH_MEETINGS,
): number[] {
  const timed = meetings.flatMap((m) => {
    if (typeof m.id !== "number") return [];
    const clock = floatingTimeOf(m.start_time);
    return [{ id: m.id, at: clock ? onDeviceClock(clock).getTime() : undefined }];
  });
  const ahead = timed
    .filter((m) => m.at !== undefined && m.at + UNDER_WAY_MS >= now)
    .sort((a, b) => a.at! - b.at!);
  const untimed = timed.filter((m) => m.at === undefined);
  const past = timed
    .filter((m) => m.at !== undefined && m.at + UNDER_WAY_MS < now)
    .sort((a, b) => b.at! - a.at!);
  return [...ahead, ...untimed, ...past].slice(0, Math.max(0, cap)).map((m) => m.id);
}

/** What a prefetch did: requests sent, how many failed, and how long it ran (ms). */
export interface PrefetchReport {
  requests: number;
  failed: number;
  ms: number;
}

const PAGES = [
  "getMeetingDetails",
  "getMeetingAttendees",
  "getMeetingTalkingPoints",
  "getMeetingDocuments",
] as const;

/**
 * Asks for the given meetings' detail, attendees, talking points and documents, `width` requests
 * at a time, so that the answers are kept on the device for when the signal goes. Nothing here
 * touches the screens' state or what they hold in memory. Stops starting requests once
 * `session` has ended.
 */
export async function prefetchMeetings(
  day: KeptDay,
  api: Api,
  session: Session,
  meetingIds: readonly number[],
  width = 3,
): Promise<PrefetchReport> {
  const started = Date.now();
  const jobs = meetingIds.flatMap((id) =>
    PAGES.map((page) => () => day.keep(session, api, resource(page, id))),
  );
  let next = 0;
  let requests = 0;
  let failed = 0;
  // Once the service is out of reach the rest would only fail as well.
  let unreachable = false;
  const worker = async () => {
    while (next < jobs.length && !session.ended && !unreachable) {
      const job = jobs[next++];
      requests += 1;
      try {
        const refresh = await job();
        if (refresh.kind === "failed" || refresh.kind === "session-ended") failed += 1;
        if ("problem" in refresh && isUnreachable(refresh.problem)) unreachable = true;
      } catch {
        failed += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, width) }, worker));
  return { requests, failed, ms: Date.now() - started };
}
