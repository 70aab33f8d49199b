import { StyleSheet, Text, View } from "react-native";
import { Bubble, GiftedChat, type BubbleProps } from "react-native-gifted-chat";
import { Avatar } from "../../components/person-row";
import { CHAT_LINK_MATCHERS } from "./chat-links";
import type { ChatMessage } from "./conversation";

export interface ChatViewProps {
  user: ChatMessage["user"];
  messages: ChatMessage[];
  onSend: (messages: ChatMessage[]) => void;
  readOnly: boolean;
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
export default function ChatView({ user, messages, onSend, readOnly }: ChatViewProps) {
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
      // The library's grey time (#aaa) is too faint on the received bubble to read.
      timeTextStyle={{ left: { color: "#595959" }, right: { color: "#ffffff" } }}
    />
  );
}

const styles = StyleSheet.create({
  stated: { alignItems: "flex-end", flexShrink: 1 },
  state: { fontSize: 12, color: "#555", marginTop: 2, marginRight: 4 },
  refused: { color: "#b00020" },
});
