import { runInAction } from "mobx";
import { Api } from "../services/api/api";
import { StorageHelper } from "../config/storage-helper";
import { DayStore } from "../services/day-store/day-store";
import { KeptDay } from "../services/day-store/kept-day";
import { Session } from "../services/session/session";
import {
  createTabChannel,
  type TabChannel,
  type TabMessage,
} from "../services/platform/tab-channel";
import { AuthStore } from "./auth-store";
import { ClientStore } from "./client-store";
import { MeetingStore } from "./meeting-store";
import { EventStore } from "./event-store";
import { UserStore } from "./user-store";
import { SurveyStore } from "./survey-store";
import { ReminderStore } from "./reminder-store";
import { createReminderPlatform } from "../services/reminders/device-reminders";
import { rememberInitialValues } from "./initial-values";
import { ChatOutbox, type OutboxPeer } from "./chat-outbox";
import { createOutboxStorage } from "./chat-outbox-storage";
import { ChatNoticeTaps } from "./chat-notice-taps";
import { shared } from "./fire";
import { Connectivity } from "./connectivity";
import { messageOf } from "./load";
import { RevokeQueue } from "./revoke-queue";
import { SESSION_ENDED } from "./sign-in-texts";

/**
 * How a session ends. Every way runs the same teardown; they differ in what the device keeps
 * and what the sign-in screen says:
 *
 * | how                    | stored token | kept day, unsent messages   | line          | other tabs |
 * |------------------------|--------------|-----------------------------|---------------|------------|
 * | "sign-out"             | forgotten    | deleted                     | none          | told       |
 * | "ended"                | forgotten    | kept until another signs in | session ended | told       |
 * | "signed-out-elsewhere" | left alone   | left alone                  | none          | -          |
 * | "ended-elsewhere"      | left alone   | left alone                  | session ended | -          |
 *
 * "ended" is a token the service refused or whose time ran out; the two "elsewhere" ways follow
 * another tab of the browser, which has already done what the device needs.
 */
export type SessionEnd = "sign-out" | "ended" | "signed-out-elsewhere" | "ended-elsewhere";

export class RootStore {
  // Order matters: the client store starts loading through `api` and reads the
  // stored group through `authStore.storageHelper` as soon as it is built.
  readonly api: Api;
  readonly storageHelper: StorageHelper;
  /** The member's day kept on the device. */
  readonly dayStore: DayStore;
  /** Where the stores ask for the service's resources: the kept copy, then the fresh answer. */
  readonly keptDay: KeptDay;
  readonly authStore: AuthStore;
  readonly clientStore: ClientStore;
  readonly meetingStore: MeetingStore;
  readonly eventStore: EventStore;
  readonly userStore: UserStore;
  readonly surveyStore: SurveyStore;
  /** The reminders before the member's meetings, and the lead chosen on this device. */
  readonly reminders: ReminderStore;
  /** Chat messages kept on the device until the database accepts them. */
  readonly chatOutbox: ChatOutbox;
  /** Whether the service can be reached; the offline banner reads it. */
  readonly connectivity = new Connectivity();
  /** Tokens whose revoke the service has not confirmed yet. */
  readonly revokes: RevokeQueue;
  /** The other tabs of this browser; none on a phone. */
  readonly tabs: TabChannel;
  /** Taps on notifications, which open the conversation they are about. */
  readonly noticeTaps = new ChatNoticeTaps(this);
  /** The session that runs now: every load, listener and kept answer belongs to one. */
  session = new Session();
  private readonly restorers: (() => void)[];

  constructor(
    api: Api = new Api(),
    chatPeer: OutboxPeer = shared,
    dayStore: DayStore = new DayStore(),
    tabs: TabChannel = createTabChannel(),
  ) {
    this.api = api;
    this.api.onReachability((reached) => this.connectivity.reportRequest(reached));
    this.api.setup();
    this.api.session = this.session;
    this.dayStore = dayStore;
    this.keptDay = new KeptDay(dayStore);
    this.storageHelper = new StorageHelper();
    this.authStore = new AuthStore(this, this.api, this.storageHelper);
    this.clientStore = new ClientStore(this, this.api);
    this.meetingStore = new MeetingStore(this, this.api);
    this.eventStore = new EventStore(this, this.api);
    this.userStore = new UserStore(this, this.api);
    this.surveyStore = new SurveyStore(this, this.api);
    this.reminders = new ReminderStore(this, createReminderPlatform(), this.storageHelper);
    this.chatOutbox = new ChatOutbox(
      chatPeer,
      createOutboxStorage(this.storageHelper),
      (to, body) => this.userStore.sendChatNotification(body, { id: to }),
    );
    const links = ["rootStore", "transportLayer"];
    this.restorers = [
      rememberInitialValues(this.authStore, [...links, "storageHelper", "background", "turn"]),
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
      rememberInitialValues(this.eventStore, [...links, "device", "listening"]),
      rememberInitialValues(this.userStore, [...links, "chatWatch"]),
      rememberInitialValues(this.surveyStore, links),
    ];
    this.api.onSessionEnded = this.authStore.endSession;
    this.revokes = new RevokeQueue(this.api, this.storageHelper);
    void this.revokes.start();
    this.tabs = tabs;
    this.tabs.listen((message) => this.follow(message));
  }

  /**
   * Ends the session that runs now, the one teardown of a sign-out, of a token the service
   * stopped accepting and of another tab's sign-out: its requests stop, its late answers reach
   * nobody, the chat client signs out, its token is revoked, and every store is put back as it
   * was built (keeping the chosen group and the group list) for the next member.
   */
  endSession(how: SessionEnd): void {
    const here = how === "sign-out" || how === "ended";
    const { authStore } = this;
    // Read before the reset forgets it: the token may still be live at the service.
    if (authStore.token?.access_token)
      void authStore.revokeToken().catch((error: unknown) => console.log(messageOf(error)));
    this.session.end();
    // Whatever the chat client does, the member's data is still cleared below.
    void Promise.resolve()
      .then(() => shared.signOut())
      .catch((error: unknown) => console.log(`Chat sign-out failed: ${messageOf(error)}`));
    if (how === "sign-out") this.chatOutbox.discard();
    else if (how === "signed-out-elsewhere") this.chatOutbox.stop({ keep: false });
    else this.chatOutbox.stop({ keep: true });
    if (here) authStore.storeToken({});
    // Nobody is reminded of a meeting of a session that has ended, nor shown one.
    this.reminders.cancelAll();
    // A shared phone keeps nothing of a member who signed out.
    if (how === "sign-out") void this.dayStore.forget();
    else this.dayStore.release();

    this.session = new Session();
    this.api.session = this.session;
    this.api.sessionEndsAt = undefined;
    for (const restore of this.restorers) restore();
    this.meetingStore.marks.reset();
    this.userStore.chatWatch.forget();
    runInAction(() => {
      if (how === "ended" || how === "ended-elsewhere") authStore.sessionEndedText = SESSION_ENDED;
      authStore.turn += 1;
    });
    if (here) this.tabs.post({ kind: how === "sign-out" ? "signed-out" : "ended" });
  }

  /** Another tab's sign-out, ended session or sign-in of someone else ends this tab's session. */
  private follow(message: TabMessage): void {
    const { authStore } = this;
    // A tab signing in is making the next session; one signed out has nothing to end.
    if (authStore.signingIn || !authStore.token?.access_token) return;
    if (message.kind === "signed-out") return this.endSession("signed-out-elsewhere");
    if (message.kind === "ended") return this.endSession("ended-elsewhere");
    const owner = this.dayStore.current;
    if (owner?.group !== message.group || owner.member !== message.member)
      this.endSession("ended-elsewhere");
  }
}
