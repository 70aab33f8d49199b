/*
 * Draws two positions on a bill side by side, the vendor's and the legislator's. Each raw value
 * goes through positionText first, and the resulting text then decides the colour, so wording and
 * colour cannot disagree.
 */
import { StyleSheet, Text, View } from "react-native";
import type { Bill } from "../../stores/record-types";
import { positionColour, positionText } from "./positions";
import { themedStyles, useTheme } from "../../theme";

/**
 * Expects text already made by positionText, since positionColour turns it into a key of the
 * theme's colours. The spoken label joins both parts, as in "Vendor Position: NONE", so the value
 * makes sense when read alone.
 */
function Position({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  const { colours } = useTheme();
  return (
    <View style={styles.half}>
      <Text style={styles.label}>{label}</Text>
      <Text
        accessibilityLabel={`${label}: ${value}`}
        style={[styles.value, { color: colours[positionColour(value)] }]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The bill may be undefined; both positions are then worked out from undefined and the row still
 * shows.
 */
export function PositionsRow({ bill }: { bill: Bill | undefined }) {
  const styles = useStyles();
  // The bill record carries no legislator position, so it reads "NONE" unless one arrives.
  const legislatorPosition = (bill as { legislator_position?: unknown } | undefined)
    ?.legislator_position;
  return (
    <View style={styles.row}>
      <Position label="Vendor Position" value={positionText(bill?.vendor_position)} />
      <Position label="Legislator Position" value={positionText(legislatorPosition)} />
    </View>
  );
}

const useStyles = themedStyles(({ colours, type }) => ({
  row: {
    flexDirection: "row",
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.rule,
  },
  half: { flex: 1, alignItems: "center" },
  label: { fontSize: type.small, color: colours.textSoft },
  value: { fontSize: type.page, fontFamily: "robotoBold", marginTop: 4 },
}));
