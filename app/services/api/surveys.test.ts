/** @jest-environment node */
import { scratchPort } from "../../../jest/scratch-port";
import type { AnswersBody } from "./records";
import { convertSurvey } from "./surveys";
import {
  checkOperations,
  expectNoSecretLogged,
  serviceUnderTest,
  type OperationRow,
} from "./testing/operation-checks";

/**
 * Runs the survey calls of a signed-in client against a sandbox service. The rows table pairs each
 * operation with the request it must send and a check of its result, and checkOperations turns the
 * table into tests; the tests below it add a stored answer, injected faults and direct calls to
 * the converter. They share one sandbox and one client, started before the first test, and
 * serviceUnderTest clears only the injected faults between tests. The secret check stays last
 * because it reads the log lines gathered before it.
 */
const service = serviceUnderTest(scratchPort(20165));

const choiceAnswer: AnswersBody = { answers: [{ choice_id: 11, answer_text: "" }] };
const textAnswer: AnswersBody = {
  answers: [{ choice_id: 431, answer_text: "More coffee & shade" }],
};

/**
 * Rows marked "key" also run against HTML, null and wrongly typed bodies. The "departure" rows
 * skip those runs and the kind check, because a successful send resolves to the received body
 * itself.
 */
const rows: OperationRow[] = [
  {
    name: "getMeetingSurvey",
    call: (a) => a.getMeetingSurvey(201),
    method: "GET",
    url: "/v4/meetings/201/survey",
    check: (r) => expect((r.survey as { questions: unknown[] }).questions).toHaveLength(3),
    reads: "key",
  },
  {
    name: "getMeetingSurveyResponse",
    call: (a) => a.getMeetingSurveyResponse(201, 1),
    method: "GET",
    url: "/v4/meetings/201/survey/questions/1/answers",
    // An empty list passes too, so this row does not need an answer stored beforehand.
    check: (r) => expect(Array.isArray(r.answers)).toBe(true),
    reads: "key",
  },
  {
    name: "sendMeetingSurveyResponse",
    call: (a) => a.sendMeetingSurveyResponse(201, 1, choiceAnswer),
    method: "PUT",
    url: "/v4/meetings/201/survey/questions/1/answers",
    check: (r) =>
      expect(r).toEqual({ answers: [expect.objectContaining({ choice_id: 11, answer_text: "" })] }),
    reads: "departure",
  },
  {
    name: "getEventSurvey",
    call: (a) => a.getEventSurvey(12),
    method: "GET",
    url: "/v4/events/12/survey",
    check: (r) => expect(r.survey).toMatchObject({ name: "Event Feedback" }),
    reads: "key",
  },
  {
    name: "getEventSurveyResponse",
    call: (a) => a.getEventSurveyResponse(12, 41),
    method: "GET",
    url: "/v4/events/12/survey/questions/41/answers",
    check: (r) => expect(Array.isArray(r.answers)).toBe(true),
    reads: "key",
  },
  {
    name: "sendEventSurveyResponse",
    call: (a) => a.sendEventSurveyResponse(12, 43, textAnswer),
    method: "PUT",
    url: "/v4/events/12/survey/questions/43/answers",
    check: (r) =>
      expect(r).toEqual({
        answers: [expect.objectContaining({ answer_text: "More coffee & shade" })],
      }),
    reads: "departure",
  },
];

checkOperations(service, rows);

describe("surveys", () => {
  it("stores what the app sends: a chosen answer comes back marked in the survey", async () => {
    const { api } = service;
    // Meeting 202 keeps this answer apart from the rows, which use meeting 201.
    await api.sendMeetingSurveyResponse(202, 2, { answers: [{ choice_id: 22, answer_text: "" }] });
    const survey = await api.getMeetingSurvey(202);
    const choices = survey.kind === "ok" ? survey.survey.questions[1].choices : [];
    expect(choices?.map((c) => [c.id, c.user_answer])).toEqual([
      [21, undefined],
      [22, true],
      [23, undefined],
    ]);
  });

  it("a 401 on a survey send is a problem record too", async () => {
    service.sandbox.faults.add({
      path: "/v4/events/*/survey/questions/*/answers",
      method: "PUT",
      status: 401,
    });
    // Without the problem check in the sender, a JSON error body would be handed back as if it
    // were a stored answer.
    await expect(service.api.sendEventSurveyResponse(12, 43, textAnswer)).resolves.toEqual({
      kind: "unauthorized",
    });
  });

  it("an empty survey list is a survey without questions, not bad data", async () => {
    // toStrictEqual also rejects keys that are present but undefined, so fields missing from the
    // input must stay missing.
    expect(convertSurvey({ id: 4, questions: [] })).toStrictEqual({ id: 4, questions: [] });
    service.sandbox.faults.add({
      path: "/v4/events/12/survey",
      body: { survey: { id: 9, questions: [] } },
    });
    await expect(service.api.getEventSurvey(12)).resolves.toEqual({
      kind: "ok",
      survey: { id: 9, questions: [] },
    });
  });

  // In the last case a single null entry fails the whole survey; it is not dropped from the list.
  it.each<[string, unknown]>([
    ["a survey without questions", { id: 1 }],
    ["questions that are not a list", { questions: {} }],
    ["a question without value", { questions: [{ id: 1 }, null] }],
  ])("fails for %s", (_name, raw) => {
    expect(() => convertSurvey(raw)).toThrow();
  });

  it("a survey without questions gives bad-data", async () => {
    service.sandbox.faults.add({
      path: "/v4/meetings/201/survey",
      body: { survey: { id: 1, name: "x" } },
    });
    // The converter's throw reaches the caller as a result, not as a rejected promise.
    await expect(service.api.getMeetingSurvey(201)).resolves.toEqual({ kind: "bad-data" });
  });
});

it("logs no token, password, client secret or realtime credential", () => {
  expectNoSecretLogged(service);
});
