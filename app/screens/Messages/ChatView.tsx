import { useCallback, useRef } from "react";
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  Text,
  View,
  type ListRenderItemInfo,
} from "react-native";
import { ChatComposer } from "./chat-composer";
import { textUnit } from "../../theme";
import { chatStyles } from "./chat-colours";
import type { ChatMessage } from "./conversation";
import { MessageRow } from "./message-row";

export interface ChatViewProps {
  user: ChatMessage["user"];
  /** Newest first. */
  messages: ChatMessage[];
  /** Hands over the composed messages; answers whether they were kept. */
  onSend: (messages: ChatMessage[]) => boolean;
  readOnly: boolean;
  /** Sends a message that was not sent again. */
  onSendAgain?: (message: ChatMessage) => void;
  /** Paging in older messages when the member scrolls to the top. */
  earlier?: { available: boolean; loading: boolean; onLoad: () => void };
}

const sameSender = (a: ChatMessage | undefined, b: ChatMessage) =>
  a !== undefined && String(a.user._id) === String(b.user._id) && a.day === b.day;

let composed = 0;
const composedKey = () => `composed-${Date.now().toString(36)}-${(composed += 1)}`;

/**
 * The conversation, in its own module so that its code loads only with a conversation: the
 * newest message at the bottom of a list that draws only the rows near the screen.
 */
export default function ChatView({
  user,
  messages,
  onSend,
  readOnly,
  onSendAgain,
  earlier,
}: ChatViewProps) {
  const styles = useStyles();
  const list = useRef<FlatList<ChatMessage>>(null);
  const own = String(user._id);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ChatMessage>) => {
      const mine = String(item.user._id) === own;
      return (
        <MessageRow
          message={item}
          own={mine}
          withAvatar={!mine && !sameSender(messages[index - 1], item)}
          withDay={messages[index + 1]?.day !== item.day}
          onSendAgain={mine ? onSendAgain : undefined}
        />
      );
    },
    [messages, own, onSendAgain],
  );

  const send = (text: string) => {
    const kept = onSend([{ _id: composedKey(), text, createdAt: new Date(), user }]);
    if (kept) list.current?.scrollToOffset({ offset: 0, animated: false });
    return kept;
  };

  const loadEarlier = () => {
    if (earlier?.available && !earlier.loading) earlier.onLoad();
  };

  return (
    <View style={styles.fill}>
      <FlatList
        ref={list}
        inverted
        data={messages}
        keyExtractor={(m) => String(m._id)}
        renderItem={renderItem}
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={7}
        onEndReached={loadEarlier}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        // Drawn at the list's end, which an inverted list shows at the top.
        ListFooterComponent={
          earlier?.loading ? (
            <ActivityIndicator
              accessibilityLabel="Loading earlier messages"
              style={styles.earlier}
            />
          ) : earlier?.available ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Load earlier messages"
              onPress={loadEarlier}
              style={styles.earlier}
            >
              <Text style={styles.earlierText}>Load earlier messages</Text>
            </Pressable>
          ) : null
        }
        style={styles.fill}
        contentContainerStyle={styles.content}
      />
      {readOnly ? null : <ChatComposer onSend={send} />}
    </View>
  );
}

const useStyles = chatStyles((C) => ({
  fill: { flex: 1, backgroundColor: C.page },
  content: { paddingVertical: 6 },
  earlier: { alignSelf: "center", minHeight: 44, justifyContent: "center", marginVertical: 6 },
  earlierText: { fontSize: textUnit(14), color: C.send, paddingHorizontal: 12 },
}));
