/*
 * Draws a question's text and one answer row for each of its choices. It holds no state: answers,
 * drafts and callbacks pass straight through from the screen to the rows.
 */
import { StyleSheet, Text, View } from "react-native";
import type { Question } from "../../../stores/record-types";
import { choicesOf, type AnswersMap, type Choice, type Drafts } from "./survey-answers";
import { asText } from "../../../components/as-text";
import { SurveyAnswer } from "./SurveyAnswer";
import { themedStyles } from "../../../theme";

export interface SurveyQuestionProps {
  question: Question;
  answers: AnswersMap | undefined;
  /**
   * The value held for the whole question, so each of its choices receives the same one. The rows
   * use it only to fill a text box.
   */
  answerText: string | number | undefined;
  drafts: Drafts;
  onChoose: (choice: Choice) => void;
  onSendText: (text: string, choice: Choice) => void;
  /** The question's answer is on its way. */
  busy?: boolean;
}

/**
 * The row key joins id and position, so choices with a missing or repeated id still differ: two
 * without an id become "x-0" and "x-1". The type sits on the question, which makes its rows either
 * all text boxes or all checkboxes.
 */
export function SurveyQuestion({
  question,
  answers,
  answerText,
  drafts,
  onChoose,
  onSendText,
  busy = false,
}: SurveyQuestionProps) {
  const styles = useStyles();
  return (
    <View style={styles.block}>
      <Text style={styles.question}>{asText(question.question)}</Text>
      {choicesOf(question).map((choice, index) => (
        <SurveyAnswer
          key={`${choice.id ?? "x"}-${index}`}
          questionType={question.question_type}
          choice={choice}
          answers={answers}
          answerText={answerText}
          drafts={drafts}
          onChoose={onChoose}
          onSendText={onSendText}
          busy={busy}
        />
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ colours, type }) => ({
  block: { paddingVertical: 8 },
  question: {
    color: colours.text,
    fontFamily: "robotoBold",
    fontSize: type.large,
    paddingHorizontal: 12,
    paddingBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.rule,
  },
}));
