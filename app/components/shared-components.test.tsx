/*
 * Renders the meeting date band and the list row inside real stores and checks what they show. The
 * band's colour comes from a group that the client store restores from storage, so the first test
 * works in a fixed order: fill the storage, build the root store, wait for the group, select a
 * meeting, then render.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { StorageHelper } from "../config/storage-helper";
import { RootStore } from "../stores/root-store";
import { MeetingDetailHeader } from "./shared-components";
import { renderWithStores } from "../test-support/render-with-stores";
import { VelkListItem } from "./velk-list-item";

describe("MeetingDetailHeader", () => {
  it.each([
    [{ start_time: null }, "TBD"],
    [{ start_time: "garbage" }, "TBD"],
    [{ start_time: "2019-05-01T09:00:00Z" }, "Wednesday, May 1st, 2019, 9:00 AM"],
  ])("for %p reads %p on the group's colour", async (meeting, text) => {
    // The client store restores the remembered group when it is built.
    await AsyncStorage.clear();
    // This must be stored before the `RootStore` below is built, or there would be no group to
    // restore and the wait would fail.
    await new StorageHelper().setItemJson("orvel", "selectedClient", {
      service_code: "acme",
      template_string: "#123456",
    });
    const rootStore = new RootStore();
    // The restore finishes some time after the constructor returns, so rendering waits for the
    // group.
    await waitFor(() => expect(rootStore.clientStore.selectedClient).toBeDefined());
    runInAction(() => {
      // The case's `start_time` is spread over the fixed fields, so it is the only thing that
      // differs between cases.
      rootStore.meetingStore.selectedMeeting = { id: 1, image_url: "", room_id: "", ...meeting };
    });
    await renderWithStores(<MeetingDetailHeader />, rootStore);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId("meeting-detail-header")).toHaveStyle({ backgroundColor: "#123456" });
  });

  it("is an empty band without a selected meeting", async () => {
    await renderWithStores(<MeetingDetailHeader />);
    // The band itself is still drawn; only its text is missing.
    expect(screen.getByTestId("meeting-detail-header").children).toHaveLength(0);
  });
});

describe("VelkListItem", () => {
  it("shows the title alone without an icon, and calls onPress from the whole row", async () => {
    const onPress = jest.fn();
    await renderWithStores(<VelkListItem title="Talking Points" onPress={onPress} />);
    // The icon has its own test id, so its absence is checked apart from the title.
    expect(screen.queryByTestId("list-item-icon")).toBeNull();
    await fireEvent.press(screen.getByRole("button", { name: "Talking Points" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
