import { makeAutoObservable } from "mobx";
import type { Api } from "../services/api/api";
import type {
  Action,
  Bill,
  Committee,
  Event,
  Legislator,
  Note,
  SponsorSet,
  User,
} from "./record-types";
import type { RootStore } from "./root-store";

/** A notification as the push facility delivered it; the store never looks inside. */
export type DeliveredNotification = unknown;

export class EventStore {
  events: Event[] = [];
  eventUsers: User[] = [];
  selectedEvent: Event | undefined = undefined;
  allLegislators: Legislator[] | undefined = undefined;
  legislatorCommittees: Committee[] | undefined = undefined;
  legislatorActions: Action[] | undefined = undefined;
  legislatorNotes: Note[] | undefined = undefined;
  legislatorBills: Bill[] | undefined = undefined;
  selectedLegislator: Legislator | undefined = undefined;
  selectedLegislatorBill: Bill | undefined = undefined;
  eventBills: Bill[] | undefined = undefined;
  selectedEventBill: Bill | undefined = undefined;
  eventLegislators: Legislator[] | undefined = undefined;
  eventDocuments: unknown = undefined;
  notifications: DeliveredNotification[] = [];
  isLoading = true;
  state: "pending" | "done" | "error" = "pending";

  constructor(
    readonly rootStore: RootStore,
    readonly transportLayer: Api,
  ) {
    makeAutoObservable(this, { rootStore: false, transportLayer: false });
  }

  async getUserEvents(): Promise<void> {}
  async getUserCurrentEvent(): Promise<void> {}
  async getEventUsers(): Promise<void> {}
  async getAllLegislators(search: string): Promise<void> {
    void search;
  }
  async getEventLegislators(): Promise<void> {}
  async getLegislatorCommittees(): Promise<void> {}
  async getLegislatorActions(): Promise<void> {}
  async getLegislatorNotes(): Promise<void> {}
  async getLegislatorBills(): Promise<void> {}
  async getEventBills(): Promise<void> {}
  async getEventDocuments(): Promise<void> {}

  async getLegislator(legislatorId: number): Promise<Legislator | undefined> {
    void legislatorId;
    return undefined;
  }
  async getBill(billId: number): Promise<Bill | undefined> {
    void billId;
    return undefined;
  }
  async getBillVotes(billId: number): Promise<unknown> {
    void billId;
    return undefined;
  }
  async getBillSponsors(): Promise<SponsorSet | undefined> {
    return undefined;
  }
  async sendLegislatorNote(body: { note: string }): Promise<Note | undefined> {
    void body;
    return undefined;
  }
  /** The event's thank-you note as the service sent it, or nothing. */
  async getThankYouDetails(): Promise<unknown> {
    return undefined;
  }

  async selectEvent(event: Event): Promise<void> {
    this.selectedEvent = event;
  }
  selectLegislator(legislator: Legislator): void {
    this.selectedLegislator = legislator;
  }
  selectLegislatorBill(bill: Bill): void {
    this.selectedLegislatorBill = bill;
  }
  selectEventBill(bill: Bill): void {
    this.selectedEventBill = bill;
  }
  setNotificationsNull(): void {
    this.notifications = [];
  }
  handleNotification(notification: DeliveredNotification): void {
    this.notifications.push(notification);
  }
  async registerDevice(): Promise<void> {}
}
