import { memo } from "react";
import { useClientColour } from "../../components/client-colour";
import { stampedPicture } from "../../components/picture-stamp";
import { PlainPersonRow } from "../../components/plain-person-row.web";
import type { DirectoryRowProps } from "./directory-row";
import { fullName } from "./directory-name";

/** One participant, drawn with plain elements: the same names and roles as on phones. */
export const DirectoryRow = memo(function DirectoryRow({
  person,
  onOpen,
  onChat,
  stamp,
}: DirectoryRowProps) {
  // Read, not observed: the group, and so its colour, cannot change while the tab area is open.
  const colour = useClientColour();
  const name = fullName(person);
  return (
    <PlainPersonRow
      name={name}
      picture={stampedPicture(person.picture, stamp)}
      press={{ label: `Profile of ${name}`, onPress: () => onOpen(person) }}
      chat={{ label: `Message ${name}`, colour, onPress: () => onChat(person) }}
    />
  );
});
