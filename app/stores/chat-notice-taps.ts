import { makeAutoObservable, runInAction } from "mobx";
import { config } from "../config/config";
import { deadlineOf, type StoredToken } from "../services/api/token-deadline";
import type { NoticeTap, PushDevice } from "../services/device/push-device";
import type { Session } from "../services/session/session";
import { MEMBER_ID } from "./chat-records";
import type { RootStore } from "./root-store";

/**
 * The conversation a notice is about, from the data the service puts in it: a chat notice
 * (`{ kind: "chat", from: <sender's id> }`) opens that conversation, a system notice
 * (`{ kind: "system" }`) the member's system conversation. Anything else opens nothing.
 */
export function noticeConversation(data: unknown): string | undefined {
  const notice = data as { kind?: unknown; from?: unknown } | null | undefined;
  if (!notice || typeof notice !== "object") return undefined;
  if (notice.kind === "system") return "system";
  if (notice.kind !== "chat") return undefined;
  const from = typeof notice.from === "number" ? String(notice.from) : notice.from;
  return typeof from === "string" && MEMBER_ID.test(from) ? from : undefined;
}

/** A tapped notice waiting to be opened, for the session it came in. */
export interface PendingNotice {
  /** The other party's key in the chat lists: a member's id or "system". */
  conversation: string;
  session: Session;
}

/**
 * Taps on notifications, from the app's start (the tap that opened it) for its whole life. A
 * tap is kept for the session it came in; the signed-in area opens it once the session is there,
 * and a tap that came while nobody was signed in, or whose session ended, opens nothing.
 */
export class ChatNoticeTaps {
  pending: PendingNotice | undefined = undefined;
  private listening = false;
  private readonly seen = new Set<string>();

  constructor(private readonly root: RootStore) {
    makeAutoObservable<this, "root" | "listening" | "seen">(this, {
      root: false,
      listening: false,
      seen: false,
    });
  }

  /** Listens to `device` for the app's life; a second call does nothing. */
  listen(device: PushDevice): void {
    if (this.listening) return;
    this.listening = true;
    device.addTapListener((tap) => void this.tapped(tap));
    device
      .launchTap()
      .then((tap) => tap && this.tapped(tap))
      .catch((error: unknown) => console.log(`Notification tap not read: ${String(error)}`));
  }

  /** The notice to open now, if it belongs to the session that runs; asked for once. */
  take(): string | undefined {
    const pending = this.pending;
    this.pending = undefined;
    return pending && pending.session === this.root.session ? pending.conversation : undefined;
  }

  private async tapped(tap: NoticeTap): Promise<void> {
    // A launch tap can be reported by the listener as well.
    if (tap.id !== "" && this.seen.has(tap.id)) return;
    if (tap.id !== "") this.seen.add(tap.id);
    const conversation = noticeConversation(tap.data);
    if (!conversation) return;
    const session = this.root.session;
    const stored = await this.root.storageHelper
      .getItemJson<StoredToken>(config.PARENT_CODE, "token")
      .catch(() => undefined);
    // Nobody is signed in on the device: the notice is for a member who left.
    if (!live(stored) || session !== this.root.session) return;
    runInAction(() => {
      this.pending = { conversation, session };
    });
  }
}

function live(token: StoredToken | undefined): boolean {
  if (typeof token?.access_token !== "string" || token.access_token === "") return false;
  const deadline = deadlineOf(token);
  return deadline === undefined || Date.now() < deadline;
}
