/** Each screen's name for assistive technology and the browser tab, by route. */
export const SCREEN_TITLES: Readonly<Record<string, string>> = {
  SignIn: "Sign In",
  ChooseGroup: "Choose Your Group",
  MeetingList: "Meetings",
  MeetingDetail: "Meeting",
  SpeakerBio: "Speaker Bio",
  TalkingPoints: "Talking Points",
  Attendees: "Attendees",
  MeetingDocuments: "Documents",
  UserProfile: "Profile",
  AttendeeChat: "Conversation",
  Survey: "Meeting Report",
  Legislators: "Legislators",
  LegislatorDetail: "Legislator",
  LegislatorBio: "Bio",
  LegislatorCommittees: "Committees",
  LegislatorActions: "News",
  LegislatorBillsHome: "Bills",
  Messages: "Messages",
  MessageListChat: "Conversation",
  Directory: "Directory",
  CurrentProfile: "Profile",
  DirectoryChat: "Conversation",
  MoreHome: "More",
  BillsHome: "Bills",
  WhatToExpect: "What To Expect",
  EventFeedback: "Event Feedback",
  Documents: "Documents",
  OtherResources: "Other Resources",
  OtherLobbyDays: "Other Lobby Days",
  Vote: "Vote",
  Status: "Status",
  Sponsor: "Sponsor",
};

/**
 * A route with no entry falls back to its own name, so the caller gets a string either way.
 * "LegislatorBio" gives "Bio", while "Reminders", which the table above lacks, comes back as
 * "Reminders".
 */
export function screenTitle(route: string): string {
  // Only a missing entry falls through: ?? would keep an empty title, where || would replace it
  // with the route.
  return SCREEN_TITLES[route] ?? route;
}
