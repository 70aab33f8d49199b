import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import * as worker from "../config/service-worker";
import { NewVersionBand } from "./new-version-band";

// Jest lifts this call above the imports, so the flag and the listeners live inside the factory.
jest.mock("../config/service-worker", () => {
  let waiting = false;
  const listeners = new Set<() => void>();
  return {
    updateWaiting: () => waiting,
    onUpdateWaiting: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reloadIntoUpdate: jest.fn(),
    // Test side: a newer build's worker starts waiting.
    arrive: () => {
      // The flag changes before the listeners run, because they make the band read it again at
      // once.
      waiting = true;
      listeners.forEach((listener) => listener());
    },
  };
});

const arrive = (worker as unknown as { arrive: () => void }).arrive;

describe("NewVersionBand", () => {
  it("appears when a new version waits, and one tap reloads into it once", async () => {
    await render(
      <SafeAreaProvider>
        <NewVersionBand />
      </SafeAreaProvider>,
    );
    expect(screen.queryByText("A new version is ready")).toBeNull();

    await act(async () => arrive());
    expect(screen.getByText("A new version is ready")).toBeTruthy();
    const reload = screen.getByRole("button", { name: "Reload" });
    await fireEvent.press(reload);
    // The first press disabled the button, so this one must not add a call.
    await fireEvent.press(reload);
    expect(worker.reloadIntoUpdate).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Reload" })).toBeDisabled();
  });
});
