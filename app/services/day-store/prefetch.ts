import type { Api } from "../api/api";
import { isUnreachable } from "./stored-answers";

/** What a prefetch did: requests sent, how many failed, and how long it ran (ms). */
export interface PrefetchReport {
  requests: number;
  failed: number;
  ms: number;
}

const STEPS = [
  (api: Api, id: number) => api.getMeetingDetails(id),
  (api: Api, id: number) => api.getMeetingAttendees(id),
  (api: Api, id: number) => api.getMeetingTalkingPoints(id),
  (api: Api, id: number) => api.getMeetingDocuments(id),
] as const;

/**
 * Asks for every meeting's detail, attendees, talking points and documents, `width` requests at
 * a time, so that the answers are kept on the device for when the signal goes. The answers
 * reach the day's store through the `Api`; nothing here touches the screens' state. Stops
 * starting requests once `going` says the member has left.
 */
export async function prefetchMeetings(
  api: Api,
  meetingIds: readonly number[],
  going: () => boolean,
  width = 3,
): Promise<PrefetchReport> {
  const started = Date.now();
  const jobs = meetingIds.flatMap((id) => STEPS.map((step) => () => step(api, id)));
  let next = 0;
  let requests = 0;
  let failed = 0;
  // Once the service is out of reach the rest would only fail as well.
  let unreachable = false;
  const worker = async () => {
    while (next < jobs.length && going() && !unreachable) {
      const job = jobs[next++];
      requests += 1;
      try {
        const result = await job();
        if (result.kind !== "ok") failed += 1;
        if (result.kind === "ok" ? result.storedAt !== undefined : isUnreachable(result.kind))
          unreachable = true;
      } catch {
        failed += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, width) }, worker));
  return { requests, failed, ms: Date.now() - started };
}
