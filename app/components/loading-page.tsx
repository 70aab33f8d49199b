import { ActivityIndicator, StyleSheet, View } from "react-native";
import { PageHeader } from "./shared-components";

/** What a loading screen shows: its page title and a large spinner named after it. */
export function LoadingPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <PageHeader title={title} />
      <ActivityIndicator
        testID="loading"
        accessibilityLabel={`Loading ${title.toLowerCase()}`}
        size="large"
        style={styles.spinner}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "white" },
  spinner: { marginTop: 40 },
});
