import { GiftedChat } from "react-native-gifted-chat";
import type { ChatMessage } from "./conversation";

export interface ChatViewProps {
  user: ChatMessage["user"];
  messages: ChatMessage[];
  onSend: (messages: ChatMessage[]) => void;
  readOnly: boolean;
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
    />
  );
}
