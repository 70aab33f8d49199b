import {
  getPathFromState as formatPath,
  getStateFromPath as parsePath,
  type LinkingOptions,
  type ParamListBase,
} from "@react-navigation/native";
import type { RootStore } from "../stores/root-store";
import { showNotFound } from "../components/not-found-notice";
import { ruleFor, type Ids } from "./address-selection";
import { linkingPrefixes } from "./linking-prefixes";

type State = ReturnType<typeof parsePath>;
type Node = NonNullable<State>;
type Route = Node["routes"][number];

// Screens learn what to show from the stores' selection, not from their routes: an address
// carries the ids of that selection, and a page opened at it selects those records again
// from what the stores hold before the screen draws. A record not found opens the list.
interface PathMap {
  [route: string]: string | { path?: string; initialRouteName?: string; screens: PathMap };
}

const BILL_TABS = {
  path: ":billId",
  initialRouteName: "BillsHome",
  screens: { BillsHome: "", Vote: "vote", Status: "status", Sponsor: "sponsor" },
};

const config: { screens: PathMap } = {
  screens: {
    SignedOut: { screens: { SignIn: "sign-in", ChooseGroup: "choose-group" } },
    SignedInWithGroup: {
      screens: {
        Home: {
          path: "meetings",
          initialRouteName: "MeetingList",
          screens: {
            MeetingList: "",
            MeetingDetail: ":meetingId",
            SpeakerBio: ":meetingId/speaker",
            TalkingPoints: ":meetingId/talking-points",
            Attendees: ":meetingId/attendees",
            MeetingDocuments: ":meetingId/documents",
            UserProfile: ":meetingId/attendees/:userId",
            AttendeeChat: ":meetingId/attendees/:userId/conversation",
            Survey: ":meetingId/report",
            LegislatorDetailStack: {
              path: ":meetingId/legislator",
              initialRouteName: "LegislatorDetail",
              screens: {
                LegislatorDetail: "",
                LegislatorBio: "bio",
                LegislatorCommittees: "committees",
                LegislatorActions: "news",
                LegislatorBills: {
                  path: "bills",
                  initialRouteName: "LegislatorBillsHome",
                  screens: { LegislatorBillsHome: "", LegislatorBillsDetail: BILL_TABS },
                },
              },
            },
          },
        },
        Legislators: {
          path: "legislators",
          initialRouteName: "LegislatorsHome",
          screens: {
            LegislatorsHome: "",
            LegislatorDetail: ":legislatorId",
            LegislatorBio: ":legislatorId/bio",
            LegislatorCommittees: ":legislatorId/committees",
            LegislatorActions: ":legislatorId/news",
            LegislatorBills: {
              path: ":legislatorId/bills",
              initialRouteName: "LegislatorBillsHome",
              screens: { LegislatorBillsHome: "", LegislatorBillsDetail: BILL_TABS },
            },
          },
        },
        Messages: {
          path: "messages",
          initialRouteName: "MessagesHome",
          screens: { MessagesHome: "", MessageListChat: ":userId" },
        },
        Directory: {
          path: "directory",
          initialRouteName: "DirectoryHome",
          screens: {
            DirectoryHome: "",
            CurrentProfile: ":userId",
            DirectoryChat: ":userId/conversation",
          },
        },
        More: {
          path: "more",
          initialRouteName: "MoreHome",
          screens: {
            MoreHome: "",
            Bills: {
              path: "bills",
              initialRouteName: "BillsHome",
              screens: { BillsHome: "", BillsDetail: BILL_TABS },
            },
            WhatToExpect: "what-to-expect",
            EventFeedback: "feedback",
            CurrentProfile: "my-profile",
            Documents: "documents",
            OtherResources: "other-resources",
            OtherLobbyDays: "other-lobby-days",
            Reminders: "reminders",
          },
        },
      },
    },
  },
};

let stores: RootStore | undefined;
let pendingAddress: string | undefined;
let pendingRestore: Node | undefined;
let reset: ((state: Node) => void) | undefined;

/** The stores the addresses read and restore, and the container's reset, once at start. */
export function connectAddresses(root: RootStore, resetTo: (state: Node) => void): void {
  stores = root;
  reset = resetTo;
}

/** The address asked for while signed out, to open once the member has signed in. */
export function takePendingAddress(): string | undefined {
  const address = pendingAddress;
  pendingAddress = undefined;
  return address;
}

const areaOf = (path: string[], route: string) => path[1] ?? route;

// The same state with only the routes `keep` accepts; a navigator left empty opens its first.
function prune(
  state: Node,
  keep: (area: string, route: Route) => boolean,
  path: string[] = [],
): Node {
  const routes: Route[] = [];
  for (const route of state.routes) {
    if (!keep(areaOf(path, route.name), route)) break;
    const inner = route.state as Node | undefined;
    routes.push(inner ? { ...route, state: prune(inner, keep, [...path, route.name]) } : route);
  }
  if (routes.length === 0)
    return { ...state, routes: state.routes.slice(0, 1).map(bare), index: 0 } as Node;
  return { ...state, routes, index: routes.length - 1 } as Node;
}

function bare(route: Route): Route {
  return { name: route.name } as Route;
}

const needsNoSelection = (area: string, route: Route) => !ruleFor(area, route.name);

/**
 * Selects what the address names, route by route from the outside in; stops at the first miss.
 * Whether one missed comes back with the routes that were found.
 */
async function restore(state: Node, root: RootStore): Promise<{ state: Node; missed: boolean }> {
  const found = new Set<Route>();
  let missed = false;
  const visit = async (node: Node, path: string[]) => {
    for (const route of node.routes) {
      if (missed) return;
      const rule = ruleFor(areaOf(path, route.name), route.name);
      const params = (route.params ?? {}) as Ids;
      if (rule && !(await rule.select(root, params))) {
        missed = true;
        return;
      }
      found.add(route);
      if (route.state) await visit(route.state as Node, [...path, route.name]);
    }
  };
  await visit(state, []);
  return { state: prune(state, (_area, route) => found.has(route)), missed };
}

// Whether the stores already hold the selection every route of the state names.
function selectedNow(state: Node, root: RootStore, path: string[] = []): boolean {
  return state.routes.every((route) => {
    const rule = ruleFor(areaOf(path, route.name), route.name);
    if (rule) {
      const ids = rule.ids(root);
      const params = (route.params ?? {}) as Ids;
      if (!ids || Object.keys(params).some((key) => params[key] !== ids[key])) return false;
    }
    const inner = route.state as Node | undefined;
    return !inner || selectedNow(inner, root, [...path, route.name]);
  });
}

// The meeting list loads the member's day when it first draws; a page opened at another tab's
// address starts that load here, or that tab's lists would wait for a lobby day forever. The
// load runs once per session, so the meeting list drawn later shares it.
function startSession(state: Node, root: RootStore): void {
  const tab = (state.routes[0]?.state as Node | undefined)?.routes.at(-1)?.name;
  if (root.eventStore.selectedEvent || tab === undefined || tab === "Home") return;
  root.authStore.resumeSession().catch((error: unknown) => {
    console.log(`Automatic sign-in: ${String(error)}`);
  });
}

/**
 * Opens an address whose screens need a selection: their list first, then the screens. A record
 * the member does not have leaves the list open, saying the page was not found.
 */
export function openAddress(state: Node, address: string): Node {
  const root = stores;
  if (root && state.routes[0]?.name === "SignedInWithGroup") startSession(state, root);
  if (root && selectedNow(state, root)) return state;
  const shown = prune(state, needsNoSelection);
  if (!root) return shown;
  pendingRestore = state;
  void restore(state, root).then((restored) => {
    if (pendingRestore !== state) return;
    pendingRestore = undefined;
    reset?.(restored.state);
    if (restored.missed) showNotFound(address);
  });
  return shown;
}

export function stateForAddress(path: string): State {
  return parsePath(path, config as Parameters<typeof parsePath>[1]);
}

// Each route in the state gets the ids of the selection its screen shows.
function withIds(state: Node, root: RootStore, path: string[] = []): Node {
  const routes = state.routes.map((route) => {
    const ids = ruleFor(areaOf(path, route.name), route.name)?.ids(root);
    const inner = route.state as Node | undefined;
    return {
      ...route,
      params: ids ? { ...(route.params ?? {}), ...ids } : route.params,
      state: inner ? withIds(inner, root, [...path, route.name]) : undefined,
    };
  });
  return { ...state, routes } as Node;
}

/** Addresses per screen on the web; the browser's Back and Forward follow the stacks. */
export function createLinking(signedIn: boolean): LinkingOptions<ParamListBase> {
  const options = config as Parameters<typeof formatPath>[1];
  return {
    prefixes: linkingPrefixes(),
    config: config as LinkingOptions<ParamListBase>["config"],
    getStateFromPath(path) {
      const state = stateForAddress(path);
      const area = state?.routes[0]?.name;
      // The signed-in area asked for while signed out: sign in first, then go there.
      if (!signedIn && area === "SignedInWithGroup") {
        pendingAddress = path;
        return undefined;
      }
      if (signedIn && area === "SignedOut") return undefined;
      // An address that names no page opens the first one, saying so; the bare site is home.
      if (!state && signedIn && path.replace(/[?#].*$/, "").replace(/^\/+/, "") !== "")
        showNotFound(path);
      return state ? openAddress(state, path) : undefined;
    },
    getPathFromState(state) {
      const root = stores;
      return formatPath(root ? (withIds(state as Node, root) as typeof state) : state, options);
    },
  };
}
