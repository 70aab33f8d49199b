import { StyleSheet, Text, View } from "react-native";
import { Bubble, GiftedChat, type BubbleProps, type TimeProps } from "react-native-gifted-chat";
import { Avatar } from "../../components/person-row";
import { CHAT_LINK_MATCHERS } from "./chat-links";
import type { ChatMessage } from "./conversation";

export interface ChatViewProps {
  user: ChatMessage["user"];
  messages: ChatMessage[];
  onSend: (messages: ChatMessage[]) => void;
  readOnly: boolean;
  /** Paging in older messages when the member scrolls to the top. */
  earlier?: { available: boolean; loading: boolean; onLoad: () => void };
}

// A bubble may shrink to the message's column, so a long text wraps instead of running off.
const WRAPPING = { left: { flexShrink: 1 }, right: { flexShrink: 1 } };

const STATE_TEXTS = { sending: "Sending…", refused: "Not sent" } as const;

function WrappingBubble(props: BubbleProps<ChatMessage>) {
  const state = props.currentMessage?.state;
  const bubble = <Bubble {...props} wrapperStyle={WRAPPING} containerStyle={WRAPPING} />;
  if (!state) return bubble;
  return (
    <View style={styles.stated}>
      {bubble}
      <Text style={[styles.state, state === "refused" && styles.refused]}>
        {STATE_TEXTS[state]}
      </Text>
    </View>
  );
}

/** The chat view, in its own module so that its code loads only with a conversation. */
function MessageTime({ currentMessage, position }: TimeProps<ChatMessage>) {
  if (!currentMessage?.time) return null;
  return (
    <Text style={[styles.time, position === "right" ? styles.timeRight : styles.timeLeft]}>
      {currentMessage.time}
    </Text>
  );
}

export default function ChatView({ user, messages, onSend, readOnly, earlier }: ChatViewProps) {
  return (
    <GiftedChat<ChatMessage>
      user={user}
      messages={messages}
      onSend={onSend}
      renderInputToolbar={readOnly ? () => null : undefined}
      minInputToolbarHeight={readOnly ? 0 : undefined}
      textInputProps={{ placeholder: "Type a message..." }}
      renderBubble={(props) => <WrappingBubble {...props} />}
      renderAvatar={({ currentMessage }) => {
        const { name, avatar } = currentMessage.user;
        const shown = name ?? "";
        return (
          <Avatar
            name={shown}
            uri={typeof avatar === "string" && avatar !== "" ? avatar : undefined}
            size={36}
            label={shown || "Sender"}
          />
        );
      }}
      messageTextProps={{ matchers: CHAT_LINK_MATCHERS }}
      // Each message's time was formatted once when it arrived, not on every draw.
      renderTime={(props) => <MessageTime {...props} />}
      loadEarlierMessagesProps={
        earlier && {
          isAvailable: earlier.available,
          isLoading: earlier.loading,
          onPress: earlier.onLoad,
          isInfiniteScrollEnabled: true,
          label: "Load earlier messages",
        }
      }
    />
  );
}

const styles = StyleSheet.create({
  stated: { alignItems: "flex-end", flexShrink: 1 },
  state: { fontSize: 12, color: "#555", marginTop: 2, marginRight: 4 },
  refused: { color: "#b00020" },
  time: { fontSize: 10, textAlign: "right" },
  // The library's grey time (#aaa) is too faint on the received bubble to read.
  timeLeft: { color: "#595959" },
  timeRight: { color: "#ffffff" },
});
