/*
 * Draws the coloured band at the top of a profile: the picture, and optionally the person's name
 * with an Edit or Cancel button. The picture area shows a spinner, the initials or the image,
 * decided anew on each render from the props and from the address that last failed to load.
 * Editing and photo picking are left to the parent through the edit and addNewPhoto callbacks.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ActivityIndicator, Image, Pressable, Text, View } from "react-native";
import { useClientFill } from "../../components/client-colour";
import { InitialCircle } from "../../components/initial-circle";
import type { User } from "../../stores/record-types";
import { useStores } from "../../stores/store-context";
import { freshPicture } from "../Directory/picture-address";
import { initials } from "./profile-form";
import { themedStyles } from "../../theme";

export interface ProfileHeaderProps {
  /**
   * When left out, the store's selected user is shown instead.
   */
  user?: User;
  /**
   * Null, empty or all spaces counts as no picture and gives the initials.
   */
  avatarURL?: string | null;
  loading?: boolean;
  showEdit?: boolean;
  /**
   * Turns the Edit label into Cancel and, if addNewPhoto is also given, shows the Change photo
   * button.
   */
  editState?: boolean;
  edit?: () => void;
  addNewPhoto?: () => void;
}

/**
 * Shared by the initials circle and the image so that swapping one for the other does not move the
 * layout; half of it, 55, rounds the image into a full circle.
 */
const SIZE = 110;

// Only a stored picture is fetched anew; a just-picked local photo must be shown as it is.
const pictureSource = (url: string) => (/^https?:\/\//i.test(url) ? freshPicture(url) : url);

export const ProfileHeader = observer(function ProfileHeader(props: ProfileHeaderProps) {
  const styles = useStyles();
  const { userStore } = useStores();
  const band = useClientFill();
  const onBand = { color: band.text };
  const user = (props.user ?? userStore.selectedUser) as User | undefined;
  // A picture that cannot load (offline) gives way to the initials, as when there is none.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // The failed address is remembered rather than a plain flag, so a different address, such as a
  // newly picked photo, gets its own try without any reset.
  const url = props.avatarURL?.trim() && props.avatarURL !== failed ? props.avatarURL : undefined;

  let picture;
  // Loading comes first, so the spinner hides even a usable picture until the parent clears the
  // flag.
  if (props.loading)
    picture = (
      <ActivityIndicator accessibilityLabel="Loading photo" size="large" color={band.text} />
    );
  else if (!url)
    picture = (
      <InitialCircle
        testID="profile-initials"
        letters={initials(user?.firstname, user?.lastname)}
        size={SIZE}
      />
    );
  else
    picture = (
      <Image
        testID="profile-picture"
        accessibilityLabel="Profile picture"
        source={{ uri: pictureSource(url) }}
        style={styles.picture}
        onError={() => setFailed(url)}
      />
    );

  // The name row hangs on showEdit alone, so a caller that leaves it out gets the band with just
  // the picture.
  return (
    <View style={[styles.band, { backgroundColor: band.fill }]}>
      {/* The long press stays for those used to it; the button below is the way in. */}
      <Pressable
        accessibilityRole="image"
        accessibilityLabel="Profile photo"
        onLongPress={props.addNewPhoto}
        delayLongPress={400}
        focusable={false}
      >
        {picture}
      </Pressable>
      {props.editState && props.addNewPhoto && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change photo"
          onPress={props.addNewPhoto}
          style={styles.target}
        >
          <Text style={[styles.edit, onBand]}>Change photo</Text>
        </Pressable>
      )}
      {props.showEdit && (
        <View style={styles.nameRow}>
          <Text testID="profile-name" style={[styles.name, onBand]}>
            {`${user?.firstname ?? ""} ${user?.lastname ?? ""}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={props.editState ? "Cancel" : "Edit"}
            onPress={props.edit}
            style={styles.target}
          >
            <Text style={[styles.edit, onBand]}>{props.editState ? "Cancel" : "Edit"}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * The minimum height equals the picture plus its padding, 110 + 2 × 20 = 150, so the band keeps
 * its height while the smaller spinner is showing.
 */
const useStyles = themedStyles(({ type }) => ({
  band: { alignItems: "center", justifyContent: "center", paddingVertical: 20, minHeight: 150 },
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  nameRow: { flexDirection: "row", alignItems: "center", marginTop: 10 },
  name: {
    fontSize: type.heading,
    fontFamily: "robotoBold",
    marginRight: 14,
  },
  edit: { fontSize: type.large, textDecorationLine: "underline" },
  target: { minHeight: 44, minWidth: 44, justifyContent: "center", alignItems: "center" },
}));
