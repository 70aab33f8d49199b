import { StyleSheet, Text } from "react-native";

export function EmptyText({ text }: { text: string }) {
  return <Text style={styles.empty}>{text}</Text>;
}

const styles = StyleSheet.create({
  empty: { textAlign: "center", marginTop: 40, marginHorizontal: 20, fontSize: 16 },
});
