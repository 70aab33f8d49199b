/*
 * Drives lazyScreen with a mock loader through its two outcomes: code that arrives and is kept for
 * later mounts, and a failed load that can be retried. Counting loader calls shows when the result
 * is reused.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { lazyScreen } from "./lazy-screen";

function Page({ name }: { name: string }) {
  return <Text>Page of {name}</Text>;
}

describe("lazyScreen", () => {
  it("waits for the code, then draws the screen with its props; a second drawing loads nothing", async () => {
    const load = jest.fn(async () => Page);
    const Lazy = lazyScreen("the page", load);
    await render(<Lazy name="Ada" />);
    expect(await screen.findByText("Page of Ada")).toBeTruthy();
    await screen.unmount();
    // The same Lazy is mounted again, so its state starts from the component kept in lazyScreen's
    // closure.
    await render(<Lazy name="Bo" />);
    // Drawn at once: no waiting line in between.
    expect(screen.getByText("Page of Bo")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tells a load that failed, and Try again loads it afresh", async () => {
    // A failed load is logged by the component, so the log is silenced here and restored at the
    // end.
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error("no connection"))
      .mockResolvedValue(Page);
    const Lazy = lazyScreen("the page", load);
    await render(<Lazy name="Ada" />);
    await screen.findByText(
      "Could not load the page: there is no connection. Please check your signal.",
    );
    // The rejection cleared the pending promise, so this press calls the loader a second time.
    await fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Page of Ada")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
