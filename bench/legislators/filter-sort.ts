// Time to compute the legislator list per keystroke with 5,000 legislators, both when the
// event's list is filtered as the member types and when a service-wide search result is shown.
// Run: npx tsx bench/legislators/filter-sort.ts
import { performance } from "node:perf_hooks";
import { legislatorDataSource } from "../../app/screens/Legislators/legislator-list";
import type { Legislator } from "../../app/stores/record-types";

const COUNT = 5000;
const ROUNDS = 50;
const FIRST = ["Ann", "Bob", "Carla", "Dev", "Eve", "Femi", "Greta", "Hiro", "Ines", "Jon"];
const LAST = ["Smith", "de Vries", "Zimmer", "Nguyen", "O'Brien", "Adams", "smythe", "Lee"];

// A fixed pseudo-random sequence, so runs compare.
let seed = 42;
/**
 * The remainder keeps seed from 0 to 2147483647, so the result is at least 0 and below 1 and pick
 * never indexes past its list. From 42 the first seed is 1250496027, giving about 0.582, which
 * picks index 5 of the ten first names. Each call moves the shared seed, so adding or reordering
 * calls changes all the data after it.
 */
const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];

const legislators: Legislator[] = Array.from({ length: COUNT }, (_, id) => {
  const firstname = pick(FIRST);
  // About one in a hundred has no last name, so the timed sort also meets missing values.
  const lastname = next() < 0.01 ? undefined : `${pick(LAST)}${Math.floor(next() * 1000)}`;
  return { id, firstname, lastname, full_name: `${firstname} ${lastname ?? ""}` };
});

function timePerKeystroke(
  label: string,
  keystrokes: readonly string[],
  eventList: Legislator[] | undefined,
  results: Legislator[],
) {
  const times: number[] = [];
  let shown = 0;
  for (let round = 0; round < ROUNDS; round++) {
    for (const text of keystrokes) {
      const start = performance.now();
      shown = legislatorDataSource(text, eventList, results).length;
      times.push(performance.now() - start);
    }
  }
  // Without the comparison function the numbers would sort as text, putting 10 before 9, and the
  // percentiles would be wrong.
  times.sort((a, b) => a - b);
  // With 10 keystrokes and 50 rounds there are 500 times: p95 reads index 475, and q = 1 would
  // give 500, so it is held at the last index, 499.
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  console.log(
    `${label.padEnd(52)} median ${at(0.5).toFixed(2)} ms  p95 ${at(0.95).toFixed(2)} ms  ` +
      `max ${at(1).toFixed(2)} ms  (last list ${shown} rows)`,
  );
}

const typing = ["s", "sm", "smi", "smit", "smith", "smit", "smi", "sm", "s", ""];
console.log(`${COUNT} legislators, ${ROUNDS} rounds of ${typing.length} keystrokes`);
timePerKeystroke("event list, filtered and sorted as typed", typing, legislators, []);
// The event list has 100 people here against 5,000 results, and three texts over 50 rounds give
// 150 times.
timePerKeystroke(
  "service-wide result of 5,000, sorted per draw",
  ["smi", "smit", "smith"],
  legislators.slice(0, 100),
  legislators,
);
