import { debugLog } from "../api/debug-log";

/**
 * One member's time in the app, from one sign-out (or the start) to the next. What it starts
 * belongs to it and ends with it: its requests are aborted, its listeners stopped, and an answer
 * that comes back after it ended reaches nobody, so nothing of a member who left reaches the next.
 */
export class Session {
  private static count = 0;
  /** Tells sessions apart in logs and keys. */
  readonly id = ++Session.count;
  private readonly controller = new AbortController();
  private readonly endings = new Set<() => void>();

  get ended(): boolean {
    return this.controller.signal.aborted;
  }

  /** Aborted when the session ends: a request sent with it stops there. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Runs `ending` when the session ends, at once when it has; returns its cancellation. */
  onEnd(ending: () => void): () => void {
    if (this.ended) {
      ending();
      return () => undefined;
    }
    this.endings.add(ending);
    return () => this.endings.delete(ending);
  }

  /** Ends the session; later calls do nothing. */
  end(): void {
    if (this.ended) return;
    this.controller.abort();
    for (const ending of [...this.endings]) {
      try {
        ending();
      } catch (error) {
        debugLog(`Session ${this.id}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    this.endings.clear();
  }
}
