/*
 * Checks when signOut asks first, and that a refusal stops both the logout and the move to the
 * sign-in area. The mocks record each question and each area, and answer as the case sets.
 */
import { signOut } from "./MoreHeader";

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock".
 */
const mockAsked: string[] = [];
let mockAnswer = true;
jest.mock("../../services/platform/confirm", () => ({
  confirmAction: async ({ message }: { message: string }) => {
    mockAsked.push(message);
    return mockAnswer;
  },
}));
const mockAreas: string[] = [];
jest.mock("../../navigation/navigation-ref", () => ({
  switchArea: (area: string) => mockAreas.push(area),
}));

beforeEach(() => {
  // Emptied in place, since the mocks hold these same arrays.
  mockAsked.length = 0;
  mockAreas.length = 0;
});

describe("sign-out with messages still unsent", () => {
  // With 0 unsent nothing is asked; with 3 and a refusal the question is asked, but logout and the
  // area switch do not run.
  it.each([
    [0, true, [], 1],
    [1, true, ["1 unsent message will be deleted."], 1],
    [3, false, ["3 unsent messages will be deleted."], 0],
  ])("%i unsent, answer %p: asked %p, signed out %i times", async (unsent, answer, asked, out) => {
    mockAnswer = answer;
    const logout = jest.fn(async () => undefined);
    await signOut(logout, unsent);
    expect(mockAsked).toEqual(asked);
    expect(logout).toHaveBeenCalledTimes(out);
    expect(mockAreas).toEqual(out ? ["SignedOut"] : []);
  });
});
