/** @jest-environment node */
import "../realtime/testing/node-fetch";
import { OutageProxy } from "../realtime/testing/outage-proxy";
import { PROJECT, TestStack, sleep } from "../realtime/testing/stack";
import { Fire, type DeliveredMessage } from "../app/stores/fire";
import { messageRecord } from "../app/stores/chat-records";
import { scratchPort } from "../jest/scratch-port";

// Replaces only the loader: the modules it hands out are the real Firebase ones, so reconnecting
// and resending are done by the SDK itself.
jest.mock("../app/stores/fire-sdk", () => ({
  loadFirebaseSdk: async () => ({
    app: jest.requireActual("firebase/app"),
    auth: jest.requireActual("firebase/auth"),
    database: jest.requireActual("firebase/database"),
  }),
}));

const stack = new TestStack(scratchPort(20820), scratchPort(20821));
/**
 * Asks for `scratchPort(20820)` again and relies on getting the stack's port, which is where proxy
 * and stack meet.
 */
const proxy = new OutageProxy(scratchPort(20822), scratchPort(20820));
const fires: Fire[] = [];

/**
 * Looks every 50 ms and throws once the time is up, so a missed condition fails here and not at
 * the test's own timeout.
 */
async function until(check: () => boolean, timeoutMs = 20_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error("condition not met in time");
    await sleep(50);
  }
}

/** A member whose every database connection goes through the proxy; the service has welcomed them. */
async function member(uid: string): Promise<Fire> {
  await stack.admin.writeSystemMessage(uid, {
    _id: "welcome",
    text: "Welcome",
    createdAt: Date.now(),
    user: { _id: "system", name: "System" },
  });
  // The database address names the proxy, while sign-in goes straight to the stack. Each member
  // needs an app name of its own for two Firebase apps to live in one process.
  const fire = new Fire(
    {
      apiKey: "test-api-key",
      authDomain: "127.0.0.1",
      databaseURL: `http://127.0.0.1:${proxy.port}?ns=${PROJECT}`,
      projectId: PROJECT,
      storageBucket: "",
      messagingSenderId: "0",
      authEmulatorUrl: stack.authUrl,
    },
    { appName: `outage-${uid}` },
  );
  fires.push(fire);
  fire.getFirebaseAuthentication(await stack.admin.mintCustomToken(uid));
  let ready = false;
  // The sign-in above is not awaited, so early reads may be rejected; they are repeated 100 ms
  // apart. The loop has no limit of its own and ends at the latest with the test's timeout.
  while (!ready) {
    await fire
      .getInitialMessages(uid, () => undefined)
      .then(
        () => (ready = true),
        () => sleep(100),
      );
  }
  return fire;
}

beforeAll(async () => {
  await stack.start();
  await proxy.up();
}, 90_000);
afterAll(async () => {
  // Clients close before the proxy and the stack they are connected to.
  await Promise.all(fires.map((fire) => fire.close()));
  await proxy.down();
  await stack.stop();
});

it("delivers two messages sent during an outage once each, in order, when connections come back", async () => {
  const one = await member("31");
  const two = await member("32");
  const received: DeliveredMessage[] = [];
  const stop = two.setupHMessageListener("32", "31", (m) => received.push(m));
  // Keyed as the outbox keys them before their first write, then written one after another.
  const keyed = (text: string) =>
    one.newMessageKey("31", "32").then((key) => ({
      key,
      record: messageRecord({ text, user: { _id: 31, name: "Ona" } }, 0, one.timestamp(), ""),
    }));
  const sent: Promise<unknown>[] = [];
  // Waits for the key but not for the delivery, so the test can go on while the proxy is down.
  // Each delivery is chained to the one before: "second while down" is not written until "first
  // while down" has gone through.
  const say = async (text: string) => {
    const message = await keyed(text);
    const before = sent.at(-1);
    sent.push(Promise.resolve(before).then(() => one.deliver("31", "32", message)));
  };

  await say("before");
  await until(() => received.length === 1);

  // Every open connection is cut and new ones are refused while the member sends.
  await proxy.down();
  await say("first while down");
  await say("second while down");
  await sleep(1500);
  expect(received.map((m) => m.text)).toEqual(["before"]);

  await proxy.up();
  await until(() => received.length >= 3);
  // Leaves time for a repeated delivery to show up as a fourth message.
  await sleep(1000);
  expect(received.map((m) => m.text)).toEqual(["before", "first while down", "second while down"]);
  expect(new Set(received.map((m) => m._id)).size).toBe(3);
  await Promise.all(sent);
  // Counts what the database itself holds, since a message stored twice under two keys is a fault
  // the listener's order alone might not explain.
  const stored = await (await stack.member("31")).request("g", { p: "/messages/31_32", q: {} });
  expect(Object.keys(stored.d as object)).toHaveLength(3);
  stop();
}, 60_000);
