// `npx tsx bench/people/filter-and-chat.ts`: per-keystroke directory filtering and sorting of
// 5,000 participants, and building a 2,000-message conversation as the listener delivers it.
import { performance } from "node:perf_hooks";
import { directoryRows } from "../../app/screens/Directory/directory-rows";
import { messageCollector, type ChatMessage } from "../../app/screens/Messages/conversation";

const FIRST = ["Anna", "Joe", "Bob", "Maria", "Li", "Sam", "Ida", "Kofi", "Zoe", "Dana"];
const LAST = ["Smith", "Mangan", "Li", "de Vries", "Young", "Adams", "Okafor", "Nguyen"];

/**
 * Everything derives from the index, so two runs sort the same data. Index 7 gives Kofi7 Mangan7,
 * as 49 % 8 is 1; indexes 0, 97, 194 and so on have no last name, which makes the sort meet
 * undefined.
 */
function participants(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    firstname: `${FIRST[i % FIRST.length]}${i}`,
    lastname: i % 97 === 0 ? undefined : `${LAST[(i * 7) % LAST.length]}${i % 311}`,
    picture: `https://pictures.example/${i}.jpg`,
  }));
}

/**
 * An even count gives the upper of the two middle samples, not their mean: 140 samples give index
 * 70. The copy keeps the caller's order.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function keystrokes(): void {
  const people = participants(5000);
  const typed = "mangan";
  const times: number[] = [];
  for (let round = 0; round < 20; round++) {
    // The bound is inclusive, so a round filters by seven texts, from no text to the whole word;
    // 20 rounds give 140 samples.
    for (let i = 0; i <= typed.length; i++) {
      const start = performance.now();
      directoryRows(people, typed.slice(0, i), 1);
      times.push(performance.now() - start);
    }
  }
  console.log(
    `directory, 5000 participants: median ${median(times).toFixed(2)} ms, ` +
      `worst ${Math.max(...times).toFixed(2)} ms per keystroke (filter + sort)`,
  );
}

async function conversation(): Promise<void> {
  const times: number[] = [];
  for (let round = 0; round < 10; round++) {
    const start = performance.now();
    await new Promise<void>((done) => {
      let updates = 0;
      const collector = messageCollector((messages) => {
        updates++;
        if (messages.length === 2000) {
          if (updates !== 1) throw new Error(`expected one batch, got ${updates}`);
          done();
        }
      });
      for (let i = 0; i < 2000; i++) {
        // Padding keeps the ids in creation order when compared as strings: 35 ends in 00000z and
        // 36 in 000010.
        const message: ChatMessage = {
          _id: `-Nk${i.toString(36).padStart(6, "0")}`,
          text: `message ${i}`,
          createdAt: new Date(1_700_000_000_000 + i * 60_000),
          user: { _id: i % 2 ? 9 : 10, name: i % 2 ? "Ann Lee" : "Joe Mangan" },
          read: false,
        };
        collector.add(message);
      }
    });
    times.push(performance.now() - start);
  }
  console.log(
    `conversation, 2000 messages delivered one by one: median ${median(times).toFixed(2)} ms ` +
      `to the first drawable list (one batch)`,
  );
}

// This call is synchronous, so its timings are finished before the conversation starts.
keystrokes();
void conversation();
