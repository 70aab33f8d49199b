import type { KeptShown, LoadOutcome } from "../../stores/load";
import type { Bill } from "../../stores/record-types";
import type { EventStore } from "../../stores/event-store";

export type BillSide = "legislator" | "event";

/** The loose navigate the sides call; routes are plain names here, the stores carry the data. */
export interface Navigator {
  navigate(route: string, nested?: { screen: string; initial: boolean }): void;
  navigate(route: string, params: undefined, options: { pop: boolean }): void;
}

/** Everything in which a legislator's bills and the event's bills differ; the screens read only this. */
export interface BillSideTable {
  loadList: (store: EventStore, shown?: KeptShown) => Promise<LoadOutcome>;
  /** The list as the store holds it after the load. */
  storeList: (store: EventStore) => Bill[] | undefined;
  /** The legislator side copies the list once loaded; the event side draws the store's list. */
  copiesList: boolean;
  showsPersonRow: boolean;
  emptyListText: string;
  selectBill: (store: EventStore, bill: Bill) => void;
  detailRoute: "LegislatorBillsDetail" | "BillsDetail";
  shownBill: (store: EventStore) => Bill | undefined;
  showsPositions: boolean;
  /** The status list starts absent (waiting) rather than empty. */
  statusWaits: boolean;
  sponsorsFromLookups: boolean;
  /** The co-sponsor section shows even with no co-sponsors. */
  cosponsorSectionWhenEmpty: boolean;
  noCosponsorsText: string;
  labelWithoutCosponsors: boolean;
  clearableSearch: boolean;
  /** Shows the detail of the sponsor that was just selected. */
  openSponsorDetail: (navigation: Navigator) => void;
}

export const BILL_SIDES: Record<BillSide, BillSideTable> = {
  legislator: {
    loadList: (store, shown) => store.getLegislatorBills(shown),
    storeList: (store) => store.legislatorBills,
    copiesList: true,
    showsPersonRow: true,
    emptyListText: "There are no bills for this legislator.",
    selectBill: (store, bill) => store.selectLegislatorBill(bill),
    detailRoute: "LegislatorBillsDetail",
    shownBill: (store) => store.selectedLegislatorBill,
    showsPositions: true,
    statusWaits: true,
    sponsorsFromLookups: true,
    cosponsorSectionWhenEmpty: false,
    noCosponsorsText: "There are no cosponsors for this bill.",
    labelWithoutCosponsors: true,
    clearableSearch: true,
    // The detail already lies below in the enclosing legislator stack: go back to it.
    openSponsorDetail: (navigation) =>
      navigation.navigate("LegislatorDetail", undefined, { pop: true }),
  },
  event: {
    loadList: (store, shown) => store.getEventBills(shown),
    storeList: (store) => store.eventBills,
    copiesList: false,
    showsPersonRow: false,
    emptyListText: "There are no bills for this event.",
    selectBill: (store, bill) => store.selectEventBill(bill),
    detailRoute: "BillsDetail",
    shownBill: (store) => store.selectedEventBill,
    showsPositions: false,
    statusWaits: false,
    sponsorsFromLookups: false,
    cosponsorSectionWhenEmpty: true,
    noCosponsorsText: "There are no co-sponsors for this bill.",
    labelWithoutCosponsors: false,
    clearableSearch: false,
    // No stack around the event's bills holds a legislator detail: the Legislators tab does,
    // above its list so that going back lands there.
    openSponsorDetail: (navigation) =>
      navigation.navigate("Legislators", { screen: "LegislatorDetail", initial: false }),
  },
};
