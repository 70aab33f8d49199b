/*
 * Builds the HTTP clients for the service and forwards each operation to its resource module with
 * the client it needs. The group list comes first, then a group's token client, then the service
 * client that carries the granted token; an operation called before its client is built rejects.
 * Requests of the service client are bound to the session that was current when it was built. Two
 * callbacks report outwards: one says whether the other side was reached, the other that the
 * signed-in session is over.
 */
import { DEFAULT_API_CONFIG, type ApiConfig } from "./api-config";
import type * as R from "./api-results";
import * as auth from "./auth";
import * as bills from "./bills";
import * as chats from "./chats";
import * as client from "./client";
import { debugLog } from "./debug-log";
import * as documents from "./documents";
import * as events from "./events";
import * as geocoding from "./geocoding";
import { groupAddress } from "./group-address";
import { HttpClient } from "./http-client";
import * as legislators from "./legislators";
import * as meetings from "./meetings";
import type {
  AnswersBody,
  Client,
  DeviceRegistration,
  JsonObject,
  ProductSettingsAnswer,
  ProfileBody,
  ResourceLink,
  SocialSearchTerms,
  Token,
} from "./records";
import { Session } from "../session/session";
import * as surveys from "./surveys";
import * as users from "./users";

// Problems of an exchange that never reached anybody who could answer.
const UNREACHED: ReadonlySet<string> = new Set([
  "CONNECTION_ERROR",
  "NETWORK_ERROR",
  "TIMEOUT_ERROR",
]);

/**
 * The app's one client of the advocacy service: the HTTPS clients and the session their
 * requests belong to. Each operation's request and reading live in its resource's file.
 */
export class Api {
  /**
   * Read whenever a client is built, so a client keeps the addresses, timeout and headers it was
   * built with.
   */
  readonly config: ApiConfig;
  /**
   * This and the next three clients stay undefined until their setup method runs. Running a setup
   * method again replaces the client, which is how another group or token takes effect.
   */
  clientListHttp: HttpClient | undefined;
  tokenHttp: HttpClient | undefined;
  serviceHttp: HttpClient | undefined;
  revokeTokenHttp: HttpClient | undefined;
  /**
   * Built by the first geocodeAddress call, so it has no setup method and needs no signed-in
   * member.
   */
  private geocodingHttp: HttpClient | undefined;
  /**
   * A single slot: registering a second listener replaces the first.
   */
  private reachability: ((reached: boolean) => void) | undefined;
  /** When the signed-in token stops being accepted (ms since the epoch), if the grant said. */
  sessionEndsAt: number | undefined = undefined;
  /**
   * Starts as a fresh session, so the service client can be built before anyone assigns one.
   */
  private current = new Session();
  /** Told when the service refuses the signed-in token, or its time has run out. */
  onSessionEnded: (() => void) | undefined = undefined;

  constructor(config: ApiConfig = DEFAULT_API_CONFIG) {
    // Nothing is built here; the clients come from the setup methods, once the group and token are
    // known.
    this.config = config;
  }

  /** The session that runs now: the service client built from here on belongs to it. */
  get session(): Session {
    return this.current;
  }

  set session(session: Session) {
    // Does not touch a service client that already exists: it keeps the signal of the session it
    // was built with. Assign the new session first, then call setupClientSpecificAPI.
    this.current = session;
  }

  /**
   * Shared by the setup methods and geocodeAddress. Only a client given a session gets an abort
   * signal and the no-store cache mode; the others outlive any session.
   */
  private build(
    baseURL: string,
    headers: Record<string, string>,
    // The geocoding host is not the service: its outages say nothing about the service's.
    watched = true,
    session?: Session,
  ): HttpClient {
    const http = new HttpClient({
      baseURL,
      timeout: this.config.timeout,
      headers,
      ...(this.config.fetch ? { fetch: this.config.fetch } : {}),
      // The member's answers are kept by the app, which deletes them at sign-out; the
      // browser's disk cache would keep them beyond it.
      ...(session ? { signal: session.signal, cache: "no-store" as const } : {}),
    });
    // The listener is looked up at each exchange, so onReachability may be called before or after
    // the clients are built. A TIMEOUT_ERROR reports false; an exchange without a problem, or one
    // refused with an error status, reports true, because somebody answered.
    if (watched)
      http.addMonitor((response) =>
        this.reachability?.(!(response.problem && UNREACHED.has(response.problem))),
      );
    return http;
  }

  /**
   * The group's service_code goes into the address, so a client built on it talks to that one
   * group only.
   */
  private groupBase(client: Client, rest: string): string {
    return groupAddress(this.config.scheme, client.service_code, rest);
  }

  /** Tells `listener` after every exchange whether the other side could be reached. */
  onReachability(listener: (reached: boolean) => void): void {
    // Not called with a present state on registration; the listener first hears something after
    // the next watched exchange.
    this.reachability = listener;
  }

  /**
   * Has to run before getClientList. The address is fixed and no Authorization header is set,
   * since the list is read before a group is chosen.
   */
  setup(): void {
    this.clientListHttp = this.build(this.config.clientURL, {
      Accept: "application/json",
      "X-Velk-Client": this.config.parentCode,
    });
  }

  /**
   * Has to run for the chosen group before getAuthTokens. It takes no session, because the grant
   * is what a session starts from.
   */
  setupTokenAPI(client: Client): void {
    debugLog(`Setting up the token api for ${client.service_code}`);
    this.tokenHttp = this.build(this.groupBase(client, this.config.tokenURL), {
      Accept: "application/json",
      "Content-Type": "multipart/form-data",
    });
  }

  /**
   * Call it after the token is granted and after the session is assigned, as both are fixed into
   * the client here. A renewed token therefore needs another call.
   */
  setupClientSpecificAPI(client: Client, token: Token): void {
    debugLog(`Setting up the client api for ${client.service_code}`);
    // A token record without an access token gives the header "Bearer " with nothing after it, and
    // no error at this point.
    this.serviceHttp = this.build(
      this.groupBase(client, this.config.url),
      {
        Accept: "application/json",
        "Content-Type": "application/json",
        "X-Velk-Client": this.config.parentCode,
        Authorization: `Bearer ${token.access_token ?? ""}`,
      },
      true,
      this.current,
    );
    // Held in a constant so that the monitor below can tell whether this client is still the one
    // in use.
    const http = this.serviceHttp;
    // A token past its time is not sent: the call fails and the session ends at once.
    http.addRequestCheck(() => {
      // With no known end the check lets every request through. The end itself counts as past:
      // with sessionEndsAt at 5000, a request at 4999 goes out and one at 5000 does not.
      if (this.sessionEndsAt !== undefined && Date.now() >= this.sessionEndsAt) {
        // Told before the throw, so the app learns of the end even if the caller swallows the
        // failed call.
        this.onSessionEnded?.();
        throw new Error("The session has ended");
      }
    });
    http.addMonitor((response) => {
      // A late 401 for a client that has since been replaced is ignored; otherwise an answer to
      // the old token would end the session that came after it.
      if (response.status === 401 && http === this.serviceHttp) this.onSessionEnded?.();
    });
  }

  /**
   * Needs the same group whose token is to be revoked. It is separate from the service client and
   * sends no Authorization header; the token travels in the request itself.
   */
  setupRevokeTokenAPI(client: Client): void {
    debugLog(`Setting up the token api for ${client.service_code}`);
    this.revokeTokenHttp = this.build(this.groupBase(client, this.config.revokeTokenURL), {
      Accept: "application/json",
      "Content-Type": "multipart/form-data",
    });
  }

  /**
   * Turns a forgotten setup call into an error that names the client, and narrows the type so that
   * operations need no check of their own.
   */
  private need(http: HttpClient | undefined, name: string): HttpClient {
    if (!http) throw new Error(`The ${name} api is not set up`);
    return http;
  }

  // Read inside each operation, which is async, so that a client not built yet rejects.
  private get service(): HttpClient {
    // Looked up anew for each operation, so calls made after a rebuild use the new client and its
    // token.
    return this.need(this.serviceHttp, "client");
  }

  // auth.ts

  async getAuthTokens(form: FormData): Promise<R.TokenResult> {
    // A wrong password is not thrown: it resolves with kind "unauthorized". A grant without access
    // token text is refused by the conversion.
    return auth.getAuthTokens(this.need(this.tokenHttp, "token"), form);
  }

  /**
   * A null or undefined clientId is sent as an empty client_id value. The service client stays in
   * place afterwards, and its next call is answered as unauthorized.
   */
  async revokeTokens(token: Token, clientId: string | null | undefined): Promise<R.TokenResult> {
    return auth.revokeTokens(this.need(this.revokeTokenHttp, "revoke token"), token, clientId);
  }

  // client.ts

  async getClientList(): Promise<R.ClientsResult> {
    // Groups whose service code cannot be a host label are left out, so the list may be shorter
    // than what the service sent.
    return client.getClientList(this.need(this.clientListHttp, "client list"));
  }

  /**
   * Gives the body whatever the status, so an error record such as { error: "down" } can come back
   * as settings. Use the Result variant below where a refusal must be told apart.
   */
  async getClientProductSettings(): Promise<ProductSettingsAnswer | undefined> {
    return client.getClientProductSettings(this.service);
  }

  async getClientProductSettingsResult(): Promise<R.Result<{ settings: ProductSettingsAnswer }>> {
    return client.getClientProductSettingsResult(this.service);
  }

  /**
   * Rejects when no body came and gives undefined when the body holds no list of links, so callers
   * have to handle both.
   */
  async getOtherResourceLinks(): Promise<ResourceLink[] | undefined> {
    return client.getOtherResourceLinks(this.service);
  }

  /**
   * Stricter than the plain variant: one link that is not a record spoils the whole answer.
   */
  async getOtherResourceLinksResult(): Promise<R.Result<{ links: ResourceLink[] }>> {
    return client.getOtherResourceLinksResult(this.service);
  }

  async getClientTraining(): Promise<R.TrainingResult> {
    return client.getClientTraining(this.service);
  }

  // events.ts

  async getUserCurrentEvent(): Promise<R.EventResult> {
    return events.getUserCurrentEvent(this.service);
  }

  async getUserEvents(): Promise<R.EventsResult> {
    return events.getUserEvents(this.service);
  }

  async getEventUsers(eventId: number | string): Promise<R.UsersResult> {
    return events.getEventUsers(this.service, eventId);
  }

  async getThankYouDetails(eventId: number | string): Promise<R.ThankYouResult> {
    return events.getThankYouDetails(this.service, eventId);
  }

  async getSocialMediaSearchTerms(
    eventId: number | string,
  ): Promise<SocialSearchTerms | undefined> {
    // Like the settings and links above, the search terms come in a plain form and in a Result
    // form that also says how the exchange went.
    return events.getSocialMediaSearchTerms(this.service, eventId);
  }

  async getSocialMediaSearchTermsResult(
    eventId: number | string,
  ): Promise<R.Result<{ terms: SocialSearchTerms }>> {
    return events.getSocialMediaSearchTermsResult(this.service, eventId);
  }

  // meetings.ts

  async getMeetingsList(eventId: number | string): Promise<R.MeetingsResult> {
    return meetings.getMeetingsList(this.service, eventId);
  }

  async getMeetingDetails(meetingId: number | string): Promise<R.MeetingResult> {
    return meetings.getMeetingDetails(this.service, meetingId);
  }

  async getMeetingTalkingPoints(meetingId: number | string): Promise<R.TalkingPointsResult> {
    return meetings.getMeetingTalkingPoints(this.service, meetingId);
  }

  async getMeetingAttendees(meetingId: number | string): Promise<R.UsersResult> {
    return meetings.getMeetingAttendees(this.service, meetingId);
  }

  async checkInMeeting(meetingId: number | string): Promise<JsonObject | undefined> {
    return meetings.checkInMeeting(this.service, meetingId);
  }

  /** The coordinates of a meeting's address, from the geocoding service (geocoding.ts). */
  async geocodeAddress(address: string): Promise<{ lat: number; lng: number }> {
    // Built once and then reused. The false keeps its exchanges from the reachability listener,
    // and without a session it gets no abort signal.
    this.geocodingHttp ??= this.build(
      this.config.geocodingURL,
      { Accept: "application/json" },
      false,
    );
    return geocoding.geocodeAddress(this.geocodingHttp, this.config.geocodingKey, address);
  }

  // documents.ts

  async getMeetingDocuments(meetingId: number | string): Promise<R.DocumentsResult> {
    return documents.getMeetingDocuments(this.service, meetingId);
  }

  async getEventDocuments(eventId: number | string): Promise<R.DocumentsResult> {
    return documents.getEventDocuments(this.service, eventId);
  }

  // surveys.ts

  async getMeetingSurvey(meetingId: number | string): Promise<R.SurveyResult> {
    // Meeting and event surveys share one shape, survey, answers and send; these six methods
    // differ only in which of the two objects they use and whose id they pass.
    return surveys.meetingSurvey.survey(this.service, meetingId);
  }

  async getMeetingSurveyResponse(
    meetingId: number | string,
    questionId: number | string,
  ): Promise<R.AnswersResult> {
    return surveys.meetingSurvey.answers(this.service, meetingId, questionId);
  }

  async sendMeetingSurveyResponse(
    meetingId: number | string,
    questionId: number | string,
    answers: AnswersBody,
  ): Promise<R.SurveySendResult> {
    return surveys.meetingSurvey.send(this.service, meetingId, questionId, answers);
  }

  async getEventSurvey(eventId: number | string): Promise<R.SurveyResult> {
    return surveys.eventSurvey.survey(this.service, eventId);
  }

  async getEventSurveyResponse(
    eventId: number | string,
    questionId: number | string,
  ): Promise<R.AnswersResult> {
    return surveys.eventSurvey.answers(this.service, eventId, questionId);
  }

  async sendEventSurveyResponse(
    eventId: number | string,
    questionId: number | string,
    answers: AnswersBody,
  ): Promise<R.SurveySendResult> {
    return surveys.eventSurvey.send(this.service, eventId, questionId, answers);
  }

  // legislators.ts

  async getEventLegislators(eventId: number | string): Promise<R.LegislatorsResult> {
    return legislators.getEventLegislators(this.service, eventId);
  }

  async getAllLegislators(search: string): Promise<R.LegislatorsResult> {
    return legislators.getAllLegislators(this.service, search);
  }

  async getLegislator(legislatorId: number | string): Promise<R.LegislatorResult> {
    return legislators.getLegislator(this.service, legislatorId);
  }

  async getLegislatorCommittees(legislatorId: number | string): Promise<R.CommitteesResult> {
    return legislators.getLegislatorCommittees(this.service, legislatorId);
  }

  async getLegislatorActions(legislatorId: number | string): Promise<R.ActionsResult> {
    return legislators.getLegislatorActions(this.service, legislatorId);
  }

  async getLegislatorNotes(legislatorId: number | string): Promise<R.NotesResult> {
    return legislators.getLegislatorNotes(this.service, legislatorId);
  }

  async sendLegislatorNote(
    legislatorId: number | string,
    note: { note: string },
  ): Promise<R.NoteResult> {
    return legislators.sendLegislatorNote(this.service, legislatorId, note);
  }

  async getLegislatorBills(legislatorId: number | string): Promise<R.BillsResult> {
    return legislators.getLegislatorBills(this.service, legislatorId);
  }

  // bills.ts

  async getEventBills(eventId: number | string): Promise<R.BillsResult> {
    // One malformed bill makes the whole answer "bad-data"; no partial list is returned.
    return bills.getEventBills(this.service, eventId);
  }

  async getBill(billId: number | string): Promise<R.BillResult> {
    return bills.getBill(this.service, billId);
  }

  async getBillSponsors(billId: number | string): Promise<R.SponsorsResult> {
    return bills.getBillSponsors(this.service, billId);
  }

  async getBillVotes(billId: number | string): Promise<R.VotesResult> {
    // The votes must be a list of records, but the fields inside each vote are not checked.
    return bills.getBillVotes(this.service, billId);
  }

  // users.ts

  async getCurrentUser(): Promise<R.UserResult> {
    return users.getCurrentUser(this.service);
  }

  async getUserProfile(userId: number | string): Promise<R.UserResult> {
    return users.getUserProfile(this.service, userId);
  }

  async getUsers(): Promise<R.UserSummariesResult> {
    return users.getUsers(this.service);
  }

  async getUser(userId: number | string): Promise<R.UserSummaryResult> {
    return users.getUser(this.service, userId);
  }

  async updateCurrentProfilePhoto(form: FormData): Promise<R.DataResult> {
    return users.updateCurrentProfilePhoto(this.service, form);
  }

  async updateCurrent(profile: ProfileBody): Promise<R.DataResult> {
    return users.updateCurrent(this.service, profile);
  }

  async registerDevice(registration: DeviceRegistration): Promise<R.DeviceResult> {
    return users.registerDevice(this.service, registration);
  }

  // chats.ts

  async getFirebaseToken(): Promise<R.FirebaseTokenResult> {
    // Only the credential's text is returned; an answer without it fails the conversion.
    return chats.getFirebaseToken(this.service);
  }

  async sendChatNotification(
    userId: number | string,
    notice: { message: string },
  ): Promise<R.DataResult> {
    return chats.sendChatNotification(this.service, userId, notice);
  }
}
