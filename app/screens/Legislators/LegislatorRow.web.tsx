/*
 * Draws a legislator's row for the web with the same props as the native row, handing name,
 * picture and an optional press action to a plain element row.
 */
import { memo } from "react";
import { stampedPicture } from "../../components/picture-stamp";
import { PlainPersonRow } from "../../components/plain-person-row.web";
import type { LegislatorRowProps } from "./LegislatorRow";
import { displayName, legislatorAvatar } from "./legislator-fields";

/** A legislator's row drawn with plain elements; a button named "Open …" when pressable. */
export const LegislatorRow = memo(function LegislatorRow({
  legislator,
  onPress,
  stamp,
}: LegislatorRowProps) {
  const name = displayName(legislator);
  // The test is against undefined, so a stamp of 0 still counts as one. Without a stamp the
  // address carries the current time and differs from one drawing to the next.
  const picture =
    stamp === undefined
      ? legislatorAvatar(legislator.image_url)
      : stampedPicture(legislator.image_url, stamp);
  return (
    <PlainPersonRow
      name={name}
      picture={picture}
      press={onPress ? { label: `Open ${name}`, onPress: () => onPress(legislator) } : undefined}
    />
  );
});
