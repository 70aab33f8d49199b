import { observer } from "mobx-react-lite";
import { Suspense, useEffect, useMemo, useState } from "react";
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
} from "react-native";
import { useStores } from "../../stores/store-context";
import { markSeen } from "../../stores/chat-seen";
import { chatChannel } from "./chat-channel";
import {
  isSystemParty,
  drawnMessage,
  messageCollector,
  otherKeyOf,
  profileRecord,
  senderRecord,
  titleOf,
  withQueued,
  type ChatMessage,
} from "./conversation";
import { LazyChatView } from "./lazy-chat-view";
import { useScreenHeading } from "../../components/screen-frame";

/** One conversation with the selected person, or the member's read-only system messages. */
export const ChatScreen = observer(function ChatScreen() {
  const { rootStore, userStore } = useStores();
  useScreenHeading();
  // The parties are fixed when the screen opens; a later selection belongs to another screen.
  const [party] = useState(() => userStore.selectedUser);
  const member = userStore.currentUser;
  const memberId = member?.id;
  const systemChat = isSystemParty(party);
  const otherKey = party ? otherKeyOf(party) : undefined;
  const [messages, setMessages] = useState<ChatMessage[]>([]);

  const sender = useMemo(() => (member ? senderRecord(member) : undefined), [member]);

  useEffect(() => {
    if (memberId === undefined || otherKey === undefined || otherKey === "") return;
    const collector = messageCollector(setMessages);
    // System messages keep their own sender; a conversation draws both parties as profiled.
    const parties = systemChat || !party || !sender ? [] : [sender, profileRecord(party)];
    const stop = chatChannel.setupHMessageListener(memberId, otherKey, (message) => {
      markSeen(memberId, otherKey, message._id);
      collector.add(drawnMessage(message, parties));
    });
    return () => {
      collector.stop();
      stop();
    };
  }, [memberId, otherKey, systemChat, party, sender]);

  // Messages that arrive while the conversation is open are seen: its mark stays read.
  useEffect(() => {
    if (otherKey === undefined || otherKey === "") return;
    return userStore.keepConversationRead(otherKey);
  }, [userStore, otherKey, memberId]);

  // Kept on the device first; the outbox writes it and then notifies the recipient.
  const onSend = (composed: ChatMessage[]) => {
    if (memberId === undefined || otherKey === undefined || systemChat) return;
    try {
      rootStore.chatOutbox.send(String(memberId), String(otherKey), composed);
    } catch (error) {
      console.log(`Chat message not kept: ${String(error)}`);
    }
  };
  const queued =
    memberId === undefined || otherKey === undefined || systemChat
      ? []
      : rootStore.chatOutbox.queuedFor(memberId, otherKey);
  const shown = withQueued(messages, queued);

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === "android" ? "padding" : undefined}
      enabled={Platform.OS === "android"}
      keyboardVerticalOffset={30}
    >
      <View style={styles.titleBand}>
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
          <LazyChatView user={sender} messages={shown} onSend={onSend} readOnly={systemChat} />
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

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: "white" },
  titleBand: {
    height: 50,
    justifyContent: "center",
    alignItems: "center",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#ccc",
  },
  title: { fontSize: 18, fontFamily: "robotoBold" },
});
