import { failureOf } from "./load";

// The failure line a screen shows: the member's signal, or the service.
it.each([
  ["a dropped connection", "cannot-connect", "no-connection"],
  ["a time-out", "timeout", "no-connection"],
  ["a service error", "server", "service"],
  ["a refusal", "unauthorized", "service"],
  ["an unreadable answer", "bad-data", "service"],
  ["a throw", undefined, "service"],
])("%s is told as %s", (_what, kind, failure) => {
  expect(failureOf(kind)).toBe(failure);
});
