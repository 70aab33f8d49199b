import { ScrollView, StyleSheet, Text, View } from "react-native";
import { PageHeader } from "./shared-components";

export function Bio({ bio }: { bio?: string | null }) {
  return (
    <View style={styles.panel}>
      <PageHeader title="Bio" />
      <ScrollView style={styles.scroll}>
        <Text style={styles.text}>{bio ?? ""}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, padding: 10 },
  scroll: { flex: 1, marginTop: 8 },
  text: { fontSize: 15, lineHeight: 22 },
});
