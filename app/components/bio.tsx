/*
 * Shows a biography under a "Bio" title. Only the text scrolls, so the title stays in view, and a
 * null or missing bio leaves the titled panel with an empty text.
 */
import { ScrollView, Text, View } from "react-native";
import { PageHeader } from "./shared-components";
import { themedStyles, textUnit } from "../theme";

export function Bio({ bio }: { bio?: string | null }) {
  const styles = useStyles();
  return (
    <View style={styles.panel}>
      <PageHeader title="Bio" />
      <ScrollView style={styles.scroll}>
        <Text style={styles.text}>{bio ?? ""}</Text>
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles(({ colours, type }) => ({
  panel: { flex: 1, padding: 10 },
  scroll: { flex: 1, marginTop: 8 },
  text: { color: colours.text, fontSize: type.body, lineHeight: textUnit(22) },
}));
