import { ConversionError, isJsonObject } from "./converters";
import { debugLog } from "./debug-log";
import { loggable, objectRead, operation, under, wholeBody } from "./exchange";

// What the chat needs of the service: the realtime database's credential, and the notice a
// message's recipient gets.

export const getFirebaseToken = objectRead(
  "getFirebaseToken",
  () => "/chats/credentials",
  (body) => {
    const jwt = isJsonObject(body.credentials) ? body.credentials.jwt : undefined;
    if (typeof jwt !== "string") throw new ConversionError("credentials: no `jwt` text");
    return { jwtToken: jwt };
  },
);

export const sendChatNotification = operation(
  "sendChatNotification",
  (http, userId: number | string, notice: { message: string }) =>
    http.post(under("users", "/chats/notify")(userId), notice),
  (r) => ({ data: wholeBody(r) }),
  { beforeRead: (r) => debugLog("Chat Send Response", loggable(r)) },
);
