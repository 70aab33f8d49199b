/*
 * Holds the observable state about events and legislators: lists, current selections, load flags
 * and delivered notifications. The list reads name a resource and hand it to load with a callback
 * that assigns the answer to a field, while single records go through fetchOutcome, which gives
 * the value or a failure back to the caller. Requests about the chosen event or legislator take
 * the id from the current selection, so a selection has to come first. Choosing an event also
 * resets and reloads the meeting store. Push registration runs beside this: it attaches a listener
 * to the device and sends its token to the service.
 */
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import type { Api } from "../services/api/api";
import { createPlatformDevice } from "../services/device/platform-device";
import type { PushDevice } from "../services/device/push-device";
import { registerForPushNotificationsAsync } from "../services/device/register-for-push";
import { shared } from "./fire";
import { resource } from "../services/day-store/kept-day";
import {
  fetchOutcome,
  loadedValue,
  markLoaded,
  load,
  messageOf,
  readPayload,
  required,
  type Failure,
  type Fetched,
  type KeptShown,
  type LoadOutcome,
  type LoadState,
} from "./load";
import type {
  Action,
  Bill,
  Committee,
  DeviceRegistration,
  DocumentSet,
  Event,
  Legislator,
  Note,
  SponsorSet,
  User,
} from "./record-types";
import type { RootStore } from "./root-store";

/** A notification as the push facility delivered it; the store never looks inside. */
export type DeliveredNotification = unknown;

/**
 * Builds an error handler that puts a fixed prefix before the error's text; an empty prefix logs
 * the text alone.
 */
const logWith = (prefix: string) => (error: unknown) => console.log(prefix + messageOf(error));

export class EventStore {
  events: Event[] = [];
  eventUsers: User[] = [];
  selectedEvent: Event | undefined = undefined;
  /**
   * Starts as undefined, like the other optional lists, so that a list nobody has asked for
   * differs from an empty one. A search sets it to an empty array at once.
   */
  allLegislators: Legislator[] | undefined = undefined;
  legislatorCommittees: Committee[] | undefined = undefined;
  legislatorActions: Action[] | undefined = undefined;
  legislatorNotes: Note[] | undefined = undefined;
  legislatorBills: Bill[] | undefined = undefined;
  selectedLegislator: Legislator | undefined = undefined;
  /** Why the opened legislator's whole record could not be had: the list's record stands in. */
  legislatorRecordFailure: Failure | undefined = undefined;
  selectedLegislatorBill: Bill | undefined = undefined;
  eventBills: Bill[] | undefined = undefined;
  selectedEventBill: Bill | undefined = undefined;
  eventLegislators: Legislator[] | undefined = undefined;
  eventDocuments: DocumentSet["event_docs"] | undefined = undefined;
  notifications: DeliveredNotification[] = [];
  isLoading = true;
  state: LoadState = "pending";

  /** The device's push side; replaceable so tests can decide its answers. */
  device: PushDevice = createPlatformDevice();
  // The device whose notifications are listened to: one listener for the app's life.
  private listening: PushDevice | undefined = undefined;

  /**
   * The listening field is private, so it has to be named in the type argument before
   * makeAutoObservable accepts an override for it.
   */
  constructor(
    readonly rootStore: RootStore,
    readonly transportLayer: Api,
  ) {
    // The participant and legislator lists (thousands at a large event) are replaced whole,
    // never changed in place: watching the references is enough.
    makeAutoObservable<this, "listening">(this, {
      rootStore: false,
      transportLayer: false,
      device: false,
      listening: false,
      eventUsers: observableRef,
      allLegislators: observableRef,
      eventLegislators: observableRef,
    });
  }

  /**
   * Reads the id in two required steps, the selection and then its id, so the result is a plain
   * number. It is called inside the resource callbacks, so a missing selection comes up while load
   * runs the callback and not before load is entered.
   */
  private eventId(): number {
    return required(required(this.selectedEvent, "event").id, "event id");
  }

  private legislatorId(): number {
    return required(required(this.selectedLegislator, "legislator").id, "legislator id");
  }

  async getUserEvents(shown?: KeptShown): Promise<LoadOutcome> {
    // Emptied before the request, so entries from an earlier load do not stay in the list while
    // this one is under way.
    this.events = [];
    return load(
      this,
      () => resource("getUserEvents"),
      (r) => {
        this.events = r.events;
      },
      { shown },
    );
  }

  async getUserCurrentEvent(shown?: KeptShown): Promise<LoadOutcome> {
    // Until the answer is applied there is no selected event, so requests that go through eventId
    // have no id to work with in the meantime.
    this.selectedEvent = undefined;
    return load(
      this,
      () => resource("getUserCurrentEvent"),
      (r) => {
        this.selectedEvent = r.event;
      },
      { onError: logWith("There was an error getting the user current event "), shown },
    );
  }

  async getEventUsers(shown?: KeptShown): Promise<LoadOutcome> {
    return load(
      this,
      () => resource("getEventUsers", this.eventId()),
      (r) => {
        this.eventUsers = r.users;
      },
      {
        // A failed load empties the participant list and lowers isLoading here, whereas the
        // handler for the event's legislators only logs.
        onError: (error) => {
          console.log(`Participants not loaded: ${messageOf(error)}`);
          this.eventUsers = [];
          this.isLoading = false;
        },
        shown,
      },
    );
  }

  async getAllLegislators(search: string): Promise<LoadOutcome> {
    // A new search drops the earlier results before asking; getEventLegislators does not clear its
    // own list this way.
    this.allLegislators = [];
    return load(
      this,
      () => resource("getAllLegislators", search),
      (r) => {
        this.allLegislators = r.legislators;
      },
      { onError: logWith("There was an error getting all of the legislators ") },
    );
  }

  async getEventLegislators(shown?: KeptShown): Promise<LoadOutcome> {
    return load(
      this,
      () => resource("getEventLegislators", this.eventId()),
      (r) => {
        this.eventLegislators = r.legislators;
      },
      { onError: logWith("There was an error getting all of the legislators "), shown },
    );
  }

  async getLegislatorCommittees(shown?: KeptShown): Promise<LoadOutcome> {
    return load(
      this,
      () => resource("getLegislatorCommittees", this.legislatorId()),
      (r) => {
        this.legislatorCommittees = r.committees;
      },
      { onError: logWith(""), shown },
    );
  }

  async getLegislatorActions(shown?: KeptShown): Promise<LoadOutcome> {
    return load(
      this,
      () => resource("getLegislatorActions", this.legislatorId()),
      (r) => {
        this.legislatorActions = r.actions;
      },
      { onError: logWith(""), shown },
    );
  }

  /**
   * Takes no shown option, unlike the committees, actions and bills of the same legislator.
   */
  async getLegislatorNotes(): Promise<LoadOutcome> {
    return load(
      this,
      () => resource("getLegislatorNotes", this.legislatorId()),
      (r) => {
        this.legislatorNotes = r.notes;
      },
      { onError: logWith("") },
    );
  }

  async getLegislatorBills(shown?: KeptShown): Promise<LoadOutcome> {
    return load(
      this,
      () => resource("getLegislatorBills", this.legislatorId()),
      (r) => {
        this.legislatorBills = r.bills;
      },
      { onError: logWith("There was an error getting all of the legislator bills "), shown },
    );
  }

  async getEventBills(shown?: KeptShown): Promise<LoadOutcome> {
    return load(
      this,
      () => resource("getEventBills", this.eventId()),
      (r) => {
        this.eventBills = r.bills;
      },
      { onError: logWith(""), shown },
    );
  }

  async getEventDocuments(shown?: KeptShown): Promise<LoadOutcome> {
    return load(
      this,
      () => resource("getEventDocuments", this.eventId()),
      (r) => {
        this.eventDocuments = r.documents.event_docs;
      },
      { onError: logWith(""), shown },
    );
  }

  /**
   * Gives up the reason for a failure: the caller gets the record or undefined. Code that has to
   * say why nothing came uses fetchLegislator instead.
   */
  getLegislator(legislatorId: number): Promise<Legislator | undefined> {
    return loadedValue(this.fetchLegislator(legislatorId));
  }

  /** A legislator's record, or why it could not be had. */
  fetchLegislator(legislatorId: number): Promise<Fetched<Legislator>> {
    return fetchOutcome(
      this,
      () => resource("getLegislator", legislatorId),
      (r) => r.legislator,
    );
  }

  getBill(billId: number): Promise<Bill | undefined> {
    return loadedValue(
      fetchOutcome(
        this,
        () => resource("getBill", billId),
        (r) => r.bill,
      ),
    );
  }

  getBillVotes(billId: number): Promise<unknown> {
    return loadedValue(this.fetchBillVotes(billId));
  }

  /** The bill's votes, or why they could not be had. */
  fetchBillVotes(billId: number): Promise<Fetched<unknown>> {
    return fetchOutcome(
      this,
      () => resource("getBillVotes", billId),
      (r) => r.votes,
    );
  }

  /** The selected bill's sponsors, or why they could not be had. */
  fetchBillSponsors(): Promise<Fetched<SponsorSet>> {
    return fetchOutcome(
      this,
      () =>
        resource(
          "getBillSponsors",
          required(required(this.selectedEventBill, "bill").id, "bill id"),
        ),
      (r) => r.sponsors,
    );
  }

  getBillSponsors(): Promise<SponsorSet | undefined> {
    return loadedValue(this.fetchBillSponsors());
  }

  /**
   * Goes through a resource as the reads do and returns what the answer holds under notes. The
   * legislatorNotes list is not changed here, so a caller showing it has to update it or load it
   * again.
   */
  sendLegislatorNote(body: { note: string }): Promise<Note | undefined> {
    return loadedValue(
      fetchOutcome(
        this,
        () => resource("sendLegislatorNote", this.legislatorId(), body),
        (r) => r.notes,
      ),
    );
  }

  /** The event's thank-you note as the service sent it, or nothing. */
  async getThankYouDetails(): Promise<unknown> {
    // Without a selected event this returns undefined and makes no request, where getEventBills
    // and its neighbours insist on an event.
    const id = this.selectedEvent?.id;
    if (id === undefined) return undefined;
    return readPayload(
      this,
      () => resource("getThankYouDetails", id),
      (r) => r.thankyou,
    );
  }

  async selectEvent(event: Event): Promise<void> {
    this.selectedEvent = event;
    const meetings = this.rootStore.meetingStore;
    // The earlier event's meetings are reset before the new ones are asked for, and the new
    // selection is already in place by then. The returned promise ends with the meeting load.
    meetings.resetMeetings();
    await meetings.getMeetings();
  }

  selectLegislator(legislator: Legislator): void {
    this.selectedLegislator = legislator;
    // A failure noted for the legislator opened before says nothing about this one.
    this.legislatorRecordFailure = undefined;
  }

  /**
   * A legislator of a list, shown at once by name and picture, then as the whole record when it
   * arrives: the lists hold only what they draw. A fetch that fails leaves the listed record.
   */
  async openListedLegislator(listed: Legislator): Promise<void> {
    this.selectLegislator(listed);
    const id = Number(listed.id);
    // Number(null) is 0 and would pass the finite test, so a null id is turned away by name. An id
    // such as "x1" becomes NaN and ends here too, with the listed record left selected and no
    // request made.
    if (listed.id === undefined || listed.id === null || !Number.isFinite(id)) return;
    const fetched = await this.fetchLegislator(id);
    // Code after an await no longer runs inside the MobX action that started the method, so the
    // changes need an action of their own.
    runInAction(() => {
      // The selection is an observable copy: still this legislator is told by the id.
      if (this.selectedLegislator?.id !== listed.id) return;
      // An answer that loaded but holds no record counts as a "service" failure; a failed one
      // passes on its own reason.
      if (fetched.kind === "loaded" && fetched.value) this.selectedLegislator = fetched.value;
      else this.legislatorRecordFailure = fetched.kind === "failed" ? fetched.failure : "service";
    });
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

  /**
   * An arrow property keeps its this when it is handed to the device as a bare listener.
   */
  handleNotification = (notification: DeliveredNotification): void => {
    // Idle while nobody is signed in: a notice for the member who left is nobody's.
    if (!this.rootStore.authStore.token?.access_token) return;
    this.notifications.push(notification);
    const userStore = this.rootStore.userStore;
    // A token can be held before the current user is known. The notification is kept in that case
    // and only the chat read is skipped.
    const id = userStore.currentUser?.id;
    if (id === undefined) return;
    // Not awaited, so the listener returns at once; a read that fails ends in the log instead of
    // an unhandled rejection.
    shared.getInitialMessages(id, userStore.firestoreCallback).catch(logWith(""));
  };

  /** A failure to reach the permission or token facility is left to the caller. */
  async registerDevice(): Promise<void> {
    const device = this.device;
    const token = await registerForPushNotificationsAsync(device);
    // Compared by identity: registering again with the same device adds no second listener, while
    // a replaced device gets its own. This comes before the token check, so notifications are
    // heard even when no token was given.
    if (this.listening !== device) {
      device.addNotificationListener(this.handleNotification);
      this.listening = device;
    }
    if (!token) return;
    const registration: DeviceRegistration = {
      push_token: token,
      device_type: device.deviceType,
      device_id: await device.getDeviceId(),
      product_code: "tolvane",
    };
    // The awaits above have left the original action, hence the wrapper around this change.
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const result = await this.transportLayer.registerDevice(registration);
      if (result.kind === "ok") markLoaded(this);
    } catch (error) {
      console.log(messageOf(error));
    }
  }
}
