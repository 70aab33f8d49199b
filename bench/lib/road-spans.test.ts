/*
 * Pins down the two pure parts of the request recording: picking the longest chain out of a list
 * of spans, and reading a request number and action out of a socket payload. Both take plain
 * values, so hand-written times and strings stand in for a browser session.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { databaseFrame, longestChain, type Span } from "./road-spans";

const span = (name: string, start: number, end: number): Span => ({
  name,
  start,
  end,
  type: "Fetch",
});

describe("longest request chain", () => {
  // In the first full case meetings starts at 320, after event ended at 310 but before own record
  // ended at 400, so the chain runs through event. participants makes a chain of three as well,
  // and a tie keeps the one found first.
  const cases: [string, Span[], string[]][] = [
    ["nothing", [], []],
    [
      "three in a row, with side requests started alongside",
      [
        span("token", 0, 150),
        span("event", 160, 310),
        span("own record", 160, 400),
        span("meetings", 320, 470),
        span("participants", 320, 900),
      ],
      ["token", "event", "meetings"],
    ],
    [
      "a request that starts before the one before has its answer does not chain",
      [span("a", 0, 150), span("b", 149, 300)],
      ["a"],
    ],
    [
      "the longer of two roads is taken, not the first found",
      [
        span("a", 0, 10),
        span("b", 20, 500),
        span("c", 20, 30),
        span("d", 40, 50),
        span("e", 60, 70),
      ],
      ["a", "c", "d", "e"],
    ],
  ];
  for (const [what, spans, chain] of cases)
    test(what, () =>
      assert.deepEqual(
        longestChain(spans).map((s) => s.name),
        chain,
      ),
    );
});

describe("realtime database frames", () => {
  // An answer carries the request number without an action, which is how it is told from a
  // request. A frame without a number is no part of a pair, so it gives undefined.
  const cases: [string, ReturnType<typeof databaseFrame>][] = [
    ['{"t":"d","d":{"r":2,"a":"auth","b":{"cred":"x"}}}', { r: 2, action: "auth" }],
    ['{"t":"d","d":{"r":2,"b":{"s":"ok","d":{}}}}', { r: 2, action: undefined }],
    ['{"t":"d","d":{"a":"d","b":{"p":"/chats"}}}', undefined],
    ['{"t":"c","d":{"t":"h","d":{}}}', undefined],
    ["3", undefined],
    ["not json", undefined],
  ];
  for (const [payload, frame] of cases)
    test(payload, () => assert.deepEqual(databaseFrame(payload), frame));
});
