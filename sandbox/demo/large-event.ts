// A large lobby day for load figures: thousands of participants in the demo member's current
// event and thousands of legislators that one search finds.
import type { Catalogue, World } from "../state";
import { member } from "./builders";

export const LARGE_PARTICIPANTS = 5000;
export const LARGE_LEGISLATORS = 5000;
/** Every added legislator's name holds it, and no demo name does: a search for it finds them all. */
export const LARGE_SEARCH = "Quill";

const FIRST = [
  "Avery",
  "Blake",
  "Casey",
  "Drew",
  "Emery",
  "Finley",
  "Gray",
  "Harper",
  "Indy",
  "Jules",
];
const LAST = [
  "Abbott",
  "Barker",
  "Cole",
  "Dalton",
  "Ellis",
  "Foster",
  "Garcia",
  "Hughes",
  "Irwin",
  "Jensen",
];
const STATES = ["CA", "NY", "TX", "OH", "WA", "GA", "IL", "PA", "MI", "AZ"];

function nameOf(i: number): [string, string] {
  return [FIRST[i % FIRST.length], `${LAST[Math.floor(i / FIRST.length) % LAST.length]}${i}`];
}

/** Grows `world` in place: acme's demo member ("demo") gets the large event. */
export function growLargeEvent(world: World): void {
  const acme = world.groups.get("acme");
  const demo = acme?.members.find((m) => m.username === "demo");
  if (!acme || !demo) throw new Error("the large data set needs the acme demo member");
  for (let i = 0; i < LARGE_PARTICIPANTS; i++) {
    const [first, last] = nameOf(i);
    acme.members.push(
      member(world.origin, 200000 + i, `bulk${i}`, first, last, {
        picture: i % 3 === 0,
        eventIds: [demo.currentEventId],
      }),
    );
  }
  addLegislators(world.catalogue);
}

function addLegislators(catalogue: Catalogue): void {
  const template = catalogue.legislators[0];
  for (let i = 0; i < LARGE_LEGISLATORS; i++) {
    const [first, last] = nameOf(i);
    const senator = i % 5 === 0;
    const abbr = senator ? "Sen." : "Rep.";
    catalogue.legislators.push({
      ...template,
      id: 300000 + i,
      full_name: `${abbr} ${first} ${LARGE_SEARCH} ${last}`,
      firstname: first,
      lastname: `${LARGE_SEARCH} ${last}`,
      title: senator ? "Senator" : "Representative",
      title_abbr: abbr,
      party: i % 2 ? "D" : "R",
      state: STATES[i % STATES.length],
      district: senator ? null : String(1 + (i % 30)),
      image_url: "",
      media: [],
    });
  }
}
