import { StyleSheet, Text, TextInput, View } from "react-native";
import type { ProfileForm } from "./profile-form";

type Key = Exclude<keyof ProfileForm, "picture">;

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
  onChange?: (key: Key, value: string) => void;
  /** Text shown for an empty value in a read-only field. */
  blankAs?: (key: Key) => string;
}

export function ProfileFieldList({ values, editable, onChange, blankAs }: ProfileFieldsProps) {
  return (
    <View style={styles.list}>
      {FIELDS.map(({ key, label, multiline }) => (
        <View key={key} style={styles.field}>
          <Text style={styles.label}>{label}</Text>
          <TextInput
            accessibilityLabel={label}
            editable={editable}
            multiline={multiline}
            value={values[key] === "" && blankAs ? blankAs(key) : values[key]}
            onChangeText={(text) => onChange?.(key, text)}
            keyboardType={
              key === "email" ? "email-address" : key === "cell_phone" ? "phone-pad" : "default"
            }
            autoCapitalize={key === "email" ? "none" : "sentences"}
            style={[styles.input, multiline && styles.multiline, !editable && styles.disabled]}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 15 },
  field: { marginBottom: 12 },
  label: { fontFamily: "robotoBold", fontSize: 14, color: "#444", marginBottom: 4 },
  input: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#999",
    fontSize: 16,
    paddingVertical: 6,
    color: "black",
  },
  multiline: { minHeight: 80, textAlignVertical: "top" },
  disabled: { color: "#333" },
});
