import { StyleSheet, Text, View } from "react-native";
import type { Bill } from "../../stores/record-types";
import { positionColour, positionText } from "./positions";

function Position({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.half}>
      <Text style={styles.label}>{label}</Text>
      <Text
        accessibilityLabel={`${label}: ${value}`}
        style={[styles.value, { color: positionColour(value) }]}
      >
        {value}
      </Text>
    </View>
  );
}

export function PositionsRow({ bill }: { bill: Bill | undefined }) {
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

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#ccc",
  },
  half: { flex: 1, alignItems: "center" },
  label: { fontSize: 14, color: "#444" },
  value: { fontSize: 24, fontFamily: "robotoBold", marginTop: 4 },
});
