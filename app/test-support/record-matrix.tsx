// The endpoint x fault matrix for screens that read one record (or a list inside one): each
// cell opens the screen under a fault, asserts what it shows, then checks that it recovers.
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { ComponentType } from "react";
import type { Fault } from "../../sandbox/server";
import { Api } from "../services/api/api";
import { sandboxConfig } from "../services/api/testing/sandbox-api";
import { RootStore } from "../stores/root-store";
import {
  resumeSession,
  sessionEndedBy,
  startWorld,
  TIMEOUT_MS,
  type FaultWorld,
} from "./fault-world";
import { callTracker } from "./in-flight";
import { renderScreen } from "./screen-under-test";

export const FAULT_NAMES = [
  "500",
  "401",
  "404",
  "time-out",
  "reset",
  "null",
  "text for list",
  "object for text",
  "null element",
  "{}",
  "10,000 items",
  "HTML page",
] as const;
export type FaultName = (typeof FAULT_NAMES)[number];

/** A wrong body put in place of one the record cannot carry, and why. */
export interface Substitute {
  na: string;
  body: unknown;
}

export interface RecordCase {
  endpoint: string;
  /** Sandbox path of the endpoint ("*" is one segment). */
  path: string;
  Screen: ComponentType;
  /** The bodies of the three wrong-type faults. */
  textForList: () => unknown;
  objectForText: () => unknown;
  nullElement: () => unknown;
  /** What the screen shows after a good answer, and after a failed load. */
  loaded: string;
  failed: string;
  /** Faults whose answer still converts, or that the screen reads its own way. */
  expect?: Partial<Record<FaultName, string[]>>;
  /** Puts the stores back to what a first visit finds. */
  prepare?: (root: RootStore) => void;
  /** A tap or a search after the screen drew; `calls` when it is what makes the request. */
  trigger?: () => Promise<void>;
  triggerCalls?: boolean;
  /** What the screen shows now; "nothing" for a blank or crashed screen. */
  shown: (root: RootStore) => string;
  /** The list loads once per root store (at start-up): each cell builds its own. */
  freshRoot?: boolean;
}

/** An endpoint the `Api` offers that no screen calls, with where it is read instead. */
export interface Unused {
  endpoint: string;
  why: string;
}

function isSubstitute(value: unknown): value is Substitute {
  return typeof value === "object" && value !== null && "na" in value && "body" in value;
}

function faultFor(c: RecordCase, name: FaultName): { fault: Omit<Fault, "path">; na?: string } {
  const wrong = (make: () => unknown) => {
    const body = make();
    return isSubstitute(body)
      ? { fault: { body: body.body }, na: body.na }
      : { fault: { body } as Omit<Fault, "path"> };
  };
  switch (name) {
    case "500":
      return { fault: { status: 500 } };
    case "401":
      return { fault: { status: 401 } };
    case "404":
      return { fault: { status: 404 } };
    case "time-out":
      return { fault: { delayMs: TIMEOUT_MS + 500 } };
    case "reset":
      return { fault: { kind: "reset" } };
    case "null":
      return { fault: { kind: "null" } };
    case "text for list":
      return wrong(c.textForList);
    case "object for text":
      return wrong(c.objectForText);
    case "null element":
      return wrong(c.nullElement);
    case "{}":
      return { fault: { body: {} } };
    case "10,000 items":
      return { fault: { kind: "huge-list", count: 10000 } };
    case "HTML page":
      return { fault: { kind: "html" } };
  }
}

const SESSION_ENDED = "session ended";

function accepted(c: RecordCase, name: FaultName): string[] {
  return c.expect?.[name] ?? [name === "10,000 items" ? c.loaded : c.failed];
}

// Query helpers for the `shown` functions.
export const has = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
export const hasLabel = (label: string | RegExp) => screen.queryAllByLabelText(label).length > 0;
/** A large activity indicator, with or without a test id. */
export function spinning(): boolean {
  if (screen.queryAllByTestId("loading").length > 0) return true;
  const found = (node: unknown): boolean => {
    if (Array.isArray(node)) return node.some(found);
    if (typeof node !== "object" || node === null) return false;
    const { type, children } = node as { type?: unknown; children?: unknown };
    return type === "ActivityIndicator" || found(children);
  };
  return found(screen.toJSON());
}
/** The failure line with its "Try again", drawn in place of (or above) what the screen holds. */
export const failing = () => screen.queryAllByTestId("load-failed").length > 0;
/** Any drawn row or control (a row whose title was not text draws blank). */
export const anyButton = () => screen.queryAllByRole("button").length > 0;
/** The last (top-most) element with the label: the screen pushed last. */
export const lastByLabel = (label: string | RegExp) => screen.getAllByLabelText(label).at(-1)!;

export interface RecordMatrix {
  title: string;
  cases: RecordCase[];
  unused?: Unused[];
  /** Loads what the cases read (selections, the sandbox's own records) once the member is in. */
  setup: (world: FaultWorld) => Promise<void>;
}

/**
 * Defines one shard of the suite (every `of`-th case from case `shard`, 1-based, so that jest
 * runs the shards side by side): one test per endpoint and fault, and its rows printed at the end.
 */
export function defineRecordMatrix(
  matrix: RecordMatrix,
  { port, shard, of }: { port: number; shard: number; of: number },
): void {
  const options = { ...matrix, port };
  const cases = matrix.cases.filter((_, i) => i % of === shard - 1);
  const unused = shard === 1 ? (matrix.unused ?? []) : [];
  let world: FaultWorld;
  const outcomes = new Map<string, string>();
  const calls = callTracker();
  const settle = (from: number) => calls.settleAfter(from);

  async function freshRoot(): Promise<RootStore> {
    // Watched before the root store is built: building it asks for the group list.
    const api = new Api(sandboxConfig(options.port, world.sandbox.ca, { timeout: TIMEOUT_MS }));
    calls.track(api, new Set(cases.map((k) => k.endpoint)));
    return new RootStore(api);
  }

  beforeAll(async () => {
    world = await startWorld(options.port);
    await options.setup(world);
    calls.track(world.root.api, new Set(cases.map((k) => k.endpoint)));
  }, 30000);

  afterAll(async () => {
    print(`${options.title} (shard ${shard} of ${of})`, cases, unused, outcomes);
    await world?.stop();
  });

  afterEach(() => world.sandbox.faults.clear());

  describe.each(cases)("$endpoint", (c) => {
    it.each([...FAULT_NAMES])(
      "%s: the screen shows its outcome and stays usable",
      async (name) => {
        const { fault, na } = faultFor(c, name);
        world.sandbox.faults.add({ method: "GET", path: c.path, ...fault });
        const from = calls.count();
        const root = c.freshRoot ? await freshRoot() : world.root;
        c.prepare?.(root);
        const view = await renderScreen(c.Screen, root);
        if (!c.triggerCalls) await settle(from);
        // A screen that asked on opening may have ended the session already: nothing to tap.
        if (c.trigger && !sessionEndedBy(root)) {
          const before = calls.count();
          await c.trigger();
          await settle(c.triggerCalls ? before : before - 1);
        }
        // A refused token ends the session once: the app leaves for sign-in and the member's
        // data is gone, so what the screen behind draws is no outcome; signed in again, it loads.
        const ended = name === "401" && !c.freshRoot;
        const got = ended && sessionEndedBy(root) ? SESSION_ENDED : c.shown(root);
        const ok = ended ? [SESSION_ENDED] : accepted(c, name);
        const label = na ? `${got} (n/a: ${na})` : got;
        outcomes.set(`${c.endpoint}|${name}`, ok.includes(got) ? label : `FAIL ${label}`);
        expect(ok).toContain(got);

        // The fault is over: "Try again" loads what failed.
        world.sandbox.faults.clear();
        if (ended) await resumeSession(root, () => options.setup(world));
        else if (got === c.failed && failing()) {
          const next = calls.count();
          await fireEvent.press(lastByLabel("Try again"));
          await settle(next);
          await waitFor(() => expect(c.shown(root)).toBe(c.loaded), { timeout: 3000 });
          await view.unmount();
          return;
        }
        // Otherwise the screen opened again loads, and going back still works.
        if (c.freshRoot) {
          await view.unmount();
          const next = calls.count();
          const again = await freshRoot();
          const second = await renderScreen(c.Screen, again);
          await settle(next);
          expect(c.shown(again)).toBe(c.loaded);
          await second.unmount();
          return;
        }
        const next = calls.count();
        c.prepare?.(root);
        await act(() => view.navigation().navigate("Again"));
        if (!c.triggerCalls) await settle(next);
        if (c.trigger) {
          const before = calls.count();
          await c.trigger();
          await settle(c.triggerCalls ? before : before - 1);
        }
        await waitFor(() => expect(c.shown(root)).toBe(c.loaded), { timeout: 3000 });
        await act(() => view.navigation().goBack());
        expect(view.navigation().getCurrentRoute()?.name).toBe("Under");
        // A screen that reloads on focus does so now; its answer must not reach the next cell.
        await calls.settle();
        await view.unmount();
      },
      90000,
    );
  });
}

/** An observer screen is a memo record: its name is on the component it wraps. */
function screenName(Screen: ComponentType): string {
  const wrapped = (Screen as { type?: { name?: string } }).type;
  return Screen.displayName || Screen.name || wrapped?.name || "screen";
}

function print(
  title: string,
  cases: RecordCase[],
  unused: Unused[],
  outcomes: Map<string, string>,
): void {
  const lines: string[] = [];
  for (const c of cases) {
    lines.push(`${c.endpoint} (${screenName(c.Screen)}):`);
    for (const name of FAULT_NAMES) {
      lines.push(`  ${name.padEnd(16)} ${outcomes.get(`${c.endpoint}|${name}`) ?? "-"}`);
    }
  }
  for (const u of unused) lines.push(`${u.endpoint}: every fault n/a: ${u.why}`);
  process.stdout.write(
    `\n${title}: endpoint x fault (what the screen showed)\n${lines.join("\n")}\n`,
  );
}
