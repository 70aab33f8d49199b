/*
 * Drives the profile screen against a real RootStore whose API gives canned answers, so a tap can
 * be followed through the store to the recorded API call. Tests press Edit, change fields or the
 * photo, press Submit or Cancel, then look at the screen and, through callsOf, at what was sent
 * and how often. The return of "Edit" is the sign that a save went through; "Cancel" still showing
 * means that edit mode stayed on.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { renderWithStores } from "../../test-support/render-with-stores";
import { RootStore } from "../../stores/root-store";
import type { User } from "../../stores/record-types";
import { callsOf, offlineApi } from "../../test-support/offline-api";
import { CurrentProfile, PROFILE_NOT_SAVED } from "./CurrentProfile";

// Replaces the device's picker: each call yields the same file, which tests recognise by its uri
// in the preview.
jest.mock("./photo-picker", () => ({
  pickPhoto: jest.fn(async () => ({ uri: "file:///picked.jpg" })),
}));

/**
 * The empty picture matters: with none stored the header shows the initials, which is how a test
 * tells that no photo is on display. The stores get copies, so this shared record stays as it is.
 */
const jane: User = {
  id: 7,
  firstname: "Jane",
  lastname: "Smith",
  organization: "Orvel",
  email: "jane@example.org",
  cell_phone: "555 0101",
  about: "",
  picture: "",
};

/**
 * Builds a store that already holds the profile, so the form is filled on the first render.
 * updateKind is the answer to the profile update alone: with "server" the save fails while the
 * profile read and the photo upload still succeed. With own false the selected record has equal
 * values but is another object, which is enough to take Edit away.
 */
function seeded(updateKind: string, own = true) {
  const api = offlineApi({
    getUserProfile: () => ({ kind: "ok", user: { ...jane } }),
    updateCurrent: () => ({ kind: updateKind, data: {} }),
    updateCurrentProfilePhoto: () => ({ kind: "ok", data: { image_url: "https://p/new.jpg" } }),
  });
  const root = new RootStore(api);
  runInAction(() => {
    root.userStore.currentUser = { ...jane };
    // The member's own record is the very same object; a participant's copy is not.
    root.userStore.selectedUser = own ? root.userStore.currentUser : { ...jane };
  });
  return root;
}

/**
 * Finds an input by its accessibility label; tests read value and editable from its props.
 */
const field = (label: string) => screen.getByLabelText(label);

describe("CurrentProfile", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("offers Edit only on the member's own record (own: %s)", async (own, edits) => {
    await renderWithStores(<CurrentProfile />, seeded("ok", own));
    await waitFor(() => expect(field("Organization").props.value).toBe("Orvel"));
    expect(screen.queryAllByText("Edit")).toHaveLength(edits);
    // The query skips elements hidden from accessibility unless told otherwise. "JS" comes from
    // Jane Smith.
    expect(
      screen.getByTestId("profile-initials", { includeHiddenElements: true }),
    ).toHaveTextContent("JS");
  });

  it("sends an emptied phone as null, the uploaded picture, and leaves edit mode", async () => {
    const root = seeded("ok");
    await renderWithStores(<CurrentProfile />, root);
    await waitFor(() => expect(field("Cell Phone").props.value).toBe("555 0101"));
    await fireEvent.press(screen.getByText("Edit"));
    await fireEvent.press(screen.getByRole("button", { name: "Change photo" }));
    expect(await screen.findByTestId("profile-picture")).toHaveProp("source", {
      uri: "file:///picked.jpg",
    });
    // Both fields are emptied to show the difference: the phone is sent as null, the organization
    // as an empty string.
    await fireEvent.changeText(field("Cell Phone"), "");
    await fireEvent.changeText(field("Organization"), "");
    await fireEvent.press(screen.getByText("Submit"));

    await waitFor(() => expect(screen.getByText("Edit")).toBeTruthy());
    const [[sent]] = callsOf(root.api, "updateCurrent") as [[Record<string, unknown>]];
    expect(sent).toMatchObject({
      cell_phone: null,
      organization: "",
      picture: "https://p/new.jpg",
      id: 7,
    });
    expect(callsOf(root.api, "updateCurrentProfilePhoto")).toHaveLength(1);

    // The photo is stored: a later Submit saves the fields without sending it again.
    await fireEvent.press(screen.getByText("Edit"));
    await fireEvent.changeText(field("Organization"), "Orvel East");
    await fireEvent.press(screen.getByText("Submit"));
    // Waits for the count of two, as the first update is already on record and would satisfy a
    // looser check.
    await waitFor(() => expect(callsOf(root.api, "updateCurrent")).toHaveLength(2));
    expect(callsOf(root.api, "updateCurrentProfilePhoto")).toHaveLength(1);
    expect(callsOf(root.api, "updateCurrent")[1][0]).toMatchObject({
      organization: "Orvel East",
      picture: "https://p/new.jpg",
    });
  });

  it("retries a failed save with the photo already uploaded, not a second upload", async () => {
    // seeded gives the same answer to each update, but here the first must fail and the second
    // succeed: saves is 1 on the first call, which answers "server", and 2 on the next, which
    // answers "ok".
    let saves = 0;
    const api = offlineApi({
      getUserProfile: () => ({ kind: "ok", user: { ...jane } }),
      updateCurrent: () => ({ kind: ++saves === 1 ? "server" : "ok", data: {} }),
      updateCurrentProfilePhoto: () => ({ kind: "ok", data: { image_url: "https://p/new.jpg" } }),
    });
    const root = new RootStore(api);
    runInAction(() => {
      root.userStore.currentUser = { ...jane };
      root.userStore.selectedUser = root.userStore.currentUser;
    });
    await renderWithStores(<CurrentProfile />, root);
    await fireEvent.press(screen.getByText("Edit"));
    await fireEvent.press(screen.getByRole("button", { name: "Change photo" }));
    await fireEvent.press(screen.getByText("Submit"));
    // By now the upload has succeeded and only the update has failed, so the second press has an
    // address to send and no photo left to upload.
    expect(await screen.findByText(PROFILE_NOT_SAVED)).toBeTruthy();
    await fireEvent.press(screen.getByText("Submit"));
    await waitFor(() => expect(screen.getByText("Edit")).toBeTruthy());
    expect(callsOf(root.api, "updateCurrentProfilePhoto")).toHaveLength(1);
    expect(callsOf(root.api, "updateCurrent")[1][0]).toMatchObject({
      picture: "https://p/new.jpg",
    });
  });

  it("keeps what was typed through Cancel and Edit", async () => {
    await renderWithStores(<CurrentProfile />, seeded("ok"));
    await waitFor(() => expect(field("Organization").props.value).toBe("Orvel"));
    await fireEvent.press(screen.getByText("Edit"));
    await fireEvent.changeText(field("Organization"), "Typed Org");
    // Cancel leaves edit mode without resetting the form, so the typed text is there on return.
    await fireEvent.press(screen.getByText("Cancel"));
    await fireEvent.press(screen.getByText("Edit"));
    expect(field("Organization").props.value).toBe("Typed Org");
  });

  it("stays in edit mode with what was typed when the update fails, and says so", async () => {
    await renderWithStores(<CurrentProfile />, seeded("server"));
    await waitFor(() => expect(field("Organization").props.value).toBe("Orvel"));
    await fireEvent.press(screen.getByText("Edit"));
    await fireEvent.changeText(field("Organization"), "New Org");
    await fireEvent.press(screen.getByText("Submit"));

    expect(await screen.findByText(PROFILE_NOT_SAVED)).toBeTruthy();
    expect(screen.getByText("Cancel")).toBeTruthy();
    expect(field("Organization").props.value).toBe("New Org");
    expect(field("Organization").props.editable).toBe(true);
  });

  it("ignores a long press outside edit mode, and Cancel shows the stored picture again", async () => {
    const { pickPhoto } = jest.requireMock("./photo-picker") as { pickPhoto: jest.Mock };
    // The mock is shared by the tests in this file; calls left from earlier ones would fail the
    // check below.
    pickPhoto.mockClear();
    await renderWithStores(<CurrentProfile />, seeded("ok"));
    await fireEvent(screen.getByLabelText("Profile photo"), "longPress");
    expect(pickPhoto).not.toHaveBeenCalled();
    // The visible control shows only while editing.
    expect(screen.queryByRole("button", { name: "Change photo" })).toBeNull();

    await fireEvent.press(screen.getByText("Edit"));
    // act waits for the picker's promise, so the state set after it is applied before the test
    // goes on.
    await act(async () => {
      await fireEvent(screen.getByLabelText("Profile photo"), "longPress");
    });
    expect(await screen.findByTestId("profile-picture")).toBeTruthy();
    // Cancel drops the preview, and with no stored picture the initials come back.
    await fireEvent.press(screen.getByText("Cancel"));
    expect(screen.getByTestId("profile-initials", { includeHiddenElements: true })).toBeTruthy();
  });

  it("refuses a blank name and an e-mail that cannot be one, says so under each, and sends nothing", async () => {
    const root = seeded("ok");
    await renderWithStores(<CurrentProfile />, root);
    await waitFor(() => expect(field("Email").props.value).toBe("jane@example.org"));
    await fireEvent.press(screen.getByText("Edit"));
    // One blank rather than an empty string: white space alone does not count as a name.
    await fireEvent.changeText(field("First Name"), " ");
    await fireEvent.changeText(field("Email"), "not-an-email");
    await fireEvent.press(screen.getByText("Submit"));

    expect(screen.getByText("Enter your first name.")).toBeTruthy();
    expect(screen.getByText(/^Enter the email address with an @/)).toBeTruthy();
    expect(field("First Name").props["aria-invalid"]).toBe(true);
    expect(screen.queryByText("Enter your last name.")).toBeNull();
    expect(callsOf(root.api, "updateCurrent")).toHaveLength(0);
    expect(callsOf(root.api, "updateCurrentProfilePhoto")).toHaveLength(0);
    expect(screen.getByText("Cancel")).toBeTruthy();

    // A mended field loses its line at once; the other keeps it until it is mended too.
    await fireEvent.changeText(field("First Name"), "Janet");
    expect(screen.queryByText("Enter your first name.")).toBeNull();
    expect(screen.getByText(/^Enter the email address with an @/)).toBeTruthy();
    await fireEvent.changeText(field("Email"), "janet@example.org");
    await fireEvent.press(screen.getByText("Submit"));
    // The refused Submit sent nothing, so the first recorded update is this one.
    await waitFor(() => expect(screen.getByText("Edit")).toBeTruthy());
    expect(callsOf(root.api, "updateCurrent")[0][0]).toMatchObject({
      firstname: "Janet",
      email: "janet@example.org",
    });
  });
});
