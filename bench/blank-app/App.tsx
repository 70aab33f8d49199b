import { Pressable, Text, View } from "react-native";

// The floor of any Expo web app: one text and one button.
export default function App() {
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>Blank app</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Submit" onPress={() => undefined}>
        <Text>Submit</Text>
      </Pressable>
    </View>
  );
}
