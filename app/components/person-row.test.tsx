/*
 * Renders PersonRow inside the app's stores and checks what a member sees and can press: the
 * picture or its initial, the icons and their order, and the name's width. It also follows each
 * icon's action to its effect: dialling, selecting a person before navigating, and opening a chat.
 * Link opening is replaced for every test, so no call leaves the test run.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { Linking } from "react-native";
import { PersonRow } from "./person-row";
import { renderWithStores } from "../test-support/render-with-stores";

beforeEach(() => {
  // Restoring comes first, so that each test gets a fresh openURL spy and counts its calls from
  // zero.
  jest.restoreAllMocks();
  jest.spyOn(Linking, "openURL").mockResolvedValue(true);
});

describe("PersonRow", () => {
  // An empty address must act like an absent one: the row turns "" into undefined before it
  // reaches the avatar.
  it.each([
    ["absent", undefined, "avatar-initial"],
    ["empty", "", "avatar-initial"],
    ["set", "https://ex.org/p.png", "avatar-picture"],
  ])("with an %s picture address draws %s", async (_case, avatarURL, testID) => {
    await renderWithStores(<PersonRow name="Zoe Park" avatarURL={avatarURL} />);
    // The initial repeats the name beside it: screen readers skip it.
    expect(screen.getByTestId(testID, { includeHiddenElements: true })).toBeTruthy();
    if (testID === "avatar-initial")
      expect(screen.getByText("Z", { includeHiddenElements: true })).toBeTruthy();
  });

  it("draws the initial where a picture cannot load, as where there is none", async () => {
    await renderWithStores(<PersonRow name="Zoe Park" avatarURL="https://ex.org/p.png" />);
    // The error event plays the part of a failed download; the avatar must then swap the picture
    // for the initial.
    await fireEvent(screen.getByTestId("avatar-picture", { includeHiddenElements: true }), "error");
    expect(screen.queryByTestId("avatar-picture", { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText("Z", { includeHiddenElements: true })).toBeTruthy();
  });

  it("draws a name without the direction controls that would reorder it", async () => {
    // U+202E makes the text after it run right to left. It must be gone from the spoken label as
    // well as from the drawn name.
    await renderWithStores(<PersonRow name={"Dana\u202Eevil"} showChatLink />);
    expect(screen.getByText("Danaevil")).toBeTruthy();
    expect(screen.getByLabelText("Message Danaevil")).toBeTruthy();
  });

  it("shows no icons and a wide name when no flag is set", async () => {
    await renderWithStores(<PersonRow name="Zoe Park" />);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    // With no icons beside it the name takes the whole remaining width, hence flex 1 and not the
    // 45% basis.
    expect(screen.getByText("Zoe Park")).toHaveStyle({ flex: 1 });
  });

  it("draws the icons in order and narrows the name", async () => {
    await renderWithStores(
      <PersonRow
        name="Zoe"
        showPhone
        showLegBioLink
        showSpeakBioLink
        unread
        showChatLink
        phoneNumber="1"
      />,
    );
    // Five flags give only four buttons: the unread badge, drawn before the message icon, is a
    // plain view and is checked by its test ID.
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual([
      "Call Zoe",
      "About Zoe",
      "About speaker Zoe",
      "Message Zoe",
    ]);
    expect(screen.getByTestId("unread-badge")).toBeTruthy();
    expect(screen.getByText("Zoe")).toHaveStyle({ flexBasis: "45%" });
  });

  it("dials the number and logs a call that cannot be made", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => {});
    await renderWithStores(<PersonRow name="Zoe" showPhone phoneNumber="202 555 0101" />);
    await fireEvent.press(screen.getByLabelText("Call Zoe"));
    // The spaces typed in the number are dropped from the tel: address.
    expect(Linking.openURL).toHaveBeenCalledWith("tel:2025550101");

    await renderWithStores(<PersonRow name="Ann" showPhone phoneNumber="" />);
    await fireEvent.press(screen.getByLabelText("Call Ann"));
    // The one call is still Zoe's from above: an empty number logs an error and opens nothing.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    expect(screen.getByText("Ann")).toBeTruthy();
  });

  it.each([
    ["About Zoe", "LegislatorDetailStack"],
    ["About speaker Zoe", "SpeakerBio"],
  ])("%s selects the person and then opens %s", async (label, route) => {
    const person = { id: 7 };
    // Both mocks write to this one list, so it shows which ran first and not merely that both ran.
    const order: string[] = [];
    const navigation = { navigate: jest.fn((r: string) => order.push(`navigate ${r}`)) };
    const { rootStore } = await renderWithStores(
      <PersonRow
        name="Zoe"
        person={person}
        navigation={navigation}
        showLegBioLink
        showSpeakBioLink
      />,
    );
    // The row awaits selectUser before it navigates, so the screen that opens finds the person
    // already chosen. Swapping the two steps would reverse the list and fail the test.
    const selectUser = jest
      .spyOn(rootStore.userStore, "selectUser")
      .mockImplementation(async () => void order.push("select"));
    await fireEvent.press(screen.getByLabelText(label));
    expect(selectUser).toHaveBeenCalledWith(person);
    expect(order).toEqual(["select", `navigate ${route}`]);
  });

  it("calls createChat from the chat icon", async () => {
    const createChat = jest.fn();
    await renderWithStores(<PersonRow name="Zoe" showChatLink createChat={createChat} />);
    await fireEvent.press(screen.getByLabelText("Message Zoe"));
    expect(createChat).toHaveBeenCalledTimes(1);
  });
});
