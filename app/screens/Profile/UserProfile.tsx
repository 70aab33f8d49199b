/*
 * Shows the store's selected user as a read-only page: the name goes to the screen title, the
 * picture to the header and the other values through formOf to the field list.
 */
import { observer } from "mobx-react-lite";
import { ScrollView } from "react-native";
import type { User } from "../../stores/record-types";
import { useStores } from "../../stores/store-context";
import { formOf, fullName } from "./profile-form";
import { useScreenTitle } from "../../components/use-screen-title";
import { ProfileFieldList } from "./ProfileFields";
import { ProfileHeader } from "./ProfileHeader";
import { usePageStyles } from "../../components/page-style";

/**
 * Fields shown as a single space when empty; the two name fields stay as empty text.
 */
const OPTIONAL = new Set(["organization", "email", "cell_phone", "about"]);

/** Someone else's profile, read-only. */
export const UserProfile = observer(function UserProfile() {
  const styles = usePageStyles();
  const { userStore } = useStores();
  const user = userStore.selectedUser as User | undefined;
  useScreenTitle(fullName(user), "Profile");
  return (
    <ScrollView style={styles.page}>
      <ProfileHeader user={user} avatarURL={user?.picture} />
      <ProfileFieldList
        values={formOf(user)}
        editable={false}
        blankAs={(key) => (OPTIONAL.has(key) ? " " : "")}
      />
    </ScrollView>
  );
});
