import { entryRead, type ChatMap } from "./chat-items";

interface OpenConversation {
  handles: number;
  /** The database's time of the newest message of the other party on screen. */
  shown: number | undefined;
  // The read mark last asked for, so a report of the same unread mark asks once.
  asked: string | undefined;
}

/**
 * What the user store keeps beside its state for the chat list: the one database listener
 * that serves every watcher, the latest chat map, the conversations on screen, and which
 * rebuild of the list is the newest.
 */
export class ChatWatch {
  /** The member's chat map as last reported. */
  map: ChatMap | undefined = undefined;
  /** Counts rebuilds of the list; only the newest publishes. */
  rebuilds = 0;
  private watchers = 0;
  private stop: (() => void) | undefined = undefined;
  private readonly open = new Map<string, OpenConversation>();

  /** The session ended: its chat map is nobody's now (its rebuilds publish nothing more). */
  forget(): void {
    this.map = undefined;
    this.rebuilds = 0;
  }

  /** Starts the listener for the first watcher; the last release stops it. */
  watch(start: () => () => void): () => void {
    if (this.watchers++ === 0) this.stop = start();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.watchers === 0) {
        this.stop?.();
        this.stop = undefined;
      }
    };
  }

  /** A conversation on screen; `shown` answers whether it moved what is seen forward. */
  openConversation(key: string): { shown(at: number): boolean; release(): void } {
    const open = this.open.get(key) ?? { handles: 0, shown: undefined, asked: undefined };
    open.handles += 1;
    this.open.set(key, open);
    let released = false;
    return {
      shown: (at) => {
        if (released || !Number.isFinite(at) || (open.shown !== undefined && at <= open.shown))
          return false;
        open.shown = at;
        return true;
      },
      release: () => {
        if (released) return;
        released = true;
        if (--open.handles === 0) this.open.delete(key);
      },
    };
  }

  /**
   * The open conversations marked unread for a message the screen has shown, each with the
   * time to mark it read up to. A mark for a message not on screen yet is left as it is.
   */
  toMark(): { key: string; seen: number | undefined }[] {
    const marks: { key: string; seen: number | undefined }[] = [];
    for (const [key, open] of this.open) {
      const entry = this.map?.[key];
      if (!entry || entryRead(entry)) continue;
      const last = typeof entry.last === "number" ? entry.last : undefined;
      if (last !== undefined && (open.shown === undefined || open.shown < last)) continue;
      const asked = `${String(open.shown)}|${String(last)}`;
      if (open.asked === asked) continue;
      open.asked = asked;
      marks.push({ key, seen: open.shown });
    }
    return marks;
  }
}
