import { SponsorTab } from "./SponsorTab";
import { StatusTab } from "./StatusTab";
import { SummaryTab } from "./SummaryTab";
import { VoteTab } from "./VoteTab";

// The event side's tabs: the shared tabs, told which side they stand on.
export const BillSummary = () => <SummaryTab side="event" />;
export const BillVote = () => <VoteTab side="event" />;
export const BillStatuses = () => <StatusTab side="event" />;
export const BillSponsors = () => <SponsorTab side="event" />;
