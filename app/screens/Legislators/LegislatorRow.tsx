import { memo } from "react";
import { Pressable } from "react-native";
import { PersonRow } from "../../components/person-row";
import type { Legislator } from "../../stores/record-types";
import { displayName, rowPicture } from "./legislator-fields";

export interface LegislatorRowProps {
  legislator: Legislator;
  onPress?: (legislator: Legislator) => void;
  /** A list's load stamp for the picture; a single row takes the time of its drawing. */
  stamp?: number;
}

/** A legislator's person row; pressable when `onPress` is given. */
export const LegislatorRow = memo(function LegislatorRow({
  legislator,
  onPress,
  stamp,
}: LegislatorRowProps) {
  const name = displayName(legislator);
  const avatar = rowPicture(legislator, stamp);
  const row = <PersonRow name={name} avatarURL={avatar} />;
  if (!onPress) return row;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${name}`}
      onPress={() => onPress(legislator)}
    >
      {row}
    </Pressable>
  );
});
