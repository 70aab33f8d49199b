import { DEFAULT_API_CONFIG, type ApiConfig } from "./api-config";
import {
  getGeneralApiProblem,
  SESSION_ENDED_RESULT,
  type GeneralApiProblem,
  type SessionEnded,
} from "./api-problem";
import { HttpClient, type HttpResponse } from "./http-client";
import type * as R from "./api-results";
import {
  ConversionError,
  convertAction,
  convertAnswer,
  convertBill,
  convertBillSponsors,
  convertClient,
  convertCommittee,
  convertDocuments,
  convertEvent,
  convertLegislator,
  convertList,
  convertMeeting,
  convertNote,
  convertSurvey,
  convertTalkingPoint,
  convertToken,
  convertTraining,
  convertUser,
  convertUserSummary,
  isJsonObject,
  RefusedGroupError,
} from "./converters";
import { debugLog } from "./debug-log";
import { Session } from "../session/session";
import { groupAddress } from "./group-address";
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
  Vote,
} from "./records";

const SPONSOR_FIELDS =
  "only_fields=sponsor.full_name,sponsor.image_url,sponsor.firstname,sponsor.lastname,sponsor.id,cosponsors.id,cosponsors.full_name,cosponsors.firstname,cosponsors.lastname,cosponsors.image_url";

const PRODUCT = "/clients/current/products/tolvane";

/** An argument as one path segment: decimal or plain text, never able to change the path. */
function segment(value: number | string): string {
  return encodeURIComponent(String(value));
}

/** The answer's body; a step that must read a key fails when there is no object to read. */
function objectBody(response: HttpResponse): JsonObject {
  if (!isJsonObject(response.data)) throw new ConversionError("the answer has no JSON object");
  return response.data;
}

function wholeBodyAbsent(response: HttpResponse): boolean {
  return response.data === null || response.data === undefined || response.data === "";
}

/** A body passed on unchanged: absent is fine, anything but an object is not readable. */
function wholeBody(response: HttpResponse): R.Body {
  if (wholeBodyAbsent(response)) return undefined;
  return objectBody(response);
}

/** Document lists must be lists when present: the screens walk them. */
function documentsOf(source: JsonObject, required: readonly string[] = []): JsonObject {
  for (const key of ["event_docs", "group_docs", "meeting_docs"]) {
    const list = source[key];
    if (!(key in source)) {
      if (required.includes(key)) throw new ConversionError(`${key}: missing`);
      continue;
    }
    if (!Array.isArray(list)) throw new ConversionError(`${key}: expected a list`);
    // A list that holds something other than documents is no list of documents, not an empty one.
    if (list.some((doc) => !isJsonObject(doc)))
      throw new ConversionError(`${key}: expected records`);
  }
  return source;
}

/** A granted token must carry its access token: without one the member would be let in unable to do anything. */
function grantedToken(data: unknown): Token {
  const token = convertToken(data);
  if (typeof token.access_token !== "string" || token.access_token === "")
    throw new ConversionError("token: no `access_token` text");
  return token;
}

/** The group list, leaving out (with a log line) each group whose code is not a host label. */
function groupsOf(body: JsonObject): Client[] {
  const groups: Client[] = [];
  convertList(body.clients, "clients", (item) => {
    try {
      groups.push(convertClient(item));
    } catch (error) {
      if (!(error instanceof RefusedGroupError)) throw error;
      debugLog(`Group left out: ${error.message}`);
    }
  });
  return groups;
}

/**
 * The problem of a failed exchange. A cancelled one was stopped with its session: the answer,
 * if any came, belongs to nobody now.
 */
function problemOf(response: HttpResponse): GeneralApiProblem | SessionEnded | undefined {
  if (response.problem === "CANCEL_ERROR") return SESSION_ENDED_RESULT;
  return getGeneralApiProblem(response);
}

/** The transport response without its request config and headers, which carry the bearer token. */
function loggable(response: HttpResponse) {
  const { ok, status, problem, data, duration } = response;
  return { ok, status, problem, data, duration };
}

// Problems of an exchange that never reached anybody who could answer.
const UNREACHED: ReadonlySet<string> = new Set([
  "CONNECTION_ERROR",
  "NETWORK_ERROR",
  "TIMEOUT_ERROR",
]);

/** The app's one client of the advocacy service. */
export class Api {
  readonly config: ApiConfig;
  clientListHttp: HttpClient | undefined;
  tokenHttp: HttpClient | undefined;
  serviceHttp: HttpClient | undefined;
  revokeTokenHttp: HttpClient | undefined;
  private geocodingHttp: HttpClient | undefined;
  private reachability: ((reached: boolean) => void) | undefined;
  /** When the signed-in token stops being accepted (ms since the epoch), if the grant said. */
  sessionEndsAt: number | undefined = undefined;
  private current = new Session();
  /** Told when the service refuses the signed-in token, or its time has run out. */
  onSessionEnded: (() => void) | undefined = undefined;

  constructor(config: ApiConfig = DEFAULT_API_CONFIG) {
    this.config = config;
  }

  /** The session that runs now: the service client built from here on belongs to it. */
  get session(): Session {
    return this.current;
  }

  set session(session: Session) {
    this.current = session;
  }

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
    if (watched)
      http.addMonitor((response) =>
        this.reachability?.(!(response.problem && UNREACHED.has(response.problem))),
      );
    return http;
  }

  private groupBase(client: Client, rest: string): string {
    return groupAddress(this.config.scheme, client.service_code, rest);
  }

  /** Tells `listener` after every exchange whether the other side could be reached. */
  onReachability(listener: (reached: boolean) => void): void {
    this.reachability = listener;
  }

  setup(): void {
    this.clientListHttp = this.build(this.config.clientURL, {
      Accept: "application/json",
      "X-Velk-Client": this.config.parentCode,
    });
  }

  setupTokenAPI(client: Client): void {
    debugLog(`Setting up the token api for ${client.service_code}`);
    this.tokenHttp = this.build(this.groupBase(client, this.config.tokenURL), {
      Accept: "application/json",
      "Content-Type": "multipart/form-data",
    });
  }

  setupClientSpecificAPI(client: Client, token: Token): void {
    debugLog(`Setting up the client api for ${client.service_code}`);
    const session = this.current;
    this.serviceHttp = this.build(
      this.groupBase(client, this.config.url),
      {
        Accept: "application/json",
        "Content-Type": "application/json",
        "X-Velk-Client": this.config.parentCode,
        Authorization: `Bearer ${token.access_token ?? ""}`,
      },
      true,
      session,
    );
    const http = this.serviceHttp;
    // A token past its time is not sent: the call fails and the session ends at once.
    http.addRequestCheck(() => {
      if (this.sessionEndsAt !== undefined && Date.now() >= this.sessionEndsAt) {
        this.onSessionEnded?.();
        throw new Error("The session has ended");
      }
    });
    http.addMonitor((response) => {
      if (response.status === 401 && http === this.serviceHttp) this.onSessionEnded?.();
    });
  }

  setupRevokeTokenAPI(client: Client): void {
    debugLog(`Setting up the token api for ${client.service_code}`);
    this.revokeTokenHttp = this.build(this.groupBase(client, this.config.revokeTokenURL), {
      Accept: "application/json",
      "Content-Type": "multipart/form-data",
    });
  }

  private need(http: HttpClient | undefined, name: string): HttpClient {
    if (!http) throw new Error(`The ${name} api is not set up`);
    return http;
  }

  private get service(): HttpClient {
    return this.need(this.serviceHttp, "client");
  }

  /**
   * The shared operation sequence: a problem record for a failed exchange, else the payload
   * that `read` takes from the answer, or "bad-data" when it cannot.
   */
  private async settle<P extends object>(
    request: Promise<HttpResponse>,
    read: (response: HttpResponse) => P,
    options: {
      operation: string;
      logBadData?: boolean;
      beforeRead?: (r: HttpResponse) => void;
    },
  ): Promise<R.Result<P>> {
    const response = await request;
    if (!response.ok) {
      const problem = problemOf(response);
      if (problem) return problem;
    }
    options.beforeRead?.(response);
    try {
      return { kind: "ok", ...read(response) } as { kind: "ok" } & P;
    } catch (error) {
      if (options.logBadData !== false) {
        debugLog(`${options.operation}: ${error instanceof Error ? error.message : String(error)}`);
      }
      return { kind: "bad-data" };
    }
  }

  private list<T>(body: JsonObject, key: string, convert: (item: unknown) => T): T[] {
    return convertList(body[key], key, convert);
  }

  async registerDevice(registration: DeviceRegistration): Promise<R.DeviceResult> {
    return this.settle(
      this.service.put("/devices/", registration),
      (r) => ({ device: wholeBody(r) }),
      {
        operation: "registerDevice",
      },
    );
  }

  async getAuthTokens(form: FormData): Promise<R.TokenResult> {
    const http = this.need(this.tokenHttp, "token");
    return this.settle(http.post("", form), (r) => ({ token: grantedToken(r.data) }), {
      operation: "getAuthTokens",
    });
  }

  async revokeTokens(token: Token, clientId: string | null | undefined): Promise<R.TokenResult> {
    const http = this.need(this.revokeTokenHttp, "revoke token");
    debugLog("Revoking Tokens in API");
    const query = `/&client_id=${encodeURIComponent(clientId ?? "")}&token=${encodeURIComponent(token.access_token ?? "")}`;
    // The record goes as JSON although the revoke client speaks multipart by default.
    const request = http.post(query, token, { headers: { "Content-Type": "application/json" } });
    return this.settle(request, (r) => ({ token: convertToken(r.data) }), {
      operation: "revokeTokens",
    });
  }

  async getUserCurrentEvent(): Promise<R.EventResult> {
    return this.settle(
      this.service.get("/users/current/events/current"),
      (r) => ({ event: convertEvent(objectBody(r).event) }),
      { operation: "getUserCurrentEvent" },
    );
  }

  async getUserEvents(): Promise<R.EventsResult> {
    return this.settle(
      this.service.get("/users/current/events"),
      (r) => ({ events: this.list(objectBody(r), "events", convertEvent) }),
      { operation: "getUserEvents" },
    );
  }

  async getEventUsers(eventId: number | string): Promise<R.UsersResult> {
    return this.settle(
      this.service.get(`/events/${segment(eventId)}/users`),
      (r) => ({ users: this.list(objectBody(r), "users", convertUser) }),
      { operation: "getEventUsers" },
    );
  }

  async getMeetingSurvey(meetingId: number | string): Promise<R.SurveyResult> {
    return this.settle(
      this.service.get(`/meetings/${segment(meetingId)}/survey`),
      (r) => ({ survey: convertSurvey(objectBody(r).survey) }),
      { operation: "getMeetingSurvey" },
    );
  }

  async getMeetingSurveyResponse(
    meetingId: number | string,
    questionId: number | string,
  ): Promise<R.AnswersResult> {
    return this.settle(
      this.service.get(
        `/meetings/${segment(meetingId)}/survey/questions/${segment(questionId)}/answers`,
      ),
      (r) => ({ answers: this.list(objectBody(r), "answers", convertAnswer) }),
      { operation: "getMeetingSurveyResponse" },
    );
  }

  async sendMeetingSurveyResponse(
    meetingId: number | string,
    questionId: number | string,
    answers: AnswersBody,
  ): Promise<R.SurveySendResult> {
    return this.sendAnswers(
      `/meetings/${segment(meetingId)}/survey/questions/${segment(questionId)}/answers`,
      answers,
    );
  }

  async getEventSurvey(eventId: number | string): Promise<R.SurveyResult> {
    return this.settle(
      this.service.get(`/events/${segment(eventId)}/survey`),
      (r) => ({ survey: convertSurvey(objectBody(r).survey) }),
      { operation: "getEventSurvey" },
    );
  }

  async getEventSurveyResponse(
    eventId: number | string,
    questionId: number | string,
  ): Promise<R.AnswersResult> {
    return this.settle(
      this.service.get(
        `/events/${segment(eventId)}/survey/questions/${segment(questionId)}/answers`,
      ),
      (r) => ({ answers: this.list(objectBody(r), "answers", convertAnswer) }),
      { operation: "getEventSurveyResponse" },
    );
  }

  async sendEventSurveyResponse(
    eventId: number | string,
    questionId: number | string,
    answers: AnswersBody,
  ): Promise<R.SurveySendResult> {
    return this.sendAnswers(
      `/events/${segment(eventId)}/survey/questions/${segment(questionId)}/answers`,
      answers,
    );
  }

  /**
   * A problem record for a failed exchange, otherwise the body as it came. A body that is
   * not JSON (a proxy's HTML page) did not come from the service: the answer was not stored.
   */
  private async sendAnswers(path: string, answers: AnswersBody): Promise<R.SurveySendResult> {
    const response = await this.service.put(path, answers);
    if (!response.ok) {
      const problem = problemOf(response);
      if (problem) return problem;
    }
    if (isJsonObject(response.data)) return response.data as R.SurveySendAnswer;
    return wholeBodyAbsent(response) ? undefined : { kind: "bad-data" };
  }

  async getThankYouDetails(eventId: number | string): Promise<R.ThankYouResult> {
    return this.settle(
      this.service.get(`/events/${segment(eventId)}/thankyou`),
      (r) => ({ thankyou: wholeBody(r) }),
      { operation: "getThankYouDetails" },
    );
  }

  async getMeetingsList(eventId: number | string): Promise<R.MeetingsResult> {
    debugLog(`event id: ${eventId}`);
    return this.settle(
      this.service.get(`/users/current/events/${segment(eventId)}/meetings`),
      (r) => {
        const body = objectBody(r);
        const meetings = this.list(body, "meetings", convertMeeting);
        return "schedule_enabled" in body
          ? { meetings, schedule_enabled: body.schedule_enabled }
          : { meetings };
      },
      { operation: "getMeetingsList" },
    );
  }

  async getMeetingDetails(meetingId: number | string): Promise<R.MeetingResult> {
    return this.settle(
      this.service.get(`/meetings/${segment(meetingId)}`),
      (r) => ({ meeting: convertMeeting(objectBody(r).meeting) }),
      { operation: "getMeetingDetails" },
    );
  }

  async getMeetingTalkingPoints(meetingId: number | string): Promise<R.TalkingPointsResult> {
    return this.settle(
      this.service.get(`/meetings/${segment(meetingId)}/talking_points`),
      (r) => ({ talkingPoints: this.list(objectBody(r), "talking_points", convertTalkingPoint) }),
      { operation: "getMeetingTalkingPoints" },
    );
  }

  async getMeetingDocuments(meetingId: number | string): Promise<R.DocumentsResult> {
    return this.settle(
      this.service.get(`/meetings/${segment(meetingId)}/documents`),
      (r) => ({
        documents: convertDocuments(
          documentsOf(objectBody(r), ["event_docs", "group_docs", "meeting_docs"]),
        ),
      }),
      { operation: "getMeetingDocuments" },
    );
  }

  async getEventDocuments(eventId: number | string): Promise<R.DocumentsResult> {
    return this.settle(
      this.service.get(`/events/${segment(eventId)}/documents`),
      (r) => {
        const body = objectBody(r);
        return {
          documents: convertDocuments(
            documentsOf("event_docs" in body ? { event_docs: body.event_docs } : {}, [
              "event_docs",
            ]),
          ),
        };
      },
      { operation: "getEventDocuments" },
    );
  }

  async getMeetingAttendees(meetingId: number | string): Promise<R.UsersResult> {
    return this.settle(
      this.service.get(`/meetings/${segment(meetingId)}/users`),
      (r) => ({ users: this.list(objectBody(r), "users", convertUser) }),
      { operation: "getMeetingAttendees" },
    );
  }

  async getClientList(): Promise<R.ClientsResult> {
    const http = this.need(this.clientListHttp, "client list");
    return this.settle(http.get(""), (r) => ({ clients: groupsOf(objectBody(r)) }), {
      operation: "getClientList",
    });
  }

  /** The body as it came, whatever the status; nothing without a JSON object. */
  async getSocialMediaSearchTerms(
    eventId: number | string,
  ): Promise<SocialSearchTerms | undefined> {
    const result = await this.getSocialMediaSearchTermsResult(eventId);
    return result.kind === "ok" ? result.terms : undefined;
  }

  /**
   * The social terms with how the exchange went when no JSON object came: an object counts
   * whatever the status, as for the operation above.
   */
  async getSocialMediaSearchTermsResult(
    eventId: number | string,
  ): Promise<R.Result<{ terms: SocialSearchTerms }>> {
    const response = await this.service.get(`/events/${segment(eventId)}/social`);
    if (isJsonObject(response.data))
      return { kind: "ok", terms: response.data as SocialSearchTerms };
    return (response.ok ? undefined : problemOf(response)) ?? { kind: "bad-data" };
  }

  /** The body as it came, whatever the status; nothing without a JSON object. */
  async getClientProductSettings(): Promise<ProductSettingsAnswer | undefined> {
    const response = await this.service.get(PRODUCT);
    return isJsonObject(response.data) ? (response.data as ProductSettingsAnswer) : undefined;
  }

  /** The product settings with how the exchange went, so a refused answer is not "no training". */
  async getClientProductSettingsResult(): Promise<R.Result<{ settings: ProductSettingsAnswer }>> {
    return this.settle(
      this.service.get(PRODUCT),
      (r) => {
        const body = objectBody(r);
        if (!isJsonObject(body.product)) throw new ConversionError("product: expected a record");
        return { settings: body as ProductSettingsAnswer };
      },
      { operation: "getClientProductSettings" },
    );
  }

  /** The `links` of the body, whatever the status; fails when no body came. */
  async getOtherResourceLinks(): Promise<ResourceLink[] | undefined> {
    const response = await this.service.get(`${PRODUCT}/links`);
    if (response.data === null || response.data === undefined || response.data === "") {
      throw new Error(`No links answer (${response.problem ?? response.status})`);
    }
    const links = isJsonObject(response.data) ? response.data.links : undefined;
    return Array.isArray(links) ? (links as ResourceLink[]) : undefined;
  }

  /** The other links with how the exchange went, so a refused answer is not taken for "no links". */
  async getOtherResourceLinksResult(): Promise<R.Result<{ links: ResourceLink[] }>> {
    return this.settle(
      this.service.get(`${PRODUCT}/links`),
      (r) => {
        const links = objectBody(r).links;
        // Anything but a list of records is a broken answer, not "no links".
        if (!Array.isArray(links) || links.some((link) => !isJsonObject(link)))
          throw new ConversionError("links: expected a list of records");
        return { links: links as ResourceLink[] };
      },
      { operation: "getOtherResourceLinks" },
    );
  }

  async getClientTraining(): Promise<R.TrainingResult> {
    return this.settle(
      this.service.get(`${PRODUCT}/training`),
      (r) => ({ training: convertTraining(r.data) }),
      {
        operation: "getClientTraining",
      },
    );
  }

  /**
   * The body as it came; nothing without a JSON object, and nothing for a refused or failed
   * exchange, whose body may well not say "error", so that it is never taken for a check-in.
   */
  async checkInMeeting(meetingId: number | string): Promise<JsonObject | undefined> {
    const response = await this.service.post(`/meetings/${segment(meetingId)}/check-in`);
    return response.ok && isJsonObject(response.data) ? response.data : undefined;
  }

  async updateCurrentProfilePhoto(form: FormData): Promise<R.DataResult> {
    return this.settle(
      this.service.post("/users/current/pictures", form, {
        headers: { "Content-Type": "multipart/form-data" },
      }),
      (r) => ({ data: wholeBody(r) }),
      { operation: "updateCurrentProfilePhoto" },
    );
  }

  async updateCurrent(profile: ProfileBody): Promise<R.DataResult> {
    return this.settle(
      this.service.put("/users/current", profile),
      (r) => ({ data: wholeBody(r) }),
      {
        operation: "updateCurrent",
      },
    );
  }

  async sendChatNotification(
    userId: number | string,
    notice: { message: string },
  ): Promise<R.DataResult> {
    return this.settle(
      this.service.post(`/users/${segment(userId)}/chats/notify`, notice),
      (r) => ({ data: wholeBody(r) }),
      {
        operation: "sendChatNotification",
        beforeRead: (r) => debugLog("Chat Send Response", loggable(r)),
      },
    );
  }

  async getUsers(): Promise<R.UserSummariesResult> {
    return this.settle(
      this.service.get("/users"),
      (r) => ({ users: convertList(r.data, "users", convertUserSummary) }),
      { operation: "getUsers", logBadData: false },
    );
  }

  async getUser(userId: number | string): Promise<R.UserSummaryResult> {
    return this.settle(
      this.service.get(`/users/${segment(userId)}`),
      (r) => ({ user: convertUserSummary(r.data) }),
      { operation: "getUser", logBadData: false },
    );
  }

  async getEventLegislators(eventId: number | string): Promise<R.LegislatorsResult> {
    return this.settle(
      this.service.get(`/events/${segment(eventId)}/legislators`),
      (r) => ({ legislators: this.list(objectBody(r), "legislators", convertLegislator) }),
      { operation: "getEventLegislators" },
    );
  }

  async getAllLegislators(search: string): Promise<R.LegislatorsResult> {
    return this.settle(
      this.service.get(`/legislators/?search=${encodeURIComponent(search.toUpperCase())}`),
      (r) => ({ legislators: this.list(objectBody(r), "legislators", convertLegislator) }),
      { operation: "getAllLegislators" },
    );
  }

  async getLegislatorCommittees(legislatorId: number | string): Promise<R.CommitteesResult> {
    return this.settle(
      this.service.get(`/legislators/${segment(legislatorId)}/committees`),
      (r) => ({ committees: this.list(objectBody(r), "committees", convertCommittee) }),
      { operation: "getLegislatorCommittees" },
    );
  }

  async getLegislatorActions(legislatorId: number | string): Promise<R.ActionsResult> {
    return this.settle(
      this.service.get(`/legislators/${segment(legislatorId)}/news`),
      (r) => {
        const data = objectBody(r).data;
        if (!isJsonObject(data)) throw new ConversionError("news: `data` is not an object");
        return { actions: this.list(data, "results", convertAction) };
      },
      { operation: "getLegislatorActions" },
    );
  }

  async getLegislatorNotes(legislatorId: number | string): Promise<R.NotesResult> {
    return this.settle(
      this.service.get(`/legislators/${segment(legislatorId)}/notes`),
      (r) => ({ notes: this.list(objectBody(r), "notes", convertNote) }),
      { operation: "getLegislatorNotes" },
    );
  }

  async sendLegislatorNote(
    legislatorId: number | string,
    note: { note: string },
  ): Promise<R.NoteResult> {
    return this.settle(
      this.service.post(`/legislators/${segment(legislatorId)}/notes`, note),
      (r) => ({ notes: convertNote(objectBody(r).note) }),
      { operation: "sendLegislatorNote" },
    );
  }

  async getLegislatorBills(legislatorId: number | string): Promise<R.BillsResult> {
    return this.settle(
      this.service.get(`/legislators/${segment(legislatorId)}/bills`),
      (r) => ({ bills: this.list(objectBody(r), "bills", convertBill) }),
      { operation: "getLegislatorBills" },
    );
  }

  async getLegislator(legislatorId: number | string): Promise<R.LegislatorResult> {
    return this.settle(
      this.service.get(`/legislators/${segment(legislatorId)}`),
      (r) => ({ legislator: convertLegislator(objectBody(r).legislator) }),
      { operation: "getLegislator" },
    );
  }

  async getEventBills(eventId: number | string): Promise<R.BillsResult> {
    return this.settle(
      this.service.get(`/events/${segment(eventId)}/bills`),
      (r) => ({ bills: this.list(objectBody(r), "bills", convertBill) }),
      { operation: "getEventBills" },
    );
  }

  async getBillSponsors(billId: number | string): Promise<R.SponsorsResult> {
    return this.settle(
      this.service.get(`/bills/${segment(billId)}/sponsors?${SPONSOR_FIELDS}`),
      (r) => {
        const body = objectBody(r);
        if ("coSponsors" in body && body.coSponsors !== null && !Array.isArray(body.coSponsors)) {
          throw new ConversionError("coSponsors: expected a list");
        }
        if ("sponsor" in body && body.sponsor !== null && !isJsonObject(body.sponsor)) {
          throw new ConversionError("sponsor: expected a record");
        }
        return { sponsors: convertBillSponsors(body) };
      },
      { operation: "getBillSponsors" },
    );
  }

  async getBill(billId: number | string): Promise<R.BillResult> {
    return this.settle(
      this.service.get(`/bills/${segment(billId)}`),
      (r) => ({ bill: convertBill(objectBody(r).bill) }),
      { operation: "getBill" },
    );
  }

  async getBillVotes(billId: number | string): Promise<R.VotesResult> {
    return this.settle(
      this.service.get(`/bills/${segment(billId)}/votes`),
      (r) => {
        const votes = objectBody(r).votes;
        if (!Array.isArray(votes) || votes.some((vote) => !isJsonObject(vote)))
          throw new ConversionError("votes: expected a list of records");
        return { votes: votes as Vote[] };
      },
      { operation: "getBillVotes" },
    );
  }

  async getCurrentUser(): Promise<R.UserResult> {
    return this.settle(
      this.service.get("/users/current"),
      (r) => ({ user: convertUser(objectBody(r).user) }),
      {
        operation: "getCurrentUser",
      },
    );
  }

  async getUserProfile(userId: number | string): Promise<R.UserResult> {
    return this.settle(
      this.service.get(`/users/${segment(userId)}`),
      (r) => ({ user: convertUser(objectBody(r).user) }),
      { operation: "getUserProfile" },
    );
  }

  async getFirebaseToken(): Promise<R.FirebaseTokenResult> {
    return this.settle(
      this.service.get("/chats/credentials"),
      (r) => {
        const credentials = objectBody(r).credentials;
        const jwt = isJsonObject(credentials) ? credentials.jwt : undefined;
        if (typeof jwt !== "string") throw new ConversionError("credentials: no `jwt` text");
        return { jwtToken: jwt };
      },
      { operation: "getFirebaseToken" },
    );
  }

  /**
   * Coordinates of an address from the geocoding service; fails (throws) for an empty
   * address, a failed request or any status other than "OK".
   */
  async geocodeAddress(address: string): Promise<{ lat: number; lng: number }> {
    if (address.trim() === "") throw new Error("no address to geocode");
    this.geocodingHttp ??= this.build(
      this.config.geocodingURL,
      { Accept: "application/json" },
      false,
    );
    const response = await this.geocodingHttp.get("/maps/api/geocode/json", {
      address,
      key: this.config.geocodingKey,
      language: "en",
    });
    if (!response.ok) throw new Error(`geocoding failed: ${response.problem}`);
    const body = isJsonObject(response.data) ? response.data : undefined;
    if (body?.status !== "OK") throw new Error(`geocoding status ${String(body?.status)}`);
    const first = Array.isArray(body.results) ? body.results[0] : undefined;
    const geometry = isJsonObject(first) ? first.geometry : undefined;
    const location = isJsonObject(geometry) ? geometry.location : undefined;
    const lat = isJsonObject(location) ? location.lat : undefined;
    const lng = isJsonObject(location) ? location.lng : undefined;
    if (typeof lat !== "number" || typeof lng !== "number")
      throw new Error("geocoding answer has no location");
    return { lat, lng };
  }
}
