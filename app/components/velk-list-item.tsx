/*
 * Draws one tappable row: a bold title at the left and, at the right end, an icon or a spinner.
 * The caller owns the busy flag, and the row turns it into several effects together: presses are
 * disabled, assistive technology is told, and the spinner takes the icon's place. The row holds no
 * request state of its own.
 */
import { Icon, type IconName } from "./icons";
import { observer } from "mobx-react-lite";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useClientColour } from "./client-colour";
import { themedStyles } from "../theme";

export type CommunityIconName = IconName;

export interface VelkListItemProps {
  title: string;
  icon?: CommunityIconName;
  onPress: () => void;
  /**
   * Replaces the default row style instead of adding to it, so a caller that passes one must also
   * supply the row direction, padding and background.
   */
  style?: StyleProp<ViewStyle>;
  /** Its request is on its way: it shows so and ignores taps. */
  busy?: boolean;
}

export const VelkListItem = observer(function VelkListItem({
  title,
  icon,
  onPress,
  style,
  busy = false,
}: VelkListItemProps) {
  const styles = useStyles();
  const colour = useClientColour();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={busy ? { busy, disabled: true } : undefined}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={style ?? styles.row}
    >
      <Text style={styles.title}>{title}</Text>
      {busy ? <ActivityIndicator testID="list-item-busy" color={colour} /> : null}
      {icon && !busy && <Icon testID="list-item-icon" name={icon} size={28} color={colour} />}
    </Pressable>
  );
});

const useStyles = themedStyles(({ colours, type }) => ({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    padding: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.rule,
    backgroundColor: colours.background,
  },
  title: { color: colours.text, width: "75%", fontFamily: "robotoBold", fontSize: type.large },
}));
