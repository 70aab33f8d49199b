import { makeAutoObservable, reaction, runInAction } from "mobx";
import { config } from "../config/config";
import type { StorageHelper } from "../config/storage-helper";
import { DEFAULT_LEAD, leadOf, type ReminderLead } from "../services/reminders/reminder-lead";
import type {
  NotificationPermission,
  ReminderPlatform,
} from "../services/reminders/reminder-platform";
import { planReminders, reminderSchedule } from "../services/reminders/reminder-schedule";
import type { Session } from "../services/session/session";
import { messageOf } from "./load";
import type { Meeting } from "./record-types";
import type { RootStore } from "./root-store";

const LEAD_KEY = "reminderLead";
const OFFER_KEY = "reminderOfferDismissed";

const log = (error: unknown) => console.log(`Reminders: ${messageOf(error)}`);

/**
 * The reminders before the member's meetings. The lead is a choice of the device, kept across
 * members; the reminders follow the meetings on screen: each change of them (a load, the kept
 * day, a switch of lobby day) brings the device's reminders in line, and the end of a session
 * takes them all away.
 */
export class ReminderStore {
  lead: ReminderLead = DEFAULT_LEAD;
  /** Nothing until the device has been asked. */
  permission: NotificationPermission | undefined = undefined;
  /** The member said "Not now" to the meetings home's offer. */
  offerDismissed = false;
  /** A permission request is on its way. */
  asking = false;
  /** The time now; replaceable so tests can set the day. */
  clock: () => number = () => Date.now();
  // The session whose meetings are on screen: before they are, the device's reminders (of the
  // last run, on a phone) are left as they are.
  private shownIn: Session | undefined = undefined;
  private queued = false;
  private work: Promise<void> = Promise.resolve();
  private listening = false;
  private leadChosen = false;
  // How many permission requests the member has answered.
  private answers = 0;
  private readonly choices: Promise<void>;

  constructor(
    readonly rootStore: RootStore,
    /** The device's side; replaceable so tests can stand in for it. */
    public platform: ReminderPlatform,
    private readonly storage: StorageHelper,
  ) {
    makeAutoObservable<
      this,
      "shownIn" | "queued" | "work" | "listening" | "leadChosen" | "answers" | "choices" | "storage"
    >(this, {
      rootStore: false,
      platform: false,
      clock: false,
      storage: false,
      shownIn: false,
      queued: false,
      work: false,
      listening: false,
      leadChosen: false,
      answers: false,
      choices: false,
    });
    this.choices = this.readChoices();
    const meetings = rootStore.meetingStore;
    reaction(
      () => meetings.meetingsByDateValid,
      () => {
        this.shownIn = rootStore.session;
        this.reschedule();
      },
    );
    reaction(
      () => [this.lead, this.permission],
      () => this.reschedule(),
    );
  }

  private async readChoices(): Promise<void> {
    const read = async (key: string) => {
      try {
        return await this.storage.getItemJson<unknown>(config.PARENT_CODE, key);
      } catch (error) {
        log(error);
        return undefined;
      }
    };
    const [lead, dismissed] = await Promise.all([read(LEAD_KEY), read(OFFER_KEY)]);
    runInAction(() => {
      // A choice made while they were read is the newer one.
      if (!this.leadChosen) this.lead = lead === undefined ? DEFAULT_LEAD : leadOf(lead);
      if (dismissed === true) this.offerDismissed = true;
    });
  }

  /** The alarm the calendar entries carry: the lead, or none when reminders are off. */
  get calendarAlarmMinutes(): number | undefined {
    return this.lead === "off" ? undefined : this.lead;
  }

  /** Whether the web app reminds only while it is open. */
  get whileOpenOnly(): boolean {
    return this.platform.whileOpenOnly;
  }

  /** Whether the meetings home offers to turn reminders on: there is a meeting still to come. */
  offerWanted(now: number = this.clock()): boolean {
    if (this.permission !== "undetermined" || this.lead === "off" || this.offerDismissed)
      return false;
    const meetings = (this.rootStore.meetingStore.meetingsByDateValid ?? []).flat();
    return reminderSchedule(meetings, { group: "", eventId: "", lead: this.lead, now }).length > 0;
  }

  async setLead(lead: ReminderLead): Promise<void> {
    this.lead = lead;
    this.leadChosen = true;
    await this.storage.setItemJson(config.PARENT_CODE, LEAD_KEY, lead).catch(log);
  }

  async dismissOffer(): Promise<void> {
    this.offerDismissed = true;
    await this.storage.setItemJson(config.PARENT_CODE, OFFER_KEY, true).catch(log);
  }

  /** Reads the device's permission again (the member may have changed it in Settings). */
  async readPermission(): Promise<void> {
    const answers = this.answers;
    let permission: NotificationPermission;
    try {
      permission = await this.platform.permission();
    } catch (error) {
      log(error);
      permission = "unavailable";
    }
    // A read begun before the member answered the request would undo the answer.
    if (answers !== this.answers) return;
    runInAction(() => {
      this.permission = permission;
    });
  }

  /** Asks the member for notifications, from a control they used; one request at a time. */
  async allow(): Promise<NotificationPermission | undefined> {
    if (this.asking) return this.permission;
    this.asking = true;
    try {
      const permission = await this.platform.requestPermission();
      this.answers += 1;
      runInAction(() => {
        this.permission = permission;
      });
      return permission;
    } catch (error) {
      log(error);
      await this.readPermission();
      return this.permission;
    } finally {
      runInAction(() => {
        this.asking = false;
      });
    }
  }

  /** Opens a tapped reminder's meeting with `open`; once for the app's life. */
  listenForTaps(open: (path: string) => void): void {
    if (this.listening) return;
    this.listening = true;
    this.platform.onOpen(open);
  }

  /** Takes every reminder away: the session ended. */
  cancelAll(): void {
    this.run(() => this.platform.clear());
  }

  /** Ends when the kept choices are read and the work asked for so far has been done. */
  async settled(): Promise<void> {
    await this.choices;
    await this.work;
  }

  private run(task: () => Promise<void>): void {
    this.work = this.work.then(task).catch(log);
  }

  // Changes that come together (the kept day, then the service's answer) are done once: a
  // run not yet started reads the state as it is when it starts.
  private reschedule(): void {
    if (this.queued) return;
    this.queued = true;
    this.run(async () => {
      this.queued = false;
      await this.sync();
    });
  }

  private async sync(): Promise<void> {
    await this.choices;
    const root = this.rootStore;
    const session = root.session;
    if (this.shownIn !== session || session.ended || !root.authStore.token?.access_token) return;
    const meetings: Meeting[] = (root.meetingStore.meetingsByDateValid ?? []).flat();
    const scope = root.meetingStore.calendarScope;
    const wanted = reminderSchedule(meetings, { ...scope, lead: this.lead, now: this.clock() });
    await this.readPermission();
    // Without permission nothing could show; the next permission change brings them in line.
    if (this.permission !== "granted") return;
    const plan = planReminders(wanted, await this.platform.pending());
    for (const id of plan.cancel) await this.platform.cancel(id).catch(log);
    for (const reminder of plan.schedule) {
      if (session.ended) return;
      await this.platform.schedule(reminder).catch(log);
    }
  }
}
