/*
 * Checks tapOf on responses built by hand; the default action's name is passed in as an argument,
 * so the push library need not be loaded.
 */
import { tapOf } from "./notice-tap";

const TAP = "expo.modules.notifications.actions.DEFAULT";
const response = (actionIdentifier: string, data: unknown = { kind: "system" }) => ({
  actionIdentifier,
  notification: { request: { identifier: "n1", content: { data } } },
});

describe("a notification response read as a tap", () => {
  // With a matching action, a missing request still gives a tap, with an empty id and undefined
  // data.
  it.each<[string, unknown, ReturnType<typeof tapOf>]>([
    ["the plain tap", response(TAP), { id: "n1", data: { kind: "system" } }],
    ["a button of the notice", response("reply"), undefined],
    ["its dismissal", response("com.apple.UNNotificationDismissActionIdentifier"), undefined],
    ["no response (a start of another kind)", null, undefined],
    ["a response without its request", { actionIdentifier: TAP }, { id: "", data: undefined }],
  ])("%s", (_case, given, tap) => {
    expect(tapOf(given, TAP)).toEqual(tap);
  });
});
