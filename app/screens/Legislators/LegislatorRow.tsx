import { Pressable } from "react-native";
import { PersonRow } from "../../components/person-row";
import type { Legislator } from "../../stores/record-types";
import { displayName, legislatorAvatar } from "./legislator-fields";

export interface LegislatorRowProps {
  legislator: Legislator;
  onPress?: () => void;
}

/** A legislator's person row; pressable when `onPress` is given. */
export function LegislatorRow({ legislator, onPress }: LegislatorRowProps) {
  const name = displayName(legislator);
  const row = <PersonRow name={name} avatarURL={legislatorAvatar(legislator.image_url)} />;
  if (!onPress) return row;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Open ${name}`} onPress={onPress}>
      {row}
    </Pressable>
  );
}
