/*
 * Draws the shared bill list screen for the legislator side.
 */
import { BillListScreen } from "../Bills/BillListScreen";

export function LegislatorBillsHome() {
  return <BillListScreen side="legislator" />;
}
