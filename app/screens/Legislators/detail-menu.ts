import type { CommunityIconName } from "../../components/velk-list-item";
import type { MediaType } from "./legislator-fields";

export type MenuEntry =
  | { title: string; icon: CommunityIconName; route: string }
  | { title: string; icon: CommunityIconName; media: MediaType };

// The icon set no longer has the boxed Facebook and Twitter marks; the plain marks stand in.
export const DETAIL_MENU: readonly MenuEntry[] = [
  { title: "Bio", icon: "account-box-outline", route: "LegislatorBio" },
  { title: "Legislator News", icon: "briefcase-outline", route: "LegislatorActions" },
  // The nested bills stack opens on its first screen, the legislator's bill list.
  { title: "Bills & Votes", icon: "ballot-outline", route: "LegislatorBills" },
  { title: "Committees", icon: "bank", route: "LegislatorCommittees" },
  { title: "Website", icon: "web", media: "web" },
  { title: "Facebook", icon: "facebook", media: "facebook" },
  { title: "Twitter", icon: "twitter", media: "twitter" },
  { title: "YouTube", icon: "youtube", media: "youtube" },
];
