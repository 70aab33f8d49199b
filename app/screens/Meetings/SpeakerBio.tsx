/*
 * Shows the name and biography of the selected meeting's speaker, or a line saying there is no
 * information.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, Text } from "react-native";
import { useStores } from "../../stores/store-context";
import { themedStyles, textUnit } from "../../theme";

/**
 * Each field is optional and drawn as empty text when missing, so a partly filled record still
 * shows what it has.
 */
interface Speaker {
  firstname?: string;
  lastname?: string;
  bio?: string;
}

export const SpeakerBio = observer(function SpeakerBio() {
  const styles = useStyles();
  const { meetingStore } = useStores();
  // The cast is a promise to the compiler, not a check at run time. No selected meeting and a
  // meeting with no speaker both end in the empty text below.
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

const useStyles = themedStyles(({ colours, type }) => ({
  column: { padding: 15 },
  name: { color: colours.text, fontSize: type.title, fontFamily: "robotoBold" },
  bio: { color: colours.text, fontSize: type.body, marginTop: 10, lineHeight: textUnit(22) },
  empty: { color: colours.text, textAlign: "center", marginTop: 40, fontSize: type.large },
}));
