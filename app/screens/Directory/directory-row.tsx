import { memo, useCallback } from "react";
import { PersonRow, type RowNavigation } from "../../components/person-row";
import type { User } from "../../stores/record-types";
import { freshPicture } from "./picture-address";

/** Every row is the same height (picture, padding, rule), so the list need not measure them. */
export const DIRECTORY_ROW_HEIGHT = 67;

export const fullName = (u: User) => `${u.firstname ?? ""} ${u.lastname ?? ""}`;

export interface DirectoryRowProps {
  person: User;
  navigation: RowNavigation;
  onOpen: (person: User) => void;
  onChat: (person: User) => void;
}

/**
 * One participant. Memoised so that a keystroke draws only the rows it brings in; a row that
 * stays keeps the picture address it was drawn with instead of fetching it again.
 */
export const DirectoryRow = memo(function DirectoryRow({
  person,
  navigation,
  onOpen,
  onChat,
}: DirectoryRowProps) {
  const createChat = useCallback(() => onChat(person), [onChat, person]);
  const name = fullName(person);
  return (
    <PersonRow
      name={name}
      avatarURL={freshPicture(person.picture)}
      person={person}
      navigation={navigation}
      showChatLink
      createChat={createChat}
      onPress={() => onOpen(person)}
      pressLabel={`Profile of ${name}`}
    />
  );
});
