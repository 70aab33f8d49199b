/*
 * Drives the survey screen through its loading, choosing, typing and submitting, with the survey
 * store's service calls replaced by spies. The spies sit on the store's prototype, so each test
 * calls surveyService before it builds a RootStore. Single failures are queued on top of the
 * working defaults. The last test mounts a lone answer row twice to check that typed text survives
 * an unmount.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { renderWithStores } from "../../../test-support/render-with-stores";
import type { SurveyDetails } from "../../../stores/record-types";
import { RootStore } from "../../../stores/root-store";
import { LOADED } from "../../../stores/load";
import { SurveyStore } from "../../../stores/survey-store";
import type { Drafts } from "./survey-answers";
import { SurveyAnswer } from "./SurveyAnswer";
import { SEND_ERROR, SUBMITTED } from "./survey-kinds";
import { SurveyScreen } from "./SurveyScreen";

/**
 * One question of each sort, both already answered: choice 102 is stored for question 10 and "Met
 * staff" for question 11.
 */
const SURVEY: SurveyDetails = {
  id: 1,
  questions: [
    {
      id: 10,
      question: "How did it go?",
      question_type: "radio",
      choices: [
        { id: 101, question_id: 10, choice: "Well" },
        { id: 102, question_id: 10, choice: "Badly", user_answer: true },
      ],
    },
    {
      id: 11,
      question: "Notes",
      question_type: "text",
      choices: [{ id: 111, question_id: 11, user_answer: true, user_answer_text: "Met staff" }],
    },
  ],
};

/** Stores bind their actions when built, so the spies go on the class before the store exists. */
function surveyService(survey: SurveyDetails | undefined) {
  // Stands in for the load as the screen sees it: the details are put on the store first and the
  // outcome is returned after. It is a plain function and not an arrow, because it needs the store
  // as this.
  const load = jest
    .spyOn(SurveyStore.prototype, "getMeetingSurvey")
    .mockImplementation(async function (this: SurveyStore) {
      runInAction(() => {
        if (survey) {
          this.meetingSurveyDetails = survey;
          this.state = "done";
        } else this.state = "pending";
      });
      return survey ? LOADED : { kind: "failed", failure: "service" };
    });
  // Sends succeed unless a test queues a rejection.
  const send = jest.spyOn(SurveyStore.prototype, "sendMeetingSurveyResponse").mockResolvedValue();
  return { load, send };
}

/**
 * Looks the box up afresh at each call, so the checks read its state after the latest render.
 */
const checkbox = (name: string) => screen.getByRole("checkbox", { name });

// Puts the real methods back, so that no spy, call count or queued result carries over into the
// next test.
beforeEach(() => jest.restoreAllMocks());

describe("meeting survey", () => {
  it("opens with the stored answers and moves the check to a newly chosen box", async () => {
    const { send } = surveyService(SURVEY);
    await renderWithStores(<SurveyScreen kind="meeting" />, new RootStore());
    expect(await screen.findByText("How did it go?")).toBeTruthy();
    expect(checkbox("Badly").props.accessibilityState.checked).toBe(true);
    expect(screen.getByDisplayValue("Met staff")).toBeTruthy();

    // Question 10 goes from 102 to 101. The answers hold one value per question, which is why
    // checking "Well" also clears "Badly".
    await fireEvent.press(checkbox("Well"));
    expect(checkbox("Well").props.accessibilityState.checked).toBe(true);
    expect(checkbox("Badly").props.accessibilityState.checked).toBe(false);
    // A choice goes out with the question's id as it came, the number 10, and an empty text. A
    // text answer goes out with the id as a string, "11".
    expect(send).toHaveBeenCalledWith(10, { answers: [{ choice_id: 101, answer_text: "" }] });
  });

  it("sends a text answer on leaving the box, then reloads; a failure shows the toast", async () => {
    const { load, send } = surveyService(SURVEY);
    // Only the first send fails, which is enough, as the box is left once.
    send.mockRejectedValueOnce(new Error("offline"));
    await renderWithStores(<SurveyScreen kind="meeting" />, new RootStore());
    const box = await screen.findByDisplayValue("Met staff");
    await fireEvent.changeText(box, "Met the senator");
    await fireEvent(box, "blur");
    expect(send).toHaveBeenCalledWith("11", {
      answers: [{ choice_id: 111, answer_text: "Met the senator" }],
    });
    expect(
      await screen.findByText("There was an error updating the survey. Check your connection."),
    ).toBeTruthy();
    // One load at mount and one after the send, which follows even though the send failed.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it("says submitted without sending anything", async () => {
    const { send } = surveyService(SURVEY);
    await renderWithStores(<SurveyScreen kind="meeting" />, new RootStore());
    await fireEvent.press(await screen.findByRole("button", { name: "Submit" }));
    expect(screen.getByText("Survey successfully submitted!")).toBeTruthy();
    // Answers are sent as they are given, so Submit only reports and has nothing left to send.
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ["meeting", "There are no surveys available for this meeting."],
    ["event", "There are no surveys available for this event."],
  ] as const)("a %s whose survey cannot be loaded says so, not %p", async (kind, text) => {
    // With no survey given, the meeting load fails; the event load is made to fail separately
    // below, so the same checks serve both kinds.
    surveyService(undefined);
    jest
      .spyOn(SurveyStore.prototype, "getEventSurvey")
      .mockResolvedValue({ kind: "failed", failure: "no-connection" });
    const rootStore = new RootStore();
    // The store still holds an earlier survey: the screen must not show it.
    runInAction(() => {
      // Both kinds get leftover details, so showing either of them would make the last check fail.
      rootStore.surveyStore.meetingSurveyDetails = SURVEY;
      rootStore.surveyStore.eventSurveyDetails = SURVEY;
    });
    await renderWithStores(<SurveyScreen kind={kind} />, rootStore);
    expect(await screen.findByRole("button", { name: "Try again" })).toBeTruthy();
    expect(screen.getByText(/^Could not load the survey: /)).toBeTruthy();
    // This text is kept for a load that worked and found no survey; a failed load must not be
    // passed off as that.
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByText("How did it go?")).toBeNull();
  });

  it("puts a refused choice back and does not claim the survey was submitted", async () => {
    const { send } = surveyService(SURVEY);
    send.mockRejectedValueOnce(new Error("The answer was not stored (server)"));
    await renderWithStores(<SurveyScreen kind="meeting" />, new RootStore());
    await fireEvent.press(await screen.findByRole("checkbox", { name: "Well" }));
    // The error comes only after the rejected send has been handled, hence the wait before looking
    // at the boxes.
    await waitFor(() => expect(screen.getByText(SEND_ERROR)).toBeTruthy());
    expect(checkbox("Well").props.accessibilityState.checked).toBe(false);
    // The check returns to 102, the value held before the tap.
    expect(checkbox("Badly").props.accessibilityState.checked).toBe(true);
    // Nothing is in flight by now, but the failed send for question 10 is still remembered, so
    // Submit repeats the error.
    await fireEvent.press(screen.getByRole("button", { name: "Submit" }));
    expect(screen.queryByText(SUBMITTED)).toBeNull();
    expect(screen.getByText(SEND_ERROR)).toBeTruthy();
  });

  it("keeps the form and the typed report when the reload after a text answer fails", async () => {
    const { load, send } = surveyService(SURVEY);
    send.mockRejectedValueOnce(new Error("offline"));
    await renderWithStores(<SurveyScreen kind="meeting" />, new RootStore());
    const box = await screen.findByDisplayValue("Met staff");
    // Queued after the first load has been used up at mount, so it applies to the reload. Set
    // before the render, it would fail the opening load and there would be no form to keep.
    load.mockResolvedValueOnce({ kind: "failed", failure: "no-connection" });
    await fireEvent.changeText(box, "Met the senator, who agreed");
    await fireEvent(box, "blur");
    expect(await screen.findByRole("button", { name: "Try again" })).toBeTruthy();
    // The reload's failure is added above the form, and the box stays mounted with its text.
    expect(screen.getByDisplayValue("Met the senator, who agreed")).toBeTruthy();
    expect(screen.queryByText("There are no surveys available for this meeting.")).toBeNull();
  });
});

it("keeps typed text that was not sent yet when its row leaves the list and comes back", async () => {
  // A long survey is a virtualised list: rows far out of view are unmounted.
  const drafts: Drafts = new Map();
  // The same choice and the same drafts go to both mounts, as they would when a list brings a row
  // back.
  const choice = { id: 111, question_id: 11 };
  const answer = () => (
    <SurveyAnswer
      questionType="text"
      choice={choice}
      answers={undefined}
      answerText="Met staff"
      drafts={drafts}
      onChoose={() => undefined}
      onSendText={() => undefined}
    />
  );
  const root = new RootStore();
  const first = await renderWithStores(answer(), root);
  await fireEvent.changeText(screen.getByDisplayValue("Met staff"), "Met the senator and");
  // Unmounting discards the row's own state, leaving the drafts map as the one place that still
  // has the text.
  await first.unmount();
  await renderWithStores(answer(), root);
  // The stored "Met staff" is passed in again, so this also shows that a draft wins over it.
  expect(screen.getByDisplayValue("Met the senator and")).toBeTruthy();
});
