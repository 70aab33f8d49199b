/*
 * Lists the people attending the selected meeting, with a way to each one's profile and chat. A
 * load asks the meeting store for them and copies the result into local state, which is sorted
 * afresh on each render and fed to the list. Until the first load succeeds a whole page stands in
 * for the list; after that, failures appear in the header above the rows. Choosing a person
 * records them in the user store and then navigates by route name, so the next screen gets no
 * parameters.
 */
import { FlashList } from "@shopify/flash-list";
import { useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { RefreshControl, View } from "react-native";
import { EmptyText } from "../../components/empty-text";
import { FailedPage } from "../../components/failed-page";
import { LoadFailed } from "../../components/load-failed";
import { LoadingPage } from "../../components/loading-page";
import { useLoad } from "../../components/use-load";
import { PersonRow } from "../../components/person-row";
import { MeetingDetailHeader, PageHeader } from "../../components/shared-components";
import type { User } from "../../stores/record-types";
import { useStores } from "../../stores/store-context";
import { sortAttendees } from "./attendee-order";
import { stampedPicture, useLoadStamp } from "../../components/picture-stamp";
import { usePageStyles } from "../../components/page-style";

export const Attendees = observer(function Attendees() {
  const styles = usePageStyles();
  const { meetingStore, userStore } = useStores();
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  // Stays undefined until a load has delivered, which differs from an empty list: the meeting may
  // have no attendees at all.
  const [attendees, setAttendees] = useState<User[] | undefined>(undefined);
  // The first callback fetches into the store, and the second copies what the store then holds
  // into state, so the rows and the picture stamp follow that copy.
  const load = useLoad(
    (shown) => meetingStore.getMeetingAttendees(shown),
    () => setAttendees(meetingStore.selectedMeetingAttendees),
  );
  // One function serves the failed page, the header's refresh, the failure line and the pull
  // gesture, so they all reload in the same way.
  const retry = () => void load.reload();
  // One picture stamp per load of the attendees, not per drawing of a row.
  const stamp = useLoadStamp(attendees);

  // Only a failure with nothing loaded takes the whole page. Once a load has succeeded, a later
  // failure leaves the rows standing and adds a line to the header. This test must come before the
  // loading one, which would otherwise hide the failure.
  if (!load.loaded && load.failure) {
    return <FailedPage title="Attendees" what={WHAT} failure={load.failure} onRetry={retry} />;
  }
  if (!load.loaded) return <LoadingPage title="Attendees" />;

  const sorted = sortAttendees(attendees ?? []);
  const header = (
    <>
      <MeetingDetailHeader />
      <PageHeader title="Attendees" refresh={{ busy: load.busy, onRefresh: retry }} />
      {load.failure ? (
        <LoadFailed what={WHAT} failure={load.failure} storedAt={load.storedAt} onRetry={retry} />
      ) : null}
      {sorted.length === 0 ? <EmptyText text="There are no attendees for this meeting." /> : null}
    </>
  );
  return (
    <View style={styles.page}>
      <FlashList
        data={sorted}
        ListHeaderComponent={header}
        refreshControl={<RefreshControl refreshing={load.busy} onRefresh={retry} />}
        keyExtractor={(user, index) => `${user.id ?? "x"}-${index}`}
        renderItem={({ item }) => {
          // A missing first or last name becomes an empty string, so the row never shows the word
          // undefined.
          const name = `${item.firstname ?? ""} ${item.lastname ?? ""}`;
          return (
            <PersonRow
              person={item}
              name={name}
              navigation={navigation}
              avatarURL={stampedPicture(item.picture, stamp)}
              showChatLink
              createChat={async () => {
                // The chat opens only after the selection has finished; if selecting throws, the
                // navigation does not happen.
                await userStore.selectUser(item);
                navigation.navigate("AttendeeChat");
              }}
              onPress={() => {
                // Here the navigation does not wait: the profile opens at once, while the
                // selection may still be under way.
                void userStore.selectUser(item);
                navigation.navigate("UserProfile");
              }}
              pressLabel={`Profile of ${name}`}
            />
          );
        }}
      />
    </View>
  );
});

/**
 * Declared below the component, yet read only while it renders, by which time the whole module has
 * been evaluated.
 */
const WHAT = "the attendees";
