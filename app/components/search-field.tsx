import { Icon } from "./icons";
import { startTransition, useRef, useState } from "react";
import { Pressable, TextInput, View } from "react-native";
import { themedStyles, useTheme } from "../theme";

export interface SearchFieldProps {
  /**
   * Each change of the text, as a transition: the field draws the key itself at once, and
   * what the caller draws from the text follows, interrupted by the next key.
   */
  onChangeText: (text: string) => void;
  /** Called with the text when editing ends, by leaving the field or by the keyboard's search key. */
  onEndEditing?: (text: string) => void;
  clearable?: boolean;
  label?: string;
  /** The text a field drawn again starts with: the one its list is still filtered by. */
  initialText?: string;
}

/**
 * A search bar that keeps its own text: a keystroke is drawn by the field at once, and the
 * caller's filter follows it, instead of every keystroke waiting for the screen to draw again.
 */
export function SearchField({
  onChangeText,
  onEndEditing,
  clearable = false,
  label = "Search",
  initialText = "",
}: SearchFieldProps) {
  const styles = useStyles();
  const { colours } = useTheme();
  const input = useRef<TextInput>(null);
  const text = useRef(initialText);
  // Drawn again only when the text becomes empty or stops being so (the clear control).
  const [hasText, setHasText] = useState(initialText !== "");

  const changed = (next: string) => {
    text.current = next;
    startTransition(() => {
      setHasText(next !== "");
      onChangeText(next);
    });
  };
  const clear = () => {
    input.current?.clear();
    changed("");
  };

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
        defaultValue={initialText}
        onChangeText={changed}
        onBlur={() => onEndEditing?.(text.current)}
        // Escape empties the field, as the clear control does (the web's keyboard).
        onKeyPress={(event) => {
          if (event.nativeEvent.key === "Escape" && text.current !== "") clear();
        }}
        // The search key ends editing; leaving the field then starts the search once.
        onSubmitEditing={() => input.current?.blur()}
        style={styles.input}
      />
      {clearable && hasText && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={clear}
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
