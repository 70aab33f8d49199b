import { StyleSheet, Text, View } from "react-native";

/** A screen that shows its page title alone, until its content is built. */
export function TitleOnlyScreen({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "white", padding: 16 },
  title: { fontSize: 22, fontFamily: "robotoBold" },
});
