/** @jest-environment node */
import { scratchPort } from "../../../jest/scratch-port";
import {
  checkOperations,
  expectNoSecretLogged,
  JWT,
  serviceUnderTest,
  type OperationRow,
} from "./testing/operation-checks";

const service = serviceUnderTest(scratchPort(20169));

const rows: OperationRow[] = [
  {
    name: "sendChatNotification",
    // The id is given as text on purpose of the type: "102" and 102 lead to the same address.
    call: (a) => a.sendChatNotification("102", { message: "See you at 2?" }),
    method: "POST",
    url: "/v4/users/102/chats/notify",
    check: (r) => expect(r.data).toEqual({ notified: true, user_id: 102 }),
    reads: "whole",
  },
  {
    name: "getFirebaseToken",
    call: (a) => a.getFirebaseToken(),
    method: "GET",
    url: "/v4/chats/credentials",
    // The credential is taken out of its enclosing record, so the result is the bare text.
    check: (r) => expect(r.jwtToken).toBe(`${JWT}.101`),
    reads: "key",
  },
];

checkOperations(service, rows);

it("logs the chat answer without its request", async () => {
  // Clears the lines left by the row above, which makes the same call; find would otherwise return
  // that older line.
  service.logLines.length = 0;
  await service.api.sendChatNotification(102, { message: "hello" });
  const chat = service.logLines.find((line) => line.startsWith("Chat Send Response"));
  expect(chat).toContain('"status":200');
  // The logged response must leave out the request's configuration and headers, since those carry
  // the bearer token.
  expect(chat).not.toMatch(/Authorization|Bearer|"config"|"headers"/);
});

it("logs no token, password, client secret or realtime credential", () => {
  expectNoSecretLogged(service);
});
