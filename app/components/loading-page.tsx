import { ActivityIndicator, View } from "react-native";
import { PageHeader } from "./shared-components";
import { themedStyles } from "../theme";

/** What a loading screen shows: its page title and a large spinner named after it. */
export function LoadingPage({ title }: { title: string }) {
  const styles = useStyles();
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

const useStyles = themedStyles(({ colours }) => ({
  page: { flex: 1, backgroundColor: colours.background },
  spinner: { marginTop: 40 },
}));
