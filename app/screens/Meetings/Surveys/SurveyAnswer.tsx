/*
 * Draws one choice of a survey question: a text box for questions of type "text", a checkbox for
 * other types. The checkbox keeps no state and takes its mark from the answers passed in. The text
 * box keeps what is typed both in its own state and in the shared drafts, and hands the text to
 * the parent when it loses focus.
 */
import { Icon } from "../../../components/icons";
import { useState } from "react";
import { Pressable, Text, TextInput } from "react-native";
import { useClientColour } from "../../../components/client-colour";
import { asText } from "../../../components/as-text";
import { draftKey, isChosen, type AnswersMap, type Choice, type Drafts } from "./survey-answers";
import { themedStyles } from "../../../theme";

export interface SurveyAnswerProps {
  questionType: string | null | undefined;
  choice: Choice;
  answers: AnswersMap | undefined;
  answerText: string | number | undefined;
  /**
   * A map owned by the parent and written to here. It must be the same map across mounts, or
   * unsent text is lost with the row.
   */
  drafts: Drafts;
  onChoose: (choice: Choice) => void;
  onSendText: (text: string, choice: Choice) => void;
  /** The question's answer is on its way: choices ignore taps until it has arrived. */
  busy?: boolean;
}

export function SurveyAnswer({
  questionType,
  choice,
  answers,
  answerText,
  drafts,
  onChoose,
  onSendText,
  busy = false,
}: SurveyAnswerProps) {
  const styles = useStyles();
  const colour = useClientColour();
  // Runs at mount only: a draft comes first, then the stored answer, then an empty box. An answer
  // that arrives later does not replace what the box shows. An emptied box counts as a draft too,
  // since ?? passes over only null and undefined, so a draft of "" wins over a stored "Met staff".
  const [text, setText] = useState(
    () => drafts.get(draftKey(choice)) ?? (answerText === undefined ? "" : String(answerText)),
  );
  if (questionType === "text") {
    return (
      <TextInput
        accessibilityLabel={
          asText(choice.choice) ? `Answer: ${asText(choice.choice)}` : "Your answer"
        }
        multiline
        value={text}
        onChangeText={(typed) => {
          // Saved at each keystroke, because the row may be unmounted before the box loses focus.
          // Changing the map draws nothing; setText does that.
          drafts.set(draftKey(choice), typed);
          setText(typed);
        }}
        onBlur={() => onSendText(text, choice)}
        style={styles.box}
      />
    );
  }
  const checked = isChosen(answers, choice);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={asText(choice.choice)}
      accessibilityState={{ checked, busy, disabled: busy }}
      // The web reads only the aria form of the state.
      aria-checked={checked}
      aria-busy={busy}
      disabled={busy}
      onPress={() => onChoose(choice)}
      style={[styles.choice, busy && styles.busy]}
    >
      <Icon
        name={checked ? "checkbox-marked" : "checkbox-blank-outline"}
        size={26}
        color={colour}
      />
      <Text style={styles.label}>{asText(choice.choice)}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colours, type }) => ({
  box: {
    color: colours.text,
    height: 100,
    width: "90%",
    alignSelf: "center",
    borderWidth: 1,
    borderColor: colours.fieldBorder,
    borderRadius: 4,
    padding: 8,
    marginVertical: 8,
    textAlignVertical: "top",
    fontSize: type.body,
  },
  choice: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 44,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  label: { color: colours.text, marginLeft: 8, fontSize: type.body, flex: 1 },
  busy: { opacity: 0.5 },
}));
