// The database's access rules, built from named parts: a member reads and writes only their own
// chat list and the conversations they are part of. The avatar host is a setting, since a rule's
// pattern cannot be built at run time: `npx tsx realtime/print-rules.ts --avatar-host HOST` prints
// the rules a deployment uploads.

export interface RulesOptions {
  /**
   * host[:port] of the pictures a message may carry as its sender's avatar, sub-domains
   * included (the service's domain); without it no message carries an avatar.
   */
  avatarHost?: string;
}

const HOST = /^[a-z0-9.-]+(:\d{1,5})?$/;

// A member of the service: the custom token's uid is their numeric id.
const MEMBER = "auth != null && auth.provider === 'custom' && auth.uid.matches(/^[0-9]+$/)";
const ID = "/^(0|[1-9][0-9]*)$/";
// The database's own push ids: 8 characters of time and 12 of randomness.
const PUSH_ID = "/^[-0-9A-Za-z_]{20}$/";

// Ids compared by value: a shorter decimal is smaller.
const smaller = (a: string, b: string) =>
  `(${a}.length < ${b}.length || (${a}.length === ${b}.length && ${a} < ${b}))`;

// The conversation id of two members, the smaller id first.
const conversationOf = (a: string, b: string) =>
  `(${smaller(a, b)} ? ${a} + '_' + ${b} : ${b} + '_' + ${a})`;

// `$conversation` is the canonical id of a conversation that the signed-in member is part of.
const after = "$conversation.replace(auth.uid + '_', '')";
const before = "$conversation.replace('_' + auth.uid, '')";
const IN_CONVERSATION =
  `$conversation.matches(/^(0|[1-9][0-9]*)_(0|[1-9][0-9]*)$/) && ` +
  `(($conversation.beginsWith(auth.uid + '_') && ${smaller("auth.uid", after)}) || ` +
  `($conversation.endsWith('_' + auth.uid) && ${smaller(before, "auth.uid")}))`;
const OTHER_MEMBER = `($conversation.beginsWith(auth.uid + '_') ? ${after} : ${before})`;

// A conversation opens only with a member the database knows: one whose chat list exists.
const KNOWN_PARTNER = `(root.child('messages').child($conversation).exists() || root.child('chats').child(${OTHER_MEMBER}).exists())`;

const ENTRY_IDS = `$owner.matches(${ID}) && (($other.matches(${ID}) && $other !== $owner) || $other === 'system')`;
const ENTRY_CONVERSATION = conversationOf("$owner", "$other");
const unchanged = (field: string) =>
  `(!newData.child('${field}').exists() || newData.child('${field}').val() === data.child('${field}').val())`;

// The owner keeps their entry: the mark of what the other sent is not theirs to move, only to drop.
const OWNER_WRITE = `auth.uid === $owner && ${unchanged("last")} && ${unchanged("lastKey")}`;

// The other party's unread mark, in the same write as a new message of theirs that it names:
// a mark for a message that was refused, or that the database already held, is refused with it.
const markedMessage = (tree: string) =>
  `${tree}.child('messages').child(${ENTRY_CONVERSATION}).child(newData.child('lastKey').val())`;
const NEW_MESSAGE_MARK =
  `auth.uid === $other && newData.child('read').val() === false && ` +
  `newData.child('last').val() === now && newData.child('lastKey').isString() && ` +
  `newData.child('seen').val() === data.child('seen').val() && ` +
  `!${markedMessage("root")}.exists() && ` +
  `${markedMessage("newData.parent().parent().parent()")}.child('message/user/_id').val() + '' === auth.uid`;

// The mark as copies of the app from before the marks named their message write it: the whole
// entry, unread, in a conversation that holds messages.
const PLAIN_MARK =
  `auth.uid === $other && newData.child('read').val() === false && ` +
  `!newData.child('last').exists() && !newData.child('lastKey').exists() && !newData.child('seen').exists() && ` +
  `root.child('messages').child(${ENTRY_CONVERSATION}).exists()`;

function avatarRule(avatarHost: string | undefined): string {
  if (!avatarHost) return "false";
  if (!HOST.test(avatarHost)) throw new Error(`not a host[:port]: ${JSON.stringify(avatarHost)}`);
  const host = avatarHost.replace(/\./g, "\\.");
  return `newData.isString() && newData.val().length <= 2000 && newData.val().matches(/^https:\\/\\/([a-z0-9-]+\\.)*${host}\\/[^\\s]*$/)`;
}

const closed = { ".validate": false };

export function databaseRules({ avatarHost }: RulesOptions = {}) {
  return {
    rules: {
      chats: {
        $owner: {
          ".read": `${MEMBER} && auth.uid === $owner`,
          $other: {
            ".write": `${MEMBER} && ${ENTRY_IDS} && newData.exists() && ((${OWNER_WRITE}) || (${NEW_MESSAGE_MARK}) || (${PLAIN_MARK}))`,
            ".validate":
              "newData.hasChildren(['userID', 'read']) && newData.child('userID').val() + '' === $other && newData.child('last').exists() === newData.child('lastKey').exists()",
            userID: { ".validate": "newData.isString() || newData.isNumber()" },
            read: { ".validate": "newData.isBoolean()" },
            // The server time of the newest message the mark is for, and its key.
            last: { ".validate": "newData.isNumber()" },
            lastKey: { ".validate": `newData.isString() && newData.val().matches(${PUSH_ID})` },
            // The server time up to which the owner has seen the conversation.
            seen: { ".validate": "newData.isNumber() && newData.val() <= now" },
            $extra: closed,
          },
        },
      },
      messages: {
        $conversation: {
          ".read": `${MEMBER} && ((${IN_CONVERSATION}) || $conversation === 'system_' + auth.uid)`,
          ".indexOn": ["message/timestamp"],
          $key: {
            ".write": `${MEMBER} && !data.exists() && newData.exists() && $key.matches(${PUSH_ID}) && ${IN_CONVERSATION} && ${KNOWN_PARTNER} && newData.child('message/user/_id').val() + '' === auth.uid`,
            message: {
              ".validate": "newData.hasChildren(['_id', 'timestamp', 'text', 'user', 'read'])",
              _id: { ".validate": "newData.isNumber()" },
              timestamp: { ".validate": "newData.isNumber() && newData.val() === now" },
              text: { ".validate": "newData.isString() && newData.val().length <= 10000" },
              read: { ".validate": "newData.val() === false" },
              user: {
                ".validate": "newData.hasChildren(['_id', 'name'])",
                _id: { ".validate": "newData.isNumber()" },
                name: { ".validate": "newData.isString() && newData.val().length <= 200" },
                avatar: { ".validate": avatarRule(avatarHost) },
                $extra: closed,
              },
              $extra: closed,
            },
            $extra: closed,
          },
        },
      },
    },
  };
}
