import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, Text } from "react-native";
import { useStores } from "../../stores/store-context";

interface Speaker {
  firstname?: string;
  lastname?: string;
  bio?: string;
}

export const SpeakerBio = observer(function SpeakerBio() {
  const { meetingStore } = useStores();
  const speaker = meetingStore.selectedMeeting?.speaker as Speaker | null | undefined;
  if (!speaker) {
    return <Text style={styles.empty}>There is no information about the speaker.</Text>;
  }
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Text style={styles.name}>{speaker.firstname ?? ""}</Text>
      <Text style={styles.name}>{speaker.lastname ?? ""}</Text>
      <Text style={styles.bio}>{speaker.bio ?? ""}</Text>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  column: { padding: 15 },
  name: { fontSize: 18, fontFamily: "robotoBold" },
  bio: { fontSize: 15, marginTop: 10, lineHeight: 22 },
  empty: { textAlign: "center", marginTop: 40, fontSize: 16 },
});
