import { useState } from "react";
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from "react-native";
import { textUnit } from "../../theme";
import { chatStyles, useChatColours } from "./chat-colours";

export const COMPOSER_LABEL = "Type a message...";

// A text area starts two rows high on the web; one row, as on phones, until the text grows.
const WEB_ONE_ROW = Platform.OS === "web" ? { rows: 1 } : {};

/** The web's key event carries the modifier keys and the input method's state too. */
type WebKeyPress = TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean };

/**
 * The text box and Send. `onSend` answers whether the message was kept; the text stays in the
 * box until it was, so nothing typed is lost.
 */
export function ChatComposer({ onSend }: { onSend: (text: string) => boolean }) {
  const styles = useStyles();
  const C = useChatColours();
  const [text, setText] = useState("");
  const [focused, setFocused] = useState(false);
  const [notKept, setNotKept] = useState(false);
  // The web's text area does not grow with its text by itself.
  const [webHeight, setWebHeight] = useState<number | undefined>(undefined);
  const blank = text.trim() === "";

  const send = () => {
    if (blank) return;
    const kept = onSend(text.trim());
    setNotKept(!kept);
    if (!kept) return;
    setText("");
    setWebHeight(undefined);
  };

  // On the web Enter sends and Shift+Enter starts a new line, as in other chats there.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = event.nativeEvent as WebKeyPress;
    if (Platform.OS !== "web" || key.key !== "Enter" || key.shiftKey || key.isComposing) return;
    event.preventDefault();
    send();
  };

  return (
    <View style={styles.bar}>
      {notKept ? (
        <Text role="alert" style={styles.notKept}>
          The message could not be kept on this device. It is still in the box: try again.
        </Text>
      ) : null}
      <View style={styles.row}>
        <TextInput
          accessibilityLabel={COMPOSER_LABEL}
          placeholder={COMPOSER_LABEL}
          placeholderTextColor={C.sendIdle}
          multiline
          {...WEB_ONE_ROW}
          onContentSizeChange={
            Platform.OS === "web"
              ? (event) => setWebHeight(event.nativeEvent.contentSize.height + 2)
              : undefined
          }
          value={text}
          onChangeText={setText}
          onKeyPress={onKeyPress}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            webHeight !== undefined && { height: Math.min(120, Math.max(44, webHeight)) },
            focused && styles.inputFocused,
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: blank }}
          aria-disabled={blank}
          onPress={send}
          style={styles.send}
        >
          <Text style={[styles.sendText, blank && styles.sendIdle]}>Send</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = chatStyles((C) => ({
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.inputBorder,
    backgroundColor: C.page,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  notKept: { color: C.refused, fontSize: textUnit(14), marginBottom: 4 },
  row: { flexDirection: "row", alignItems: "flex-end" },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    borderWidth: 1,
    borderColor: C.inputBorder,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingTop: 11,
    paddingBottom: 11,
    fontSize: textUnit(16),
    lineHeight: textUnit(20),
    color: C.receivedText,
    backgroundColor: C.page,
  },
  // The keyboard's place is plain to see: a ring of the link colour around the box.
  inputFocused: {
    borderColor: C.focusRing,
    outlineColor: C.focusRing,
    outlineStyle: "solid",
    outlineWidth: 2,
    outlineOffset: 1,
  },
  send: {
    minWidth: 60,
    minHeight: 44,
    marginLeft: 4,
    justifyContent: "center",
    alignItems: "center",
  },
  sendText: { fontSize: textUnit(17), fontFamily: "robotoBold", color: C.send },
  sendIdle: { color: C.sendIdle },
}));
