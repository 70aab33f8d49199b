/*
 * Writes messages into a member's system conversation through the realtime service; the caller
 * gets no result, and a rejected write is only logged. The welcome is built from the member's
 * current event and passes through the same sender.
 */
import { randomUUID } from "node:crypto";
import type { RealtimeAdmin } from "./realtime-admin";
import type { GroupData, Member, World } from "./state";

/** Writes into a member's system conversation without holding up the answer. */
export function sendSystemMessage(
  services: { realtime: RealtimeAdmin | undefined; log(line: string): void },
  sender: string,
  memberId: number,
  text: string,
): void {
  if (!services.realtime) return;
  const message = {
    _id: randomUUID(),
    text,
    createdAt: Date.now(),
    user: { _id: "system", name: sender },
  };
  services.realtime
    .writeSystemMessage(String(memberId), message)
    .catch((error: unknown) =>
      services.log(
        `system message not written: ${error instanceof Error ? error.message : String(error)}`,
      ),
    );
}

/** The member's welcome into their system conversation, once per group. */
export function sendWelcome(
  services: { realtime: RealtimeAdmin | undefined; log(line: string): void },
  world: World,
  group: GroupData,
  member: Member,
): void {
  const key = `${group.client.service_code}:${member.id}`;
  if (world.welcomed.has(key)) return;
  // Marked before the write starts, so a second call sends nothing, even if the first write was
  // rejected or there was no realtime service.
  world.welcomed.add(key);
  const event = group.events.find((e) => e.event.id === member.currentEventId);
  // Without a matching event, or with one that has no name, the text begins "Welcome to lobby
  // day!".
  const text = `Welcome to ${String(event?.event.name ?? "lobby day")}! Your meetings are under the Meetings tab.`;
  sendSystemMessage(services, group.client.vendor, member.id, text);
}
