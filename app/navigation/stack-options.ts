import type { StackNavigationOptions } from "@react-navigation/stack";
import { logoHeaderOptions, stackNavigatorStylingOptions } from "../components/ui-helpers";
import { framedScreen } from "./framed-screen";

/** A tab's own stack: each screen in its frame under the header with the group's logo. */
export const logoStack = {
  screenLayout: framedScreen,
  screenOptions: { ...stackNavigatorStylingOptions, ...logoHeaderOptions },
};

/** A stack inside another one's screen: framed, with the plain inner header. */
export const innerStack = {
  screenLayout: framedScreen,
  screenOptions: stackNavigatorStylingOptions,
};

/**
 * Page titles by route. A title names the web's page and the back control of the screen above;
 * a route shown in several stacks (a profile, a conversation, a legislator's pages) reads the
 * same in each.
 */
export const pageTitles = {
  MeetingList: "Meetings",
  MeetingDetail: "Meeting",
  SpeakerBio: "Speaker",
  TalkingPoints: "Talking Points",
  Attendees: "Attendees",
  MeetingDocuments: "Documents",
  Survey: "Meeting Report Form",
  LegislatorsHome: "Legislators",
  LegislatorDetail: "Legislator",
  LegislatorDetailStack: "Legislator",
  LegislatorBio: "Bio",
  LegislatorCommittees: "Committees",
  LegislatorActions: "Legislator News",
  LegislatorBills: "Bills & Votes",
  LegislatorBillsHome: "Bills & Votes",
  DirectoryHome: "Directory",
  CurrentProfile: "Profile",
  UserProfile: "Profile",
  MessagesHome: "Messages",
  Message: "Message",
  MoreHome: "More",
  Bills: "Bills",
  BillsHome: "Bills",
  WhatToExpect: "What To Expect",
  EventFeedback: "Event Feedback",
  Documents: "Documents",
  OtherResources: "Other Links",
  OtherLobbyDays: "Other Lobby Days",
  Reminders: "Reminders",
} as const;

export type TitledRoute = keyof typeof pageTitles;

/** The options of a route that needs nothing but its title. */
export function titled(route: TitledRoute, more?: StackNavigationOptions): StackNavigationOptions {
  return { title: pageTitles[route], ...more };
}
