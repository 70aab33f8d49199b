/*
 * Draws a profile's text fields as a column of labelled inputs, for editing or for reading. The
 * values come in through props and typed text goes out through onChange, so the parent owns the
 * form and nothing is stored here. The list of fields fixes which inputs appear and in what order.
 * A problem handed in for a field marks its input and adds a line of text beneath it.
 */
import { StyleSheet, Text, TextInput, View } from "react-native";
import type { FormProblems, ProfileForm } from "./profile-form";
import { themedStyles } from "../../theme";

/**
 * The picture is part of the form but not typed text, so it gets no input here.
 */
type Key = Exclude<keyof ProfileForm, "picture">;

/**
 * Display order, top to bottom. A text field added to ProfileForm compiles without an entry here
 * but stays off the screen until it has one.
 */
const FIELDS: { key: Key; label: string; multiline?: boolean }[] = [
  { key: "firstname", label: "First Name" },
  { key: "lastname", label: "Last Name" },
  { key: "organization", label: "Organization" },
  { key: "email", label: "Email" },
  { key: "cell_phone", label: "Cell Phone" },
  { key: "about", label: "About", multiline: true },
];

export interface ProfileFieldsProps {
  values: ProfileForm;
  editable: boolean;
  /**
   * Without it typed text is dropped; with it, the parent must pass the new text back through
   * values or the input keeps the old one.
   */
  onChange?: (key: Key, value: string) => void;
  /** Text shown for an empty value in a read-only field. */
  blankAs?: (key: Key) => string;
  /** Why a field keeps the form from being sent, shown under it. */
  problems?: FormProblems;
}

/**
 * The empty default for problems matters: the "in" test below throws on undefined.
 */
export function ProfileFieldList({
  values,
  editable,
  onChange,
  blankAs,
  problems = {},
}: ProfileFieldsProps) {
  const styles = useStyles();
  return (
    <View style={styles.list}>
      {FIELDS.map(({ key, label, multiline }) => {
        // Only firstname, lastname and email can have a problem, so a key such as "about" is
        // looked up first and yields undefined.
        const problem = key in problems ? problems[key as keyof FormProblems] : undefined;
        return (
          <View key={key} style={styles.field}>
            <Text style={styles.label}>{label}</Text>
            <TextInput
              accessibilityLabel={label}
              aria-invalid={problem ? true : undefined}
              aria-describedby={problem ? `problem-${key}` : undefined}
              editable={editable}
              multiline={multiline}
              value={values[key] === "" && blankAs ? blankAs(key) : values[key]}
              onChangeText={(text) => onChange?.(key, text)}
              keyboardType={
                key === "email" ? "email-address" : key === "cell_phone" ? "phone-pad" : "default"
              }
              autoCapitalize={key === "email" ? "none" : "sentences"}
              style={[
                styles.input,
                multiline && styles.multiline,
                !editable && styles.disabled,
                problem ? styles.invalid : undefined,
              ]}
            />
            {problem ? (
              <Text nativeID={`problem-${key}`} style={styles.problem}>
                {problem}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * In the input's style array a later entry wins, so invalid must stay after input for its 2-wide
 * error border to replace the hairline.
 */
const useStyles = themedStyles(({ colours, type }) => ({
  list: { padding: 15 },
  field: { marginBottom: 12 },
  label: {
    fontFamily: "robotoBold",
    fontSize: type.small,
    color: colours.textSoft,
    marginBottom: 4,
  },
  input: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.fieldBorder,
    fontSize: type.large,
    paddingVertical: 6,
    color: colours.text,
  },
  multiline: { minHeight: 80, textAlignVertical: "top" },
  disabled: { color: colours.textSoft },
  invalid: { borderBottomColor: colours.error, borderBottomWidth: 2 },
  problem: { color: colours.error, fontSize: type.small, marginTop: 4 },
}));
