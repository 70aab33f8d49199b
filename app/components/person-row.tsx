import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { observer } from "mobx-react-lite";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { dial } from "../services/platform/dialler";
import { useStores } from "../stores/store-context";
import type { UserStore } from "../stores/user-store";
import { useClientColour } from "./client-colour";
import { asText } from "./as-text";
import { themedStyles } from "../theme";

/** Whoever the row stands for, as the user store takes it for the info icons. */
export type RowPerson = Parameters<UserStore["selectUser"]>[0];

export interface RowNavigation {
  navigate: (route: string) => void;
}

export interface PersonRowProps {
  name: string;
  avatarURL?: string;
  person?: RowPerson;
  navigation?: RowNavigation;
  showPhone?: boolean;
  phoneNumber?: string;
  /** The phone's name when the number is not the row's person's own. */
  phoneLabel?: string;
  showLegBioLink?: boolean;
  showSpeakBioLink?: boolean;
  unread?: boolean;
  showChatLink?: boolean;
  createChat?: () => void;
  showNotes?: boolean;
  /** Makes the picture and name one control of their own, beside the icons, never around them. */
  onPress?: () => void;
  pressLabel?: string;
}

const ICON_SIZE = 26;
const AVATAR_SIZE = 50;
const ROW_PADDING = 8;
const RULE = 1;
/** Every row is this tall (picture, padding, rule), so a list can place rows without measuring. */
export const PERSON_ROW_HEIGHT = AVATAR_SIZE + 2 * ROW_PADDING + RULE;

/**
 * A person's picture, or their initial in a circle. Either repeats the name beside it and is
 * hidden from assistive technology, unless `label` names the person where no name is shown.
 */
export function Avatar({
  name,
  uri,
  size = AVATAR_SIZE,
  label,
}: {
  name: string;
  uri?: string;
  size?: number;
  label?: string;
}) {
  const styles = useStyles();
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (!uri) {
    return (
      <View
        testID="avatar-initial"
        role={label ? "img" : undefined}
        aria-label={label}
        aria-hidden={label ? undefined : true}
        style={[styles.initialCircle, round]}
      >
        <Text aria-hidden style={[styles.initial, { fontSize: Math.round(size * 0.44) }]}>
          {name.charAt(0)}
        </Text>
      </View>
    );
  }
  return (
    <Image
      testID="avatar-picture"
      accessibilityLabel={label}
      aria-hidden={label ? undefined : true}
      source={{ uri }}
      style={round}
    />
  );
}

export const PersonRow = observer(function PersonRow(props: PersonRowProps) {
  const styles = useStyles();
  const { userStore } = useStores();
  const colour = useClientColour();
  const { navigation } = props;
  const name = asText(props.name);
  const hasIcons = Boolean(
    props.showNotes ||
    props.showPhone ||
    props.showLegBioLink ||
    props.showSpeakBioLink ||
    props.unread ||
    props.showChatLink,
  );

  const openBio = async (route: string) => {
    if (props.person !== undefined) await userStore.selectUser(props.person);
    navigation?.navigate(route);
  };

  const nameText = (wide: boolean) => (
    <Text style={[styles.name, wide ? styles.nameWide : styles.nameNarrow]} numberOfLines={2}>
      {name}
    </Text>
  );
  return (
    <View style={styles.row}>
      {props.onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.pressLabel ?? name}
          onPress={props.onPress}
          style={[styles.person, hasIcons ? styles.personNarrow : styles.personWide]}
        >
          <Avatar name={name} uri={props.avatarURL || undefined} />
          {nameText(true)}
        </Pressable>
      ) : (
        <>
          <Avatar name={name} uri={props.avatarURL || undefined} />
          {nameText(!hasIcons)}
        </>
      )}
      {hasIcons && (
        <View style={styles.icons}>
          {props.showPhone && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={props.phoneLabel ?? `Call ${name}`}
              onPress={() => void dial(props.phoneNumber ?? "")}
              style={styles.icon}
            >
              <MaterialIcons name="phone" size={ICON_SIZE} color={colour} />
            </Pressable>
          )}
          {props.showLegBioLink && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`About ${name}`}
              onPress={() => void openBio("LegislatorDetailStack")}
              style={styles.icon}
            >
              <MaterialIcons name="info-outline" size={ICON_SIZE} color={colour} />
            </Pressable>
          )}
          {props.showSpeakBioLink && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`About speaker ${name}`}
              onPress={() => void openBio("SpeakerBio")}
              style={styles.icon}
            >
              <MaterialIcons name="info-outline" size={ICON_SIZE} color={colour} />
            </Pressable>
          )}
          {props.unread && (
            <View accessibilityLabel="Unread" testID="unread-badge" style={styles.icon}>
              <MaterialCommunityIcons name="new-box" size={ICON_SIZE} color={colour} />
            </View>
          )}
          {props.showChatLink && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Message ${name}`}
              onPress={() => props.createChat?.()}
              style={styles.icon}
            >
              <MaterialCommunityIcons name="message-text" size={ICON_SIZE} color={colour} />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
});

const useStyles = themedStyles(({ colours, type }) => ({
  row: {
    flexDirection: "row",
    alignItems: "center",
    height: PERSON_ROW_HEIGHT,
    paddingHorizontal: 12,
    paddingVertical: ROW_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.rule,
    backgroundColor: colours.background,
  },
  initialCircle: { backgroundColor: "#bdbdbd", alignItems: "center", justifyContent: "center" },
  initial: { color: colours.onFill, fontFamily: "robotoBold" },
  name: { marginLeft: 12, fontFamily: "robotoBold", fontSize: type.large },
  nameNarrow: { width: "45%" },
  nameWide: { flex: 1 },
  person: { flexDirection: "row", alignItems: "center", minHeight: 44 },
  // The picture and a name of a little under half the row, as without a control.
  personNarrow: { width: "62%" },
  personWide: { flex: 1 },
  icons: { flex: 1, flexDirection: "row", justifyContent: "flex-end", alignItems: "center" },
  // 26 px icons in 44 px targets.
  icon: { padding: 9 },
}));
