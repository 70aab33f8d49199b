import { observer } from "mobx-react-lite";
import { ScrollView, Text } from "react-native";
import { useStores } from "../../stores/store-context";
import { themedStyles, textUnit } from "../../theme";

interface Speaker {
  firstname?: string;
  lastname?: string;
  bio?: string;
}

export const SpeakerBio = observer(function SpeakerBio() {
  const styles = useStyles();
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

const useStyles = themedStyles(({ type }) => ({
  column: { padding: 15 },
  name: { fontSize: type.title, fontFamily: "robotoBold" },
  bio: { fontSize: type.body, marginTop: 10, lineHeight: textUnit(22) },
  empty: { textAlign: "center", marginTop: 40, fontSize: type.large },
}));
