/*
 * Shows the selected person's profile in a form and, for the member's own record, saves edits and
 * a new photo. The held record fills the form first; fetchProfile then gets a fresh one, which
 * fill puts in unless the member is editing. Submit checks the form and calls send, which uploads
 * a waiting photo first because the update carries the address the upload returns. State drives
 * what is drawn, while refs hold what async code must read as it is now, such as whether the
 * screen is still mounted and which photo is still to be sent.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from "react-native";
import { useClientFill } from "../../components/client-colour";
import { LoadFailed } from "../../components/load-failed";
import { failedOf, type Failed } from "../../stores/load";
import { Toast, useToast } from "../../components/toast";
import { config } from "../../config/config";
import type { User } from "../../stores/record-types";
import { useStores } from "../../stores/store-context";
import { photoForm } from "./photo-form";
import { pickPhoto, type PickedPhoto } from "./photo-picker";
import {
  EMPTY_FORM,
  formOf,
  formProblems,
  fullName,
  type FormProblems,
  profileFields,
  uploadedImageUrl,
  type ProfileForm,
} from "./profile-form";
import { ProfileFieldList } from "./ProfileFields";
import { ProfileHeader } from "./ProfileHeader";
import { useScreenTitle } from "../../components/use-screen-title";
import { themedStyles } from "../../theme";

export const PROFILE_NOT_SAVED = "Your profile could not be saved. Please try again.";
/**
 * Shown when the fields were saved without the new picture; if the update fails too, only the
 * other message appears.
 */
export const PHOTO_NOT_SAVED = "Your photo could not be uploaded.";

// The problems still shown: those Submit found that the form still has.
const recheck = (shown: FormProblems, now: FormProblems): FormProblems =>
  Object.fromEntries(
    Object.keys(shown).flatMap((k) => (k in now ? [[k, now[k as keyof FormProblems]]] : [])),
  );

/** A person's profile; the member's own record (the very same object) can be edited. */
export const CurrentProfile = observer(function CurrentProfile() {
  const styles = useStyles();
  const { userStore } = useStores();
  const band = useClientFill();
  const selected = userStore.selectedUser as User | undefined;
  const isOwn = selected !== undefined && selected === userStore.currentUser;
  useScreenTitle(fullName(selected), "Profile");

  // The record already held fills the form at once; the fresh one replaces it when it comes.
  const [form, setForm] = useState<ProfileForm>(() => (selected ? formOf(selected) : EMPTY_FORM));
  // Turns true once a record has been put in the form. Until then Edit is not offered and Submit
  // refuses, so the blank EMPTY_FORM is not sent as a profile.
  const [filled, setFilled] = useState(selected !== undefined);
  const [failure, setFailure] = useState<Failed | undefined>(undefined);
  const [editState, setEditState] = useState(false);
  // Read inside async completions, which must not overwrite fields the member is editing.
  const editing = useRef(false);
  // Set on each render so that fill sees the present value. Were editState a dependency of fill
  // instead, each Edit or Cancel would run the load effect again.
  editing.current = editState;
  // A ref changes at once, while the loading state shows only on the next render, so a quick
  // second tap could slip past the state.
  const submitting = useRef(false);
  const [loading, setLoading] = useState(false);
  const [loadingAvatar, setLoadingAvatar] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The picked file's uri, for the preview only; the upload takes the photo from media.
  const [tempSource, setTempSource] = useState("");
  const media = useRef<PickedPhoto | undefined>(undefined);
  // A photo the service already took: a retried or later Submit must not upload it again.
  const uploadedPicture = useRef<string | undefined>(undefined);
  const toast = useToast();
  // Shown once Submit found them; each goes as soon as its field is mended.
  const [problems, setProblems] = useState<FormProblems>({});
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Gives undefined for a missing id, a failed load or a screen that has gone; for a failed load
  // the page learns the reason through setFailure.
  const fetchProfile = useCallback(async (): Promise<User | undefined> => {
    if (selected?.id === undefined) return undefined;
    const fetched = await userStore.fetchUserProfile(String(selected.id));
    if (!alive.current) return undefined;
    setFailure(failedOf(fetched));
    return fetched.kind === "loaded" ? fetched.value : undefined;
  }, [selected, userStore]);

  const fill = useCallback(
    (profile: User | undefined) => {
      if (!alive.current || editing.current) return;
      // Without a fresh record the held one is used, so the form still has values after a failed
      // load.
      const source = profile ?? selected;
      if (!source) return;
      setForm(formOf(source));
      setFilled(true);
    },
    [selected],
  );

  useEffect(() => {
    void fetchProfile().then(fill);
  }, [fetchProfile, fill]);

  const refresh = async () => {
    setRefreshing(true);
    const profile = await fetchProfile();
    if (!alive.current) return;
    fill(profile);
    setRefreshing(false);
  };

  // Serves as both Edit and Cancel. The form is left alone, so typed text survives; the preview
  // and the problem lines go.
  const toggleEdit = () => {
    if (editState) setTempSource("");
    setProblems({});
    setEditState(!editState);
  };

  const choosePhoto = async () => {
    if (!editState) return;
    try {
      const photo = await pickPhoto();
      if (!alive.current) return;
      if (photo) {
        setTempSource(photo.uri);
        media.current = photo;
        // A new choice outdates the address uploaded before; left set, that address would be sent
        // if the new upload failed.
        uploadedPicture.current = undefined;
      } else setTempSource("");
    } catch (error) {
      console.log(`Photo choice failed: ${String(error)}`);
    }
  };

  const submit = async () => {
    // One tap, one update; and never a record made from a form no record has filled.
    if (submitting.current) return;
    if (!filled) {
      toast.show(PROFILE_NOT_SAVED);
      return;
    }
    // Nothing is sent while a field says why it cannot be.
    const found = formProblems(form);
    setProblems(found);
    if (Object.keys(found).length > 0) return;
    // Set only after the checks, so a refused Submit has nothing to undo; finally clears it
    // however send ends.
    submitting.current = true;
    try {
      await send();
    } finally {
      submitting.current = false;
    }
  };

  const send = async () => {
    setLoading(true);
    // On a retry after a failed update this is the address already uploaded, while form.picture is
    // still the old one.
    let picture = uploadedPicture.current ?? form.picture;
    // A failed upload does not stop the save: the fields go with the earlier picture, and media
    // keeps the photo for a later Submit.
    let photoFailed = false;
    if (media.current) {
      setLoadingAvatar(true);
      try {
        const uploaded = uploadedImageUrl(
          await userStore.updateCurrentProfilePhoto(photoForm(media.current)),
        );
        if (uploaded) {
          picture = uploaded;
          uploadedPicture.current = uploaded;
          media.current = undefined;
        } else photoFailed = true;
      } catch (error) {
        photoFailed = true;
        console.log(`Photo upload failed: ${String(error)}`);
      }
      if (!alive.current) return;
      setLoadingAvatar(false);
    }
    try {
      // The service takes null for "no phone"; the store's record type does not say so yet.
      const fields = profileFields(form, selected?.id, picture);
      await userStore.updateCurrent(fields as Parameters<typeof userStore.updateCurrent>[0]);
    } catch (error) {
      // Stay in edit mode with what was typed, so nothing the member wrote is lost.
      console.log(`Profile update failed: ${String(error)}`);
      if (!alive.current) return;
      setLoading(false);
      toast.show(PROFILE_NOT_SAVED);
      return;
    }
    if (!alive.current) return;
    uploadedPicture.current = undefined;
    // The fields give way to the spinner during a save, so form still holds the values sent.
    // Copying the address in lets the next Submit send the same picture, now that uploadedPicture
    // is cleared.
    if (picture !== form.picture) setForm({ ...form, picture });
    if (photoFailed) toast.show(PHOTO_NOT_SAVED);
    setEditState(false);
    setLoading(false);
  };

  const content = (
    <ScrollView
      style={styles.page}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      <ProfileHeader
        user={selected}
        showEdit={isOwn && filled}
        editState={editState}
        loading={loadingAvatar}
        avatarURL={tempSource !== "" ? tempSource : selected?.picture}
        edit={toggleEdit}
        addNewPhoto={() => void choosePhoto()}
      />
      {failure ? (
        <LoadFailed
          what="the profile"
          failure={failure.failure}
          storedAt={failure.storedAt}
          onRetry={() => void refresh()}
        />
      ) : null}
      {loading ? (
        <ActivityIndicator accessibilityLabel="Saving" style={styles.busy} size="large" />
      ) : (
        <>
          <ProfileFieldList
            values={form}
            editable={editState}
            problems={problems}
            onChange={(key, value) => {
              // Built once, because form keeps its old value until the next render and the recheck
              // must see the new one.
              const next = { ...form, [key]: value };
              setForm(next);
              // With first name and email both marked, mending the name leaves only the email
              // line. A field that goes wrong while typing gets no line until the next Submit.
              if (key in problems) setProblems(recheck(problems, formProblems(next)));
            }}
          />
          {editState && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Submit"
              onPress={() => void submit()}
              style={[styles.submit, { backgroundColor: band.fill }]}
            >
              <Text style={[styles.submitText, { color: band.text }]}>Submit</Text>
            </Pressable>
          )}
        </>
      )}
    </ScrollView>
  );

  // The toast sits beside the scrolling content, so scrolling does not carry it away. On platforms
  // other than iOS and Android behavior is undefined and the keyboard view makes no adjustment.
  return (
    <View style={styles.page}>
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === "ios" || Platform.OS === "android" ? "padding" : undefined}
        keyboardVerticalOffset={config.UI_CONFIG.HEADER_HEIGHT + 40}
      >
        {content}
      </KeyboardAvoidingView>
      <Toast text={toast.text} />
    </View>
  );
});

/**
 * Android draws the button's shadow from elevation, iOS from the shadow properties, hence both.
 */
const useStyles = themedStyles(({ colours, type }) => ({
  page: { flex: 1, backgroundColor: colours.background },
  busy: { marginTop: 40 },
  submit: {
    marginHorizontal: 15,
    marginBottom: 30,
    paddingVertical: 12,
    borderRadius: 4,
    alignItems: "center",
    elevation: 3,
    shadowColor: "#000",
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  submitText: { fontSize: type.large, fontFamily: "robotoBold" },
}));
