/*
 * Renders ChatView alone, with plain props and no stores, and checks what it draws and when it
 * calls onSend and onLoad. Messages are passed newest first, as the screen holds them. The draw
 * helper supplies an empty, writable conversation, so a case names only the props it is about. The
 * last group sets the platform to web to cover the Enter key.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Platform } from "react-native";
import ChatView, { type ChatViewProps } from "./ChatView";
import { dayOf, timeOfDay, type ChatMessage } from "./conversation";

const ann = { _id: 9, name: "Ann Lee" };
const joe = { _id: 10, name: "Joe Mangan" };

const at = (day: number, minute: number) => new Date(2026, 0, day, 9, minute);
/**
 * Time and day come from the same helpers the assertions call, so the expected texts hold in
 * whatever locale or time zone the tests run.
 */
function message(n: number, user: ChatMessage["user"], createdAt: Date): ChatMessage {
  return {
    _id: `k${n}`,
    text: `message ${n}`,
    createdAt,
    user,
    time: timeOfDay(createdAt),
    day: dayOf(createdAt),
  };
}

/**
 * The returned mock answers true, meaning the message was kept, until a case changes that. The
 * given props are spread last and win over the defaults.
 */
async function draw(props: Partial<ChatViewProps> = {}) {
  const onSend = jest.fn((_composed: ChatMessage[]) => true);
  await render(<ChatView user={ann} messages={[]} onSend={onSend} readOnly={false} {...props} />);
  return onSend;
}

describe("ChatView", () => {
  it("writes each day above its first message and puts Joe's picture by the last of his run", async () => {
    // Newest first, as the screen holds them.
    const messages = [
      message(5, joe, at(2, 3)),
      message(4, ann, at(2, 2)),
      message(3, joe, at(2, 1)),
      message(2, joe, at(1, 2)),
      message(1, joe, at(1, 1)),
    ];
    await draw({ messages });
    // No message is stamped 9:00; only the day of this date matters, and it must be written once
    // although two messages share it.
    expect(screen.getAllByText(dayOf(at(1, 0)))).toHaveLength(1);
    expect(screen.getAllByText(dayOf(at(2, 0)))).toHaveLength(1);
    // Messages 2, 3 and 5 end a run of Joe's (a new day starts a new run); Ann's own have none.
    expect(screen.getAllByLabelText("Joe Mangan")).toHaveLength(3);
    expect(screen.queryByLabelText("Ann Lee")).toBeNull();
    expect(screen.getAllByText(timeOfDay(at(2, 3)))).toHaveLength(1);
  });

  it("draws only the rows near the screen of a 2,000-message conversation", async () => {
    // Numbers run from 2000 down to 1. Joe has the first row and every third after it, as i % 3 is
    // 0 for 0, 3, 6 and so on.
    const messages = Array.from({ length: 2000 }, (_, i) =>
      message(2000 - i, i % 3 ? ann : joe, at(1, 0)),
    );
    await draw({ messages });
    expect(screen.getByText("message 2000")).toBeTruthy();
    // A loose bound, since the number of rows drawn depends on the list's own window.
    expect(screen.queryAllByText(/^message \d+$/).length).toBeLessThan(100);
  });

  it.each([
    ["kept", true, "", false],
    ["not kept", false, "On my way", true],
  ])(
    "a message that was %s is cleared from the box only then",
    async (_case, kept, left, alerted) => {
      const onSend = await draw();
      onSend.mockReturnValue(kept);
      await fireEvent.changeText(screen.getByLabelText("Type a message..."), "  On my way ");
      await fireEvent.press(screen.getByRole("button", { name: "Send" }));
      expect(onSend).toHaveBeenCalledTimes(1);
      // The message carries the trimmed text, while a refused one leaves the box exactly as typed,
      // outer spaces included.
      expect(onSend.mock.calls[0][0]).toEqual([
        expect.objectContaining({ text: "On my way", user: ann }),
      ]);
      expect(screen.getByLabelText("Type a message...").props.value).toBe(
        kept ? left : "  On my way ",
      );
      expect(screen.queryByRole("alert") !== null).toBe(alerted);
    },
  );

  it("sends nothing for a blank box", async () => {
    const onSend = await draw();
    await fireEvent.changeText(screen.getByLabelText("Type a message..."), " \n ");
    await fireEvent.press(screen.getByRole("button", { name: "Send" }));
    expect(onSend).not.toHaveBeenCalled();
  });

  it("has no text box in a read-only conversation", async () => {
    await draw({ readOnly: true, messages: [message(1, joe, at(1, 1))] });
    expect(screen.getByText("message 1")).toBeTruthy();
    expect(screen.queryByLabelText("Type a message...")).toBeNull();
    expect(screen.queryByRole("button", { name: "Send" })).toBeNull();
  });

  it.each([
    ["offers older messages", { available: true, loading: false }, "button"],
    ["shows older messages coming", { available: true, loading: false, busy: true }, "progress"],
    ["offers nothing at the start", { available: false, loading: false }, "none"],
  ])("%s", async (_case, state, shown) => {
    const onLoad = jest.fn();
    // A case counts as loading when its state has a busy key, so the second one passes true and
    // expects the progress sign in place of the button.
    const earlier = { available: state.available, loading: "busy" in state, onLoad };
    await draw({ messages: [message(1, joe, at(1, 1))], earlier });
    const button = screen.queryByRole("button", { name: "Load earlier messages" });
    expect(button !== null).toBe(shown === "button");
    expect(screen.queryByLabelText("Loading earlier messages") !== null).toBe(shown === "progress");
    if (button) {
      await fireEvent.press(button);
      expect(onLoad).toHaveBeenCalledTimes(1);
    }
  });

  describe("on the web", () => {
    // Read while the suite is being set up, before beforeEach first changes it, so afterEach can
    // put the real platform back.
    const os = Platform.OS;
    // Without configurable, the property could not be defined again afterwards.
    beforeEach(() => Object.defineProperty(Platform, "OS", { value: "web", configurable: true }));
    afterEach(() => Object.defineProperty(Platform, "OS", { value: os, configurable: true }));

    it.each([
      ["Enter sends", {}, 1],
      ["Shift+Enter starts a new line", { shiftKey: true }, 0],
      ["Enter while composing a character stays in the box", { isComposing: true }, 0],
    ])("%s", async (_case, modifiers, sends) => {
      const onSend = await draw();
      const box = screen.getByLabelText("Type a message...");
      await fireEvent.changeText(box, "Lunch?");
      const preventDefault = jest.fn();
      await fireEvent(box, "keyPress", {
        nativeEvent: { key: "Enter", ...modifiers },
        preventDefault,
      });
      expect(onSend).toHaveBeenCalledTimes(sends);
      // Expected just as often as a send: the Enter that sends must not also add a line break,
      // while the other two are left to the box.
      expect(preventDefault).toHaveBeenCalledTimes(sends);
    });
  });
});
