/*
 * Draws the selected meeting's address and location as two lines beside a map marker. It takes no
 * props: the meeting is read from the store inside an observer, so the row redraws when another
 * one is selected. With no meeting selected the row and its marker are still drawn, with blank
 * lines.
 */
import { Icon } from "./icons";
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";
import { useStores } from "../stores/store-context";
import { themedStyles, useTheme } from "../theme";

export const Address = observer(function Address() {
  const styles = useStyles();
  const { colours } = useTheme();
  const { meetingStore } = useStores();
  const meeting = meetingStore.selectedMeeting;
  return (
    <View style={styles.row}>
      <Icon name="map-marker" size={30} color={colours.icon} />
      <View style={styles.lines}>
        {/* The space keeps the lines apart in the page's text, as in a control's name. */}
        <Text style={styles.line}>{`${meeting?.address ?? ""} `}</Text>
        <Text style={styles.line}>{meeting?.location ?? ""}</Text>
      </View>
    </View>
  );
});

const useStyles = themedStyles(({ colours, type }) => ({
  row: {
    flexDirection: "row",
    alignItems: "center",
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.rule,
  },
  lines: { marginLeft: 10, flex: 1 },
  line: { color: colours.text, fontSize: type.body },
}));
