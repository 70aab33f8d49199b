/*
 * Draws a search field that holds no text of its own. The parent passes the text in as value and
 * gets every change back through onChangeText, from typing and from the clear button alike.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { Pressable, StyleSheet, TextInput, View } from "react-native";

export interface SearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
}

/**
 * The clear button exists only while value is not "", so a single blank already brings it up.
 * Pressing it reports "" and the field empties once the parent passes that back.
 */
export function SearchBar({ value, onChangeText, onBlur }: SearchBarProps) {
  return (
    <View style={styles.bar}>
      <MaterialCommunityIcons name="magnify" size={20} color="#888" />
      <TextInput
        accessibilityLabel="Search"
        placeholder="Search"
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        style={styles.input}
      />
      {value !== "" && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => onChangeText("")}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="close-circle" size={18} color="#888" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    margin: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: "#eee",
    height: 38,
  },
  input: { flex: 1, marginLeft: 6, fontSize: 16, paddingVertical: 0 },
});
