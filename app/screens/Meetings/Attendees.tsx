import { FlashList } from "@shopify/flash-list";
import { useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { EmptyText } from "../../components/empty-text";
import { LoadingPage } from "../../components/loading-page";
import { PersonRow } from "../../components/person-row";
import { MeetingDetailHeader, PageHeader } from "../../components/shared-components";
import type { User } from "../../stores/record-types";
import { useStores } from "../../stores/store-context";
import { freshPicture, sortAttendees } from "./attendee-order";

export const Attendees = observer(function Attendees() {
  const { meetingStore, userStore } = useStores();
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  const [loading, setLoading] = useState(false);
  const [attendees, setAttendees] = useState<User[] | undefined>(undefined);

  useEffect(() => {
    let live = true;
    (async () => {
      setLoading(true);
      try {
        await meetingStore.getMeetingAttendees();
      } finally {
        if (live) {
          setAttendees(meetingStore.selectedMeetingAttendees);
          setLoading(false);
        }
      }
    })();
    return () => {
      live = false;
    };
  }, [meetingStore]);

  if (loading) return <LoadingPage title="Attendees" />;

  const sorted = sortAttendees(attendees ?? []);
  const header = (
    <>
      <MeetingDetailHeader />
      <PageHeader title="Attendees" />
      {sorted.length === 0 ? <EmptyText text="There are no attendees for this meeting." /> : null}
    </>
  );
  return (
    <View style={styles.page}>
      <FlashList
        data={sorted}
        ListHeaderComponent={header}
        keyExtractor={(user, index) => `${user.id ?? "x"}-${index}`}
        renderItem={({ item }) => {
          const name = `${item.firstname ?? ""} ${item.lastname ?? ""}`;
          return (
            <PersonRow
              person={item}
              name={name}
              navigation={navigation}
              avatarURL={freshPicture(item.picture, Date.now())}
              showChatLink
              createChat={async () => {
                await userStore.selectUser(item);
                navigation.navigate("AttendeeChat");
              }}
              onPress={() => {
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

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: "white" } });
