/**
 * A listener handed down a call without changing every signature between: the caller sets it
 * around a synchronous call, and the first taker inside that call's synchronous part gets it.
 * A stored answer reaches the screen this way before the service's answer.
 */
export class EarlyChannel<T> {
  private listener: ((value: T) => void) | undefined = undefined;

  /** Runs `call` with `listener` on offer to the first `take` it makes before it first waits. */
  around<R>(listener: ((value: T) => void) | undefined, call: () => R): R {
    const outer = this.listener;
    this.listener = listener;
    try {
      return call();
    } finally {
      this.listener = outer;
    }
  }

  take(): ((value: T) => void) | undefined {
    const listener = this.listener;
    this.listener = undefined;
    return listener;
  }
}
