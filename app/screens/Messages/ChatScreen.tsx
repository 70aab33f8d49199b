import { observer } from "mobx-react-lite";
import { Suspense, useEffect, useMemo, useRef, useState } from "react";
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
} from "react-native";
import { useStores } from "../../stores/store-context";
import { CONVERSATION_PAGE } from "../../stores/fire";
import {
  isSystemParty,
  drawnMessage,
  messageCollector,
  otherKeyOf,
  profileRecord,
  senderRecord,
  titleOf,
  withQueued,
  cursorOf,
  type ChatMessage,
} from "./conversation";
import { LazyChatView } from "./lazy-chat-view";
import { chatStyles } from "./chat-colours";
import { useScreenHeading } from "../../components/screen-frame";
import { useScreenTitle } from "../../components/use-screen-title";

/** One conversation with the selected person, or the member's read-only system messages. */
export const ChatScreen = observer(function ChatScreen() {
  const styles = useStyles();
  const { rootStore, userStore, authStore } = useStores();
  useScreenHeading();
  // The parties are fixed when the screen opens; a later selection belongs to another screen.
  const [party] = useState(() => userStore.selectedUser);
  useScreenTitle(titleOf(party), "Message");
  const member = userStore.currentUser;
  const memberId = member?.id;
  const systemChat = isSystemParty(party);
  const otherKey = party ? otherKeyOf(party) : undefined;
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const collectorRef = useRef<ReturnType<typeof messageCollector> | undefined>(undefined);
  // Older messages are paged in from the database when the member scrolls to the top.
  const [earlier, setEarlier] = useState({ loading: false, exhausted: false });

  const sender = useMemo(() => (member ? senderRecord(member) : undefined), [member]);
  const frame = useRef<View>(null);
  const [top, setTop] = useState(0);
  const measureTop = () => frame.current?.measureInWindow?.((_x, y) => setTop(y));

  useEffect(() => {
    if (memberId === undefined || otherKey === undefined || otherKey === "") return;
    const collector = messageCollector(setMessages);
    collectorRef.current = collector;
    setEarlier({ loading: false, exhausted: false });
    // What arrives while the conversation is open is seen: the read mark follows it.
    const keeper = userStore.keepConversationRead(otherKey);
    const fromOther = (sender: string | number) =>
      systemChat ? String(sender) !== String(memberId) : String(sender) === String(otherKey);
    // System messages keep their own sender; a conversation draws both parties as profiled.
    const parties = systemChat || !party || !sender ? [] : [sender, profileRecord(party)];
    const stop = userStore.listenToConversation(otherKey, (message) => {
      if (fromOther(message.user._id)) keeper.shown(message.timestamp);
      collector.add(drawnMessage(message, parties));
    });
    return () => {
      collector.stop();
      if (collectorRef.current === collector) collectorRef.current = undefined;
      stop();
      keeper.release();
    };
  }, [userStore, memberId, otherKey, systemChat, party, sender]);

  const loadEarlier = () => {
    const collector = collectorRef.current;
    const oldest = collector?.oldest();
    if (!collector || !oldest || memberId === undefined || otherKey === undefined) return;
    if (earlier.loading || earlier.exhausted) return;
    setEarlier({ loading: true, exhausted: false });
    const parties = systemChat || !party || !sender ? [] : [sender, profileRecord(party)];
    userStore
      .olderMessages(otherKey, cursorOf(oldest), CONVERSATION_PAGE)
      .then((older) => {
        collector.addOlder(older.map((m) => drawnMessage(m, parties)));
        setEarlier({ loading: false, exhausted: older.length < CONVERSATION_PAGE });
      })
      .catch((error: unknown) => {
        // Left for the next scroll to the top.
        console.log(`Older messages not read: ${String(error)}`);
        setEarlier({ loading: false, exhausted: false });
      });
  };
  // A first page that was not full holds the whole conversation.
  const olderAvailable = !earlier.exhausted && messages.length >= CONVERSATION_PAGE;

  // Kept on the device first; the outbox writes it and then notifies the recipient.
  const onSend = (composed: ChatMessage[]): boolean => {
    if (memberId === undefined || otherKey === undefined || systemChat) return false;
    try {
      rootStore.chatOutbox.send(String(memberId), String(otherKey), composed);
      return true;
    } catch (error) {
      console.log(`Chat message not kept: ${String(error)}`);
      return false;
    }
  };
  // While the chat cannot sign in, what waits to go out is not being sent.
  const chatDown = authStore.chatState === "failed";
  const queued =
    memberId === undefined || otherKey === undefined || systemChat
      ? []
      : rootStore.chatOutbox
          .queuedFor(memberId, otherKey)
          .map((m) => (chatDown ? { ...m, state: "refused" as const } : m));
  const shown = withQueued(messages, queued);
  const sendAgain = (message: ChatMessage) => {
    if (chatDown) authStore.retryChat();
    if (typeof message.outboxId === "string") rootStore.chatOutbox.sendAgain(message.outboxId);
  };

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior="padding"
      enabled={Platform.OS !== "web"}
      // On iOS the keyboard is measured from the window's top, above which the header stands.
      keyboardVerticalOffset={Platform.OS === "android" ? 30 : top}
    >
      <View ref={frame} onLayout={measureTop} style={styles.titleBand}>
        <Text role="heading" aria-level={1} style={styles.title}>
          {titleOf(party)}
        </Text>
      </View>
      {sender && party ? (
        <Suspense
          fallback={
            <ActivityIndicator
              accessibilityLabel="Loading messages"
              style={styles.fill}
              size="large"
            />
          }
        >
          <LazyChatView
            user={sender}
            messages={shown}
            onSend={onSend}
            readOnly={systemChat}
            onSendAgain={sendAgain}
            earlier={{ available: olderAvailable, loading: earlier.loading, onLoad: loadEarlier }}
          />
        </Suspense>
      ) : (
        <ActivityIndicator accessibilityLabel="Loading messages" style={styles.fill} size="large" />
      )}
    </KeyboardAvoidingView>
  );
});

// The same screen serves the three stacks that open a conversation.
export const AttendeeChat = ChatScreen;
export const DirectoryChat = ChatScreen;
export const MessageListChat = ChatScreen;

const useStyles = chatStyles((C, { colours, type }) => ({
  fill: { flex: 1, backgroundColor: C.page },
  titleBand: {
    minHeight: 50,
    justifyContent: "center",
    alignItems: "center",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colours.rule,
  },
  title: { color: colours.text, fontSize: type.title, fontFamily: "robotoBold" },
}));
