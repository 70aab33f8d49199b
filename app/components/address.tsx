import { Icon } from "./icons";
import { observer } from "mobx-react-lite";
import { StyleSheet, Text, View } from "react-native";
import { useStores } from "../stores/store-context";

export const Address = observer(function Address() {
  const { meetingStore } = useStores();
  const meeting = meetingStore.selectedMeeting;
  return (
    <View style={styles.row}>
      <Icon name="map-marker" size={30} color="grey" />
      <View style={styles.lines}>
        <Text style={styles.line}>{meeting?.address ?? ""}</Text>
        <Text style={styles.line}>{meeting?.location ?? ""}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#ccc",
  },
  lines: { marginLeft: 10, flex: 1 },
  line: { fontSize: 15 },
});
