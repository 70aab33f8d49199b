/**
 * Runs one figure's measurement within `seconds`. A figure that times out or fails prints that
 * instead of its value, and the bench goes on to the next figure. `abandon` is called after a
 * time-out, to close what the stuck measurement holds (its browser context).
 */
export async function withinLimit<T>(
  label: string,
  seconds: number,
  measure: () => Promise<T>,
  abandon?: () => Promise<void>,
): Promise<T | undefined> {
  const started = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<typeof TIMED_OUT>((done) => {
    timer = setTimeout(() => done(TIMED_OUT), seconds * 1000);
  });
  try {
    const result = await Promise.race([measure(), timedOut]);
    if (result !== TIMED_OUT) return result;
    console.log(`${label.padEnd(44)} did not finish in ${seconds} s`);
    await abandon?.().catch(() => undefined);
    return undefined;
  } catch (error) {
    // A wait inside the measurement that ran out of time is a time-out of the figure too.
    if (error instanceof Error && error.name === "TimeoutError") {
      const waited = Math.round((Date.now() - started) / 1000);
      console.log(`${label.padEnd(44)} did not finish in ${waited} s`);
    } else {
      const line = (error instanceof Error ? error.message : String(error)).split("\n")[0];
      console.log(`${label.padEnd(44)} did not finish: ${line}`);
    }
    await abandon?.().catch(() => undefined);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

const TIMED_OUT = Symbol("timed out");
