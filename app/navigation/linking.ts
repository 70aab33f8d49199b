import {
  getStateFromPath as parsePath,
  type LinkingOptions,
  type ParamListBase,
} from "@react-navigation/native";

type State = ReturnType<typeof parsePath>;

// Screens that need a selection made on the screen before them (a meeting, a legislator,
// a bill, a person) keep their address but reopen at their list after a reload: routes
// carry no parameters, so a fresh page has nothing to show there.
interface PathMap {
  [route: string]: string | { path?: string; screens: PathMap };
}

const config: { screens: PathMap } = {
  screens: {
    SignedOut: { screens: { SignIn: "sign-in", ChooseGroup: "choose-group" } },
    SignedInWithGroup: {
      screens: {
        Home: {
          path: "meetings",
          screens: {
            MeetingList: "",
            MeetingDetail: "meeting",
            SpeakerBio: "meeting/speaker",
            TalkingPoints: "meeting/talking-points",
            Attendees: "meeting/attendees",
            MeetingDocuments: "meeting/documents",
            UserProfile: "meeting/profile",
            AttendeeChat: "meeting/conversation",
            Survey: "meeting/report",
            LegislatorDetailStack: "meeting/legislator",
          },
        },
        Legislators: {
          path: "legislators",
          screens: {
            Legislators: "",
            LegislatorDetail: "legislator",
            LegislatorBio: "legislator/bio",
            LegislatorCommittees: "legislator/committees",
            LegislatorActions: "legislator/news",
            LegislatorBills: {
              path: "legislator/bills",
              screens: { LegislatorBillsHome: "", LegislatorBillsDetail: "bill" },
            },
          },
        },
        Messages: { path: "messages", screens: { Messages: "", MessageListChat: "conversation" } },
        Directory: {
          path: "directory",
          screens: { Directory: "", CurrentProfile: "profile", DirectoryChat: "conversation" },
        },
        More: {
          path: "more",
          screens: {
            MoreHome: "",
            Bills: { path: "bills", screens: { BillsHome: "", BillsDetail: "bill" } },
            WhatToExpect: "what-to-expect",
            EventFeedback: "feedback",
            CurrentProfile: "my-profile",
            Documents: "documents",
            OtherResources: "other-resources",
            OtherLobbyDays: "other-lobby-days",
          },
        },
      },
    },
  },
};

// Routes a fresh page can draw from the stores alone.
const RESTORABLE = new Set([
  "SignedOut",
  "SignIn",
  "ChooseGroup",
  "SignedInWithGroup",
  "Home",
  "MeetingList",
  "Legislators",
  "Messages",
  "Directory",
  "More",
  "MoreHome",
  "Bills",
  "BillsHome",
  "WhatToExpect",
  "EventFeedback",
  "CurrentProfile",
  "Documents",
  "OtherResources",
  "OtherLobbyDays",
]);

type Node = NonNullable<State>;

function prune(state: Node): Node {
  const kept = state.routes.filter((route) => RESTORABLE.has(route.name));
  const routes = (kept.length > 0 ? kept : state.routes.slice(0, 1)).map((route) =>
    route.state ? { ...route, state: prune(route.state as Node) } : route,
  );
  return { ...state, routes, index: routes.length - 1 } as Node;
}

let pendingAddress: string | undefined;

/** The address asked for while signed out, to open once the member has signed in. */
export function takePendingAddress(): string | undefined {
  const address = pendingAddress;
  pendingAddress = undefined;
  return address;
}

export function stateForAddress(path: string): State {
  const state = parsePath(path, config as Parameters<typeof parsePath>[1]);
  return state ? prune(state as Node) : undefined;
}

/** Addresses per screen on the web; the browser's Back and Forward follow the stacks. */
export function createLinking(signedIn: boolean): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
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
      return state;
    },
  };
}
