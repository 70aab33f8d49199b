/*
 * Loads a survey, shows its questions in a list and sends each answer as soon as it is given. A
 * chosen box is marked at once and put back if the send fails; a text answer is sent when its box
 * loses focus and is followed by a reload. Submit sends nothing: it reports whether this visit's
 * answers have all been stored. The kind picks a table entry holding the load, the send, the texts
 * and the layout differences.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  FlatList,
  Pressable,
  Text,
  useWindowDimensions,
  View,
} from "react-native";
import { EmptyText } from "../../../components/empty-text";
import { LoadFailed } from "../../../components/load-failed";
import { MeetingDetailHeader } from "../../../components/shared-components";
import { Toast, useToast } from "../../../components/toast";
import type { Question, SurveyDetails } from "../../../stores/record-types";
import type { Failure } from "../../../stores/load";
import { useStores } from "../../../stores/store-context";
import { answersFromSurvey, type AnswersMap, type Choice, type Drafts } from "./survey-answers";
import { SEND_ERROR, SUBMITTED, SURVEY_KINDS, type SurveyKindName } from "./survey-kinds";
import { SurveyQuestion } from "./SurveyQuestion";
import { themedStyles } from "../../../theme";

/** The meeting report and event feedback surveys; `kind` picks the differences. */
export const SurveyScreen = observer(function SurveyScreen({ kind }: { kind: SurveyKindName }) {
  const styles = useStyles();
  const { surveyStore } = useStores();
  const table = SURVEY_KINDS[kind];
  // Set by the first load that works and not cleared by later failures, which is what separates a
  // failed opening from a failed reload.
  const [loaded, setLoaded] = useState(false);
  const [failure, setFailure] = useState<Failure | undefined>(undefined);
  const [survey, setSurvey] = useState<SurveyDetails | undefined>(undefined);
  // Keyed by question id as a string. A chosen box is held as its choice id, a text answer as its
  // text.
  const [answers, setAnswers] = useState<AnswersMap | undefined>(undefined);
  // Questions whose answer is on its way, and those whose last send of this visit failed.
  const [sending, setSending] = useState<ReadonlySet<string>>(new Set());
  // A ref, because nothing drawn depends on it: it is read only when Submit is pressed.
  const failedSends = useRef(new Set<string>()).current;
  // How much of the window's height this view does not fill: a window of 800 with a view of 700
  // gives 100. The keyboard padding needs this offset because the view does not cover the whole
  // window.
  const [keyboardOffset, setKeyboardOffset] = useState(0);
  const window = useWindowDimensions();
  const toast = useToast();
  // Typed text outlives its row, which the list drops once it scrolls far out of view.
  const drafts = useRef<Drafts>(new Map()).current;

  // Kept stable between renders, since the effect below depends on it; a new function each time
  // would load the survey again after every render.
  const load = useCallback(async () => {
    // Takes the failure line away during a retry. If nothing has loaded yet, this also brings the
    // spinner back.
    setFailure(undefined);
    const outcome = await table.load(surveyStore);
    if (outcome.kind === "failed") {
      // The form on screen (and what was typed into it) stays; the line says the reload failed.
      setFailure(outcome.failure);
      return;
    }
    // Read from the store only after a load that worked, so details left there by an earlier
    // survey are not shown.
    const details = table.details(surveyStore);
    setSurvey(details);
    // Replaces the whole map, so the marks follow what the service now holds.
    setAnswers(answersFromSurvey(details));
    setLoaded(true);
  }, [surveyStore, table]);

  useEffect(() => {
    void load();
  }, [load]);

  // Builds a new set, as React skips a state update that returns the same object. It starts from
  // the current set, so two questions in flight at once do not undo each other's mark.
  const mark = (key: string, inFlight: boolean) =>
    setSending((current) => {
      const next = new Set(current);
      if (inFlight) next.add(key);
      else next.delete(key);
      return next;
    });

  // Turns a failed send into false instead of a rejection, so callers test the result and need no
  // catch of their own.
  const send = async (questionId: number | string, choice: Choice, text: string) => {
    const key = String(questionId);
    mark(key, true);
    try {
      await table.send(surveyStore, questionId, {
        answers: [{ choice_id: choice.id, answer_text: text }],
      });
      // A later success for the same question wipes out its earlier failure, so a retried answer
      // no longer keeps Submit from reporting success.
      failedSends.delete(key);
      return true;
    } catch (error) {
      console.log(`Survey answer not stored: ${String(error)}`);
      failedSends.add(key);
      toast.show(SEND_ERROR);
      return false;
    } finally {
      // Runs after both returns above, so the question is freed whether the send worked or not.
      mark(key, false);
    }
  };

  const onChoose = (choice: Choice) => {
    if (choice.question_id === undefined || choice.id === undefined) return;
    const questionId = choice.question_id;
    // Ids may be numbers or strings, while the answers and both sets use string keys.
    const key = String(questionId);
    // One answer per question at a time: taps while it is on its way are ignored.
    if (sending.has(key)) return;
    const id = choice.id;
    // Remembered before the mark moves, for use if the send fails. With { "10": 102 }, a tap on
    // 101 gives { "10": 101 }, and a refusal gives { "10": 102 } again.
    const before = answers?.[key];
    setAnswers((current) => ({ ...current, [key]: id }));
    void send(questionId, choice, "").then((stored) => {
      // A choice the service did not take goes back to what the service holds.
      if (stored) return;
      // Only this question is put back, on top of the current map, so answers to other questions
      // given in the meantime stay. Where there was no answer before, the key is removed
      // altogether.
      setAnswers((current) => {
        const next = { ...current };
        if (before === undefined) delete next[key];
        else next[key] = before;
        return next;
      });
    });
  };

  // The reload waits for the send, so that it reads the answer just stored. It also runs after a
  // failed send; the typed text survives that in its box and in the drafts.
  const onSendText = async (text: string, choice: Choice) => {
    if (choice.question_id === undefined) return;
    await send(String(choice.question_id), choice, text);
    await load();
  };

  const onSubmit = () => {
    // Success only when every answer of this visit reached the service.
    toast.show(sending.size === 0 && failedSends.size === 0 ? SUBMITTED : SEND_ERROR);
  };

  const retry = () => void load();

  // Comes before the spinner test, because loaded is still false after a failed opening and the
  // spinner would otherwise turn for good.
  if (!loaded && failure) {
    return (
      <View style={styles.page}>
        {table.showsDateBand ? <MeetingDetailHeader /> : null}
        <LoadFailed what="the survey" failure={failure} onRetry={retry} />
      </View>
    );
  }

  if (!loaded) {
    return (
      <ActivityIndicator
        testID="loading"
        accessibilityLabel="Loading the survey"
        size="large"
        style={styles.spinner}
      />
    );
  }

  // The load worked but brought no survey, so there is nothing to try again.
  if (!survey) {
    return (
      <View style={styles.page}>
        {table.showsDateBand ? <MeetingDetailHeader /> : null}
        {table.showsDateBand ? <Text>{"\n"}</Text> : null}
        <EmptyText text={table.noSurveyText} />
      </View>
    );
  }

  // Padding is applied on Android alone, and only for kinds that ask for it; elsewhere the wrapper
  // acts as a plain view.
  const padded = table.padsForKeyboard && Platform.OS === "android";
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={padded ? "padding" : undefined}
      enabled={padded}
      keyboardVerticalOffset={keyboardOffset}
      onLayout={(e) => setKeyboardOffset(window.height - e.nativeEvent.layout.height)}
    >
      {table.showsDateBand ? <MeetingDetailHeader /> : null}
      {failure ? <LoadFailed what="the survey" failure={failure} onRetry={retry} /> : null}
      <FlatList
        data={survey.questions ?? []}
        keyExtractor={keyOf}
        extraData={[answers, sending]}
        renderItem={({ item }) => (
          <SurveyQuestion
            question={item}
            answers={answers}
            answerText={item.id === undefined ? undefined : answers?.[String(item.id)]}
            drafts={drafts}
            busy={item.id !== undefined && sending.has(String(item.id))}
            onChoose={onChoose}
            onSendText={(text, choice) => void onSendText(text, choice)}
          />
        )}
        ListFooterComponent={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Submit"
            accessibilityState={{ busy: sending.size > 0 }}
            onPress={onSubmit}
            style={styles.submit}
          >
            <Text style={styles.submitText}>Submit</Text>
          </Pressable>
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
      />
      <Toast text={toast.text} />
    </KeyboardAvoidingView>
  );
});

/**
 * The position keeps keys apart when an id is missing or repeated. Standing outside the component,
 * the function stays the same between renders.
 */
const keyOf = (question: Question, index: number) => `${question.id ?? "x"}-${index}`;

/**
 * The button's shadow is given twice over: elevation is what Android draws, the shadow values are
 * for iOS.
 */
const useStyles = themedStyles(({ colours, type }) => ({
  page: { flex: 1, backgroundColor: colours.background },
  spinner: { marginTop: 60 },
  content: { paddingBottom: 80 },
  submit: {
    width: "75%",
    alignSelf: "center",
    marginTop: 20,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: colours.action,
    alignItems: "center",
    elevation: 3,
    shadowColor: "#000",
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  submitText: { color: colours.onFill, fontFamily: "robotoBold", fontSize: type.large },
}));
