import { memo, useCallback } from "react";
import { PersonRow, type RowNavigation } from "../../components/person-row";
import type { User } from "../../stores/record-types";
import { stampedPicture } from "../../components/picture-stamp";
import { fullName } from "./directory-name";

export interface DirectoryRowProps {
  person: User;
  navigation: RowNavigation;
  onOpen: (person: User) => void;
  onChat: (person: User) => void;
  /** The moment the list was loaded, added to the picture's address. */
  stamp: number;
}

/** One participant. Memoised so that a keystroke draws only the rows it brings in. */
export const DirectoryRow = memo(function DirectoryRow({
  person,
  navigation,
  onOpen,
  onChat,
  stamp,
}: DirectoryRowProps) {
  const createChat = useCallback(() => onChat(person), [onChat, person]);
  const name = fullName(person);
  return (
    <PersonRow
      name={name}
      avatarURL={stampedPicture(person.picture, stamp)}
      person={person}
      navigation={navigation}
      showChatLink
      createChat={createChat}
      onPress={() => onOpen(person)}
      pressLabel={`Profile of ${name}`}
    />
  );
});
