import { appendFileSync } from "node:fs";
import { format } from "node:util";
import { endTestConsole, keepLogLine } from "../app/test-support/test-console";

// The app's log (console.log, info, debug) is kept in memory, where a test can read it
// (`keptLogLines`), so that a passing run prints only warnings and errors. TEST_LOGS=1 prints it;
// TEST_LOG_FILE names a file it is added to, for the secret scan of `npm test`.
const printLog = process.env.TEST_LOGS === "1";
const logFile = process.env.TEST_LOG_FILE;
for (const level of ["log", "info", "debug"] as const) {
  const print = console[level].bind(console);
  console[level] = (...parts: unknown[]) => {
    keepLogLine(parts);
    if (printLog) print(...parts);
    if (logFile) appendFileSync(logFile, `${format(...parts)}\n`);
  };
}

// Notices of libraries that the tests cannot change; every other warning prints.
const LIBRARY_NOTICES: readonly RegExp[] = [
  // React Native's, printed when @react-navigation/stack imports InteractionManager.
  /^InteractionManager has been deprecated/,
  // jest-expo stands in Expo Go's native module, so the push library takes the tests for Expo Go.
  /^expo-notifications: Android Push notifications \(remote notifications\) functionality/,
];

const printWarn = console.warn.bind(console);
console.warn = (...parts: unknown[]) => {
  const first = typeof parts[0] === "string" ? parts[0] : "";
  if (LIBRARY_NOTICES.some((notice) => notice.test(first))) return;
  printWarn(...parts);
};

afterEach(() => endTestConsole());
