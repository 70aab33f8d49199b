/*
 * Checks the header sum on fixed inputs: 0.06 * 800 + 24 + 30 gives 102, and an undefined status
 * bar counts as 0.
 */
import { computeUiConfig } from "./ui-config";

describe("computeUiConfig", () => {
  it.each([
    [800, 24, 24, 102],
    [812, undefined, 0, 78.72],
    [812, 0, 0, 78.72],
  ])("screen %p with status bar %p", (screen, statusBar, expectedStatus, expectedHeader) => {
    const ui = computeUiConfig(screen, statusBar);
    expect(ui.STATUS_BAR_HEIGHT).toBe(expectedStatus);
    expect(ui.HEADER_HEIGHT).toBeCloseTo(expectedHeader, 5);
  });
});
