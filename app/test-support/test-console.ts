import { format } from "node:util";

// On the global object, so that a test's `jest.resetModules()` keeps the same record.
type Holder = { __keptLogLines?: string[]; __hearing?: jest.SpyInstance[] };
const holder = globalThis as Holder;
const lines = () => (holder.__keptLogLines ??= []);
const hearing = () => (holder.__hearing ??= []);

/** Records one line of the app's log (console.log, info, debug) as the console would print it. */
export function keepLogLine(parts: unknown[]): void {
  lines().push(format(...parts));
}

/** The app's log lines of the running test, oldest first. */
export function keptLogLines(): readonly string[] {
  return lines();
}

/**
 * The warnings (or errors) of the running test that match `expected`, which then do not print;
 * any other one prints as usual.
 */
export function hear(level: "warn" | "error", expected: RegExp): readonly string[] {
  const heard: string[] = [];
  const print = console[level];
  const spy = jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
    const line = format(...parts);
    if (expected.test(line)) heard.push(line);
    else print(...parts);
  });
  hearing().push(spy);
  return heard;
}

/** Ends the test's record: its log lines are dropped and its hearing stops. */
export function endTestConsole(): void {
  lines().length = 0;
  for (const spy of hearing().splice(0).reverse()) spy.mockRestore();
}
