/*
 * Builds the state a sandbox starts from: one catalogue, the demo groups, and empty collections
 * such as sessions, answers and pictures. The catalogue is made first and handed to most group
 * builders as well as to the world. A second call builds a new world with its own maps and lists,
 * so a test can change one freely. The sign-in list below is plain data for display and plays no
 * part in building the world.
 */
import type { World } from "../state";
import { acmeGroup } from "./acme";
import { demoCatalogue } from "./catalogue";
import { aspenGroup, birchGroup, cedarGroup, elmGroup, otherClients } from "./small-groups";

/** A fresh world of demo data; `origin` is the sandbox's own address, for pictures and files. */
export function seedWorld(origin: string): World {
  const catalogue = demoCatalogue(origin);
  const groups = [
    acmeGroup(origin, catalogue),
    birchGroup(origin, catalogue),
    aspenGroup(origin, catalogue),
    cedarGroup(origin),
    elmGroup(origin, catalogue),
  ];
  // Groups are keyed by their own service_code, so codes must be unique: with a duplicate, the
  // later group in the list would replace the earlier.
  return {
    origin,
    groups: new Map(groups.map((group) => [group.client.service_code, group])),
    otherClients: otherClients(),
    catalogue,
    sessions: new Map(),
    answers: new Map(),
    checkIns: [],
    devices: [],
    notices: [],
    pictures: new Map(),
    welcomed: new Set(),
    nextId: 10000,
  };
}

/** Sign-ins of the demo, as printed at start. */
export const DEMO_SIGN_INS = [
  {
    group: "Acme Advocates",
    service_code: "acme",
    username: "demo",
    password: "demo",
    note: "two lobby days",
  },
  {
    group: "Acme Advocates",
    service_code: "acme",
    username: "dana",
    password: "demo",
    note: "second member, for chatting",
  },
  {
    group: "Birch Coalition",
    service_code: "birch",
    username: "demo",
    password: "demo",
    note: "no logo",
  },
  {
    group: "Cedar Union",
    service_code: "cedar",
    username: "demo",
    password: "demo",
    note: "empty lobby day",
  },
];
