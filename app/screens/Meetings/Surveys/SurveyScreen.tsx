import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";
import { EmptyText } from "../../../components/empty-text";
import { MeetingDetailHeader } from "../../../components/shared-components";
import { Toast, useToast } from "../../../components/toast";
import type { Question, SurveyDetails } from "../../../stores/record-types";
import { useStores } from "../../../stores/store-context";
import { answersFromSurvey, type AnswersMap, type Choice, type Drafts } from "./survey-answers";
import { SEND_ERROR, SUBMITTED, SURVEY_KINDS, type SurveyKindName } from "./survey-kinds";
import { SurveyQuestion } from "./SurveyQuestion";

/** The meeting report and event feedback surveys; `kind` picks the differences. */
export const SurveyScreen = observer(function SurveyScreen({ kind }: { kind: SurveyKindName }) {
  const { surveyStore } = useStores();
  const table = SURVEY_KINDS[kind];
  const [loaded, setLoaded] = useState(false);
  const [survey, setSurvey] = useState<SurveyDetails | undefined>(undefined);
  const [answers, setAnswers] = useState<AnswersMap | undefined>(undefined);
  const [keyboardOffset, setKeyboardOffset] = useState(0);
  const window = useWindowDimensions();
  const toast = useToast();
  // Typed text outlives its row, which the list drops once it scrolls far out of view.
  const drafts = useRef<Drafts>(new Map()).current;

  const load = useCallback(async () => {
    let details: SurveyDetails | undefined;
    try {
      await table.load(surveyStore);
      // A failed load keeps another meeting's survey in the store: show none instead.
      details = surveyStore.state === "done" ? table.details(surveyStore) : undefined;
    } catch (error) {
      console.log(`Survey load: ${String(error)}`);
    }
    setSurvey(details);
    setAnswers(answersFromSurvey(details));
    setLoaded(true);
  }, [surveyStore, table]);

  useEffect(() => {
    void load();
  }, [load]);

  const send = async (questionId: number | string, choice: Choice, text: string) => {
    try {
      await table.send(surveyStore, questionId, {
        answers: [{ choice_id: choice.id, answer_text: text }],
      });
      return true;
    } catch (error) {
      console.log(`Survey answer not stored: ${String(error)}`);
      toast.show(SEND_ERROR);
      return false;
    }
  };

  const onChoose = (choice: Choice) => {
    if (choice.question_id === undefined || choice.id === undefined) return;
    const questionId = choice.question_id;
    const id = choice.id;
    setAnswers((current) => ({ ...current, [String(questionId)]: id }));
    // The box stays checked; a send that fails says so like a text answer does.
    void send(questionId, choice, "");
  };

  const onSendText = async (text: string, choice: Choice) => {
    if (choice.question_id === undefined) return;
    await send(String(choice.question_id), choice, text);
    await load();
  };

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

  if (!survey) {
    return (
      <View style={styles.page}>
        {table.showsDateBand ? <MeetingDetailHeader /> : null}
        {table.showsDateBand ? <Text>{"\n"}</Text> : null}
        <EmptyText text={table.noSurveyText} />
      </View>
    );
  }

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
      <FlatList
        data={survey.questions ?? []}
        keyExtractor={keyOf}
        extraData={answers}
        renderItem={({ item }) => (
          <SurveyQuestion
            question={item}
            answers={answers}
            answerText={item.id === undefined ? undefined : answers?.[String(item.id)]}
            drafts={drafts}
            onChoose={onChoose}
            onSendText={(text, choice) => void onSendText(text, choice)}
          />
        )}
        ListFooterComponent={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Submit"
            onPress={() => toast.show(SUBMITTED)}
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

const keyOf = (question: Question, index: number) => `${question.id ?? "x"}-${index}`;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "white" },
  spinner: { marginTop: 60 },
  content: { paddingBottom: 80 },
  submit: {
    width: "75%",
    alignSelf: "center",
    marginTop: 20,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: "#0066B8",
    alignItems: "center",
    elevation: 3,
    shadowColor: "#000",
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  submitText: { color: "white", fontFamily: "robotoBold", fontSize: 16 },
});
