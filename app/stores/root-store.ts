import { Api } from "../services/api/api";
import { StorageHelper } from "../config/storage-helper";
import { DayStore } from "../services/day-store/day-store";
import { AuthStore } from "./auth-store";
import { ClientStore } from "./client-store";
import { MeetingStore } from "./meeting-store";
import { EventStore } from "./event-store";
import { UserStore } from "./user-store";
import { SurveyStore } from "./survey-store";
import { rememberInitialValues } from "./initial-values";
import { ChatOutbox, type OutboxEntry, type OutboxPeer } from "./chat-outbox";
import { shared } from "./fire";
import { config } from "../config/config";
import { Connectivity } from "./connectivity";

export class RootStore {
  // Order matters: the client store starts loading through `api` and reads the
  // stored group through `authStore.storageHelper` as soon as it is built.
  readonly api: Api;
  readonly storageHelper: StorageHelper;
  /** The member's day kept on the device, which the `Api` fills as answers arrive. */
  readonly dayStore: DayStore;
  readonly authStore: AuthStore;
  readonly clientStore: ClientStore;
  readonly meetingStore: MeetingStore;
  readonly eventStore: EventStore;
  readonly userStore: UserStore;
  readonly surveyStore: SurveyStore;
  /** Chat messages kept on the device until the database accepts them. */
  readonly chatOutbox: ChatOutbox;
  /** Whether the service can be reached; the offline banner reads it. */
  readonly connectivity = new Connectivity();
  /** Counts sign-outs, so that an answer for the member who left is dropped. */
  session = 0;
  private readonly restorers: (() => void)[];

  constructor(
    api: Api = new Api(),
    chatPeer: OutboxPeer = shared,
    dayStore: DayStore = new DayStore(),
  ) {
    this.api = api;
    this.api.onReachability((reached) => this.connectivity.reportRequest(reached));
    this.api.setup();
    this.dayStore = dayStore;
    this.api.day = dayStore;
    this.storageHelper = new StorageHelper();
    this.authStore = new AuthStore(this, this.api, this.storageHelper);
    this.clientStore = new ClientStore(this, this.api);
    this.meetingStore = new MeetingStore(this, this.api);
    this.eventStore = new EventStore(this, this.api);
    this.userStore = new UserStore(this, this.api);
    this.surveyStore = new SurveyStore(this, this.api);
    const storage = this.storageHelper;
    this.chatOutbox = new ChatOutbox(
      chatPeer,
      {
        load: () => storage.getItemJson<OutboxEntry[]>(config.PARENT_CODE, "chatOutbox"),
        save: (entries) => storage.setItemJson(config.PARENT_CODE, "chatOutbox", entries),
      },
      (to, body) => this.userStore.sendChatNotification(body, { id: to }),
    );
    const links = ["rootStore", "transportLayer"];
    this.restorers = [
      rememberInitialValues(this.authStore, [...links, "storageHelper", "background"]),
      // The group list is asked for once per run, and the chosen group outlives the member.
      rememberInitialValues(this.clientStore, [
        ...links,
        "restored",
        "choices",
        "clients",
        "selectedClient",
        "state",
        "isLoading",
      ]),
      rememberInitialValues(this.meetingStore, [...links, "marks"]),
      rememberInitialValues(this.eventStore, [...links, "device"]),
      rememberInitialValues(this.userStore, links),
      rememberInitialValues(this.surveyStore, links),
    ];
    this.api.onSessionEnded = this.authStore.endSession;
    void this.authStore.retryPendingRevoke();
  }

  /** Whether the session that is running now is still the one running. */
  sessionCheck(): () => boolean {
    const session = this.session;
    return () => this.session === session;
  }

  /** Puts every store back as it was built, keeping the chosen group, for the next member. */
  resetSession(): void {
    this.session += 1;
    for (const restore of this.restorers) restore();
    this.meetingStore.marks.reset();
    // A shared phone keeps nothing of the member who left.
    void this.dayStore.forget();
  }
}
