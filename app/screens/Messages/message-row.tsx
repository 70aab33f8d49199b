/*
 * Draws one chat message: an optional day heading, a bubble on the sender's side holding the text
 * and time, and under it a line while the message is being sent or after it was refused. The row
 * keeps no state. The message gives the content, the flags from the parent decide side, picture
 * and day, and a press on "Send again" hands the same message back through the callback. The
 * styles come from the hook at the end of the file, and each own/other choice picks one style of a
 * pair.
 */
import { memo } from "react";
import { Pressable, Text, View } from "react-native";
import { Avatar } from "../../components/person-row";
import { textUnit } from "../../theme";
import { chatStyles } from "./chat-colours";
import type { ChatMessage } from "./conversation";
import { MessageText } from "./message-text";

/**
 * Whether a message ends a run or starts a day depends on its neighbours, which the row is not
 * given, so the parent must work out these flags.
 */
export interface MessageRowProps {
  /**
   * The memo below compares props by identity, so a message whose text or state changes must
   * arrive as a new object to be redrawn.
   */
  message: ChatMessage;
  /** The member's own message, drawn on the right. */
  own: boolean;
  /** The last of a run by the other party: their picture stands beside it. */
  withAvatar: boolean;
  /** The day's first message: the day is written above it. */
  withDay: boolean;
  /** Offered beside a message that was not sent. */
  onSendAgain?: (message: ChatMessage) => void;
}

/**
 * Sizes both the picture and the empty gap that replaces it, so the bubbles of one run stay in
 * line: 8 of row padding, 36 here and 8 of column margin start each at 52.
 */
const AVATAR = 36;
/**
 * The keys are the values of a message's state, looked up directly, so a new state needs its text
 * here. A message without a state gets no line at all.
 */
const STATE_TEXTS = { sending: "Sending…", refused: "Not sent" } as const;

/**
 * Skips the redraw while all props are the same; a callback created anew on each render of the
 * parent would defeat that.
 */
export const MessageRow = memo(function MessageRow({
  message,
  own,
  withAvatar,
  withDay,
  onSendAgain,
}: MessageRowProps) {
  const styles = useStyles();
  const { name, avatar } = message.user;
  // A sender without a name gives an empty string here, and the picture is then labelled "Sender"
  // for assistive technology.
  const shown = name ?? "";
  return (
    <View style={styles.row}>
      {withDay && message.day ? <Text style={styles.day}>{message.day}</Text> : null}
      <View style={[styles.line, own ? styles.lineOwn : styles.lineOther]}>
        {own ? null : withAvatar ? (
          <Avatar
            name={shown}
            uri={typeof avatar === "string" && avatar !== "" ? avatar : undefined}
            size={AVATAR}
            label={shown || "Sender"}
          />
        ) : (
          <View style={styles.avatarGap} />
        )}
        <View style={[styles.column, own && styles.columnOwn]}>
          <View style={[styles.bubble, own ? styles.sent : styles.received]}>
            <MessageText
              text={message.text}
              style={own ? styles.sentText : styles.receivedText}
              linkStyle={own ? styles.sentLink : styles.receivedLink}
            />
            {message.time ? (
              <Text style={[styles.time, own ? styles.sentTime : styles.receivedTime]}>
                {message.time}
              </Text>
            ) : null}
          </View>
          {message.state ? (
            <View style={styles.stateLine}>
              <Text style={[styles.state, message.state === "refused" && styles.refused]}>
                {STATE_TEXTS[message.state]}
              </Text>
              {message.state === "refused" && onSendAgain ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Send again"
                  hitSlop={8}
                  onPress={() => onSendAgain(message)}
                  style={styles.again}
                >
                  <Text style={styles.againText}>Send again</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * In a style array the later entry wins, which is how columnOwn sets the column's left margin of 8
 * back to 0. The 48 of padding on the far side keeps a long bubble from filling the row, and the
 * one corner of radius 4 instead of 15 sits at the bottom on the sender's side.
 */
const useStyles = chatStyles((C) => ({
  row: { paddingHorizontal: 8, paddingVertical: 3 },
  day: { alignSelf: "center", marginVertical: 8, fontSize: textUnit(12), color: C.day },
  line: { flexDirection: "row", alignItems: "flex-end" },
  lineOwn: { justifyContent: "flex-end", paddingLeft: 48 },
  lineOther: { justifyContent: "flex-start", paddingRight: 48 },
  avatarGap: { width: AVATAR },
  // A bubble may shrink to the message's column, so a long text wraps instead of running off.
  column: { flexShrink: 1, marginLeft: 8, alignItems: "flex-start" },
  columnOwn: { marginLeft: 0, alignItems: "flex-end" },
  bubble: { borderRadius: 15, paddingHorizontal: 12, paddingTop: 7, paddingBottom: 5 },
  sent: { backgroundColor: C.sentBubble, borderBottomRightRadius: 4 },
  received: { backgroundColor: C.receivedBubble, borderBottomLeftRadius: 4 },
  sentText: { fontSize: textUnit(16), lineHeight: textUnit(21), color: C.sentText },
  receivedText: { fontSize: textUnit(16), lineHeight: textUnit(21), color: C.receivedText },
  sentLink: { color: C.sentText, textDecorationLine: "underline" },
  receivedLink: { color: C.receivedLink, textDecorationLine: "underline" },
  time: { fontSize: textUnit(12), marginTop: 2, textAlign: "right" },
  sentTime: { color: C.sentText },
  receivedTime: { color: C.receivedTime },
  stateLine: { flexDirection: "row", alignItems: "center" },
  state: { fontSize: textUnit(12), color: C.state, marginTop: 2, marginRight: 4 },
  // A touch target of 44 points high, as the platforms ask, around a small line of text.
  again: { minHeight: 44, justifyContent: "center", paddingHorizontal: 8 },
  againText: { fontSize: textUnit(14), color: C.send, textDecorationLine: "underline" },
  refused: { color: C.refused },
}));
