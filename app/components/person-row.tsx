import { Icon } from "./icons";
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { dial } from "../services/platform/dialler";
import { useStores } from "../stores/store-context";
import type { UserStore } from "../stores/user-store";
import { useClientColour } from "./client-colour";
import { asText } from "./as-text";
import { themedStyles, useFontScale } from "../theme";
import { AVATAR_SIZE, Avatar } from "./avatar";

export { Avatar } from "./avatar";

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
const NARROW_AVATAR_SIZE = 36;
const ROW_PADDING = 8;
const RULE = 1;
// The name's two lines at the default text size (16 px type, its line a little taller).
const NAME_LINES_HEIGHT = 2 * 19;

/**
 * Every row is this tall (the picture or the name's two lines, padding, rule), so a list can
 * place rows without measuring; larger text makes every row taller alike.
 */
export function personRowHeight(fontScale: number): number {
  return Math.ceil(Math.max(AVATAR_SIZE, NAME_LINES_HEIGHT * fontScale)) + 2 * ROW_PADDING + RULE;
}

export function usePersonRowHeight(): number {
  return personRowHeight(useFontScale());
}

export const PersonRow = observer(function PersonRow(props: PersonRowProps) {
  const styles = useStyles();
  const height = usePersonRowHeight();
  // On a narrow screen (a phone at 200 % zoom) a smaller picture leaves the name its room.
  const avatarSize = useWindowDimensions().width < 300 ? NARROW_AVATAR_SIZE : AVATAR_SIZE;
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
    <View style={[styles.row, { minHeight: height }]}>
      {props.onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.pressLabel ?? name}
          onPress={props.onPress}
          style={[styles.person, hasIcons ? styles.personNarrow : styles.personWide]}
        >
          <Avatar name={name} uri={props.avatarURL || undefined} size={avatarSize} />
          {nameText(true)}
        </Pressable>
      ) : (
        <>
          <Avatar name={name} uri={props.avatarURL || undefined} size={avatarSize} />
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
              <Icon name="phone" size={ICON_SIZE} color={colour} />
            </Pressable>
          )}
          {props.showLegBioLink && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`About ${name}`}
              onPress={() => void openBio("LegislatorDetailStack")}
              style={styles.icon}
            >
              <Icon name="info-outline" size={ICON_SIZE} color={colour} />
            </Pressable>
          )}
          {props.showSpeakBioLink && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`About speaker ${name}`}
              onPress={() => void openBio("SpeakerBio")}
              style={styles.icon}
            >
              <Icon name="info-outline" size={ICON_SIZE} color={colour} />
            </Pressable>
          )}
          {props.unread && (
            <View testID="unread-badge" style={styles.icon}>
              <Icon name="new-box" size={ICON_SIZE} color={colour} label="Unread" />
            </View>
          )}
          {props.showChatLink && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Message ${name}`}
              onPress={() => props.createChat?.()}
              style={styles.icon}
            >
              <Icon name="message-text" size={ICON_SIZE} color={colour} />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
});

const useStyles = themedStyles(({ colours, type }) => ({
  // Where the name and the icons do not fit on one line, the icons go under them.
  row: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    paddingHorizontal: 12,
    paddingVertical: ROW_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.rule,
    backgroundColor: colours.background,
  },
  name: { color: colours.text, marginLeft: 12, fontFamily: "robotoBold", fontSize: type.large },
  nameNarrow: { flexBasis: "45%", flexShrink: 1 },
  nameWide: { flex: 1 },
  person: { flexDirection: "row", alignItems: "center", minHeight: 44 },
  // The picture and a name of a little under half the row, as without a control; the name
  // takes what the icon leaves on a narrow screen.
  personNarrow: { flexBasis: "62%", flexGrow: 1, flexShrink: 1 },
  personWide: { flex: 1 },
  // The icons keep their size: they never shrink onto the name.
  icons: {
    flexGrow: 1,
    flexShrink: 0,
    flexDirection: "row",
    justifyContent: "flex-end",
    alignItems: "center",
  },
  // 26 px icons in 44 px targets.
  icon: { padding: 9 },
}));
