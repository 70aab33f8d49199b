import { randomUUID } from "node:crypto";
import type { RealtimeAdmin } from "./realtime-admin";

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
