/** A wait inside a measurement that ran out of its own limit (a keystroke's, say). */
export class LimitError extends Error {
  override name = "TimeoutError";
  constructor(
    readonly seconds: number,
    what: string,
  ) {
    super(`${what} did not finish in ${seconds} s`);
  }
}

/**
 * Runs one figure's measurement within `seconds`. A figure that times out or fails prints that
 * instead of its value (followed by `after`, its target), and the bench goes on to the next
 * figure. `abandon` is called after a time-out, to close what the stuck measurement holds.
 */
export async function withinLimit<T>(
  label: string,
  seconds: number,
  measure: () => Promise<T>,
  abandon?: () => Promise<void>,
  after = "",
): Promise<T | undefined> {
  const started = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<typeof TIMED_OUT>((done) => {
    timer = setTimeout(() => done(TIMED_OUT), seconds * 1000);
  });
  try {
    const result = await Promise.race([measure(), timedOut]);
    if (result !== TIMED_OUT) return result;
    console.log(`${label.padEnd(52)} did not finish in ${seconds} s${after}`);
    await abandon?.().catch(() => undefined);
    return undefined;
  } catch (error) {
    // A wait inside the measurement that ran out of time is a time-out of the figure too.
    if (error instanceof Error && error.name === "TimeoutError") {
      const waited =
        error instanceof LimitError ? error.seconds : Math.round((Date.now() - started) / 1000);
      console.log(`${label.padEnd(52)} did not finish in ${waited} s${after}`);
    } else {
      const line = (error instanceof Error ? error.message : String(error)).split("\n")[0];
      console.log(`${label.padEnd(52)} did not finish: ${line}${after}`);
    }
    await abandon?.().catch(() => undefined);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

const TIMED_OUT = Symbol("timed out");
