import type { Api } from "../api/api";
import type { Session } from "../session/session";
import { isUnreachable, resource, type KeptDay } from "./kept-day";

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
 * Asks for every meeting's detail, attendees, talking points and documents, `width` requests at
 * a time, so that the answers are kept on the device for when the signal goes. Nothing here
 * touches the screens' state. Stops starting requests once `session` has ended.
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
    PAGES.map((page) => () => day.read(session, api, resource(page, id))),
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
