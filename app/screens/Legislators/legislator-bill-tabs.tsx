import { SponsorTab } from "../Bills/SponsorTab";
import { StatusTab } from "../Bills/StatusTab";
import { SummaryTab } from "../Bills/SummaryTab";
import { VoteTab } from "../Bills/VoteTab";

// The legislator side's tabs: the shared tabs, told which side they stand on.
export const LegislatorBillsDetail = () => <SummaryTab side="legislator" />;
export const LegislatorBillVote = () => <VoteTab side="legislator" />;
export const LegislatorBillStatus = () => <StatusTab side="legislator" />;
export const LegislatorBillSponsors = () => <SponsorTab side="legislator" />;
