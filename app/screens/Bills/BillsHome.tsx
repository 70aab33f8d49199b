/*
 * Shows the bill list for the "event" side, needing no props.
 */
import { BillListScreen } from "./BillListScreen";

export function BillsHome() {
  return <BillListScreen side="event" />;
}
