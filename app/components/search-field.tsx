import { Icon } from "./icons";
import { useRef } from "react";
import { Pressable, TextInput, View } from "react-native";
import { themedStyles, useTheme } from "../theme";

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Called when editing ends, by leaving the field or by the keyboard's search key. */
  onEndEditing?: () => void;
  clearable?: boolean;
  label?: string;
}

export function SearchField({
  value,
  onChangeText,
  onEndEditing,
  clearable = false,
  label = "Search",
}: SearchFieldProps) {
  const styles = useStyles();
  const { colours } = useTheme();
  const input = useRef<TextInput>(null);
  return (
    <View style={styles.bar}>
      <Icon name="magnify" size={20} color={colours.icon} />
      <TextInput
        ref={input}
        accessibilityLabel={label}
        placeholder="Search"
        placeholderTextColor={colours.textMuted}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        value={value}
        onChangeText={onChangeText}
        onBlur={onEndEditing}
        // Escape empties the field, as the clear control does (the web's keyboard).
        onKeyPress={(event) => {
          if (event.nativeEvent.key === "Escape" && value !== "") onChangeText("");
        }}
        // The search key ends editing; leaving the field then starts the search once.
        onSubmitEditing={() => input.current?.blur()}
        style={styles.input}
      />
      {clearable && value !== "" && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => onChangeText("")}
          style={styles.clear}
        >
          <Icon name="close-circle" size={18} color={colours.icon} />
        </Pressable>
      )}
    </View>
  );
}

const useStyles = themedStyles(({ colours, type }) => ({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    margin: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: colours.field,
    minHeight: 38,
  },
  input: { color: colours.text, flex: 1, marginLeft: 6, fontSize: type.large, paddingVertical: 6 },
  // A 44 px target around the small icon, reaching over the bar's edge rather than growing it.
  clear: {
    width: 44,
    height: 44,
    marginVertical: -3,
    marginRight: -13,
    alignItems: "center",
    justifyContent: "center",
  },
}));
