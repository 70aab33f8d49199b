/**
 * One member's time in the app, from one sign-out (or the start) to the next. What it starts
 * belongs to it and ends with it: its requests are aborted, and an answer that comes back after
 * it ended reaches nobody, so nothing of a member who left reaches the next.
 */
export class Session {
  private static count = 0;
  /** Tells sessions apart in keys. */
  readonly id = ++Session.count;
  private readonly controller = new AbortController();

  get ended(): boolean {
    return this.controller.signal.aborted;
  }

  /** Aborted when the session ends: a request sent with it stops there. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Ends the session; later calls do nothing. */
  end(): void {
    this.controller.abort();
  }
}
