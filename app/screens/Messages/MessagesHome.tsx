/*
 * Draws the member's chat list from the MobX stores and opens a conversation when a row is
 * pressed. The list is reloaded on focus and blur, while a separate watch keeps it following the
 * database in between. With no chats, the sign-in state decides between the failure notice alone,
 * a spinner and the hint text; chats already held stay visible below a failure notice.
 */
import { useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { ActivityIndicator, FlatList, Pressable, Text, View } from "react-native";
import { LoadFailed } from "../../components/load-failed";
import { PersonRow } from "../../components/person-row";
import { PageHeader } from "../../components/shared-components";
import { isSystemItem, type ChatItem } from "../../stores/chat-items";
import { useStores } from "../../stores/store-context";
import { prefetchChatView } from "./lazy-chat-view";
import { themedStyles } from "../../theme";

/**
 * Just the part of the navigation object used here. The cast to it goes through unknown, so the
 * compiler does not check route names against the stack.
 */
interface StackNavigation {
  navigate: (route: string) => void;
  addListener: (event: "focus" | "blur" | "beforeRemove", cb: () => void) => () => void;
}

/**
 * A missing name part becomes empty text but the blank between stays: a chat with only the first
 * name Joe gives "Joe ".
 */
const nameOf = (item: ChatItem) =>
  isSystemItem(item) ? "SYSTEM" : `${item.firstname ?? ""} ${item.lastname ?? ""}`;

/**
 * List keys must be strings and unique. The system chat gets a fixed key, since its id can be
 * empty.
 */
const keyOf = (item: ChatItem) => (isSystemItem(item) ? "system" : String(item.id));

export const MessagesHome = observer(function MessagesHome() {
  const styles = useStyles();
  const { userStore, eventStore, authStore } = useStores();
  const navigation = useNavigation() as unknown as StackNavigation;
  const { chats } = userStore;

  // A conversation opened from here then draws without waiting for the view's code.
  useEffect(() => prefetchChatView(), []);

  useEffect(() => {
    // Rebuilt on arrival and again on leaving, so the list is current when the member returns.
    const reload = () => {
      // Read when the event fires, not when the effect runs, so a reload uses the member of that
      // moment. Without a member nothing is loaded.
      const id = userStore.currentUser?.id;
      if (id !== undefined) void userStore.getInitialMessages(id);
    };
    const offFocus = navigation.addListener("focus", reload);
    const offBlur = navigation.addListener("blur", reload);
    // Both listeners must go together, or a removed screen would keep reloading the list.
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, userStore]);

  // Unread marks follow the database while the list exists, not only on focus.
  useEffect(() => userStore.watchChats(), [userStore, userStore.currentUser?.id]);

  // Notifications that arrive while this screen exists are already shown by the rebuilt list.
  const hasNotifications = eventStore.notifications.length > 0;
  // Depends on whether there are any notifications, not on how many. Emptying them turns the flag
  // false, so the next arrival turns it true and runs the effect again. The store is changed here
  // because a render must not change state it reads.
  useEffect(() => {
    if (hasNotifications) eventStore.setNotificationsNull();
  }, [hasNotifications, eventStore]);

  // The order matters: the selection is awaited first, so the conversation screen finds its chat
  // already chosen. If selecting rejects, the chat is neither marked read nor opened.
  const open = async (item: ChatItem) => {
    await userStore.selectChatUser(item);
    userStore.setChatToRead(item);
    navigation.navigate("MessageListChat");
  };

  return (
    <View style={styles.page}>
      <PageHeader title="Messages" />
      {authStore.chatState === "failed" ? (
        // A failure is not "no messages": the list cannot be read until the chat signs in.
        <LoadFailed
          what="messages"
          failure={authStore.chatFailure}
          busy={authStore.chatTrying}
          onRetry={() => authStore.retryChat()}
        />
      ) : null}
      {chats.length > 0 ? (
        <FlatList
          data={chats}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Conversation with ${nameOf(item)}${item.read ? "" : ", unread"}`}
              onPress={() => void open(item)}
            >
              <PersonRow
                name={nameOf(item)}
                avatarURL={item.picture || undefined}
                person={item}
                unread={!item.read}
              />
            </Pressable>
          )}
        />
      ) : authStore.chatState === "failed" ? null : authStore.chatState === "signing-in" ? (
        <ActivityIndicator
          accessibilityLabel="Loading messages"
          size="large"
          style={styles.empty}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>
            System notifications and messages from other users will appear here
          </Text>
        </View>
      )}
    </View>
  );
});

const useStyles = themedStyles(({ colours, type }) => ({
  page: { flex: 1, backgroundColor: colours.background },
  empty: { flex: 1, justifyContent: "center", alignItems: "center", padding: 24 },
  emptyText: { textAlign: "center", fontSize: type.large, color: colours.textSoft },
}));
