/*
 * Draws one centred message, set down from the top, where a list has no rows to show.
 */
import { Text } from "react-native";
import { themedStyles } from "../theme";

export function EmptyText({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.empty}>{text}</Text>;
}

const useStyles = themedStyles(({ colours, type }) => ({
  empty: {
    color: colours.text,
    textAlign: "center",
    marginTop: 40,
    marginHorizontal: 20,
    fontSize: type.large,
  },
}));
