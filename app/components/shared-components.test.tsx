import { fireEvent, screen } from "@testing-library/react-native";
import { runInAction } from "mobx";
import { RootStore } from "../stores/root-store";
import { MeetingDetailHeader } from "./shared-components";
import { renderWithStores } from "./test-support/render-with-stores";
import { VelkListItem } from "./velk-list-item";

describe("MeetingDetailHeader", () => {
  it.each([
    [{ start_time: null }, "TBD"],
    [{ start_time: "garbage" }, "TBD"],
    [{ start_time: "2019-05-01T09:00:00Z" }, "Wednesday, May 1st, 2019, 9:00 AM"],
  ])("for %p reads %p on the group's colour", async (meeting, text) => {
    const rootStore = new RootStore();
    runInAction(() => {
      rootStore.clientStore.selectedClient = { service_code: "acme", template_string: "#123456" };
      rootStore.meetingStore.selectedMeeting = { id: 1, ...meeting };
    });
    await renderWithStores(<MeetingDetailHeader />, rootStore);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId("meeting-detail-header")).toHaveStyle({ backgroundColor: "#123456" });
  });

  it("is an empty band without a selected meeting", async () => {
    await renderWithStores(<MeetingDetailHeader />);
    expect(screen.getByTestId("meeting-detail-header").children).toHaveLength(0);
  });
});

describe("VelkListItem", () => {
  it("shows the title alone without an icon, and calls onPress from the whole row", async () => {
    const onPress = jest.fn();
    await renderWithStores(<VelkListItem title="Talking Points" onPress={onPress} />);
    expect(screen.queryByTestId("list-item-icon")).toBeNull();
    await fireEvent.press(screen.getByRole("button", { name: "Talking Points" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
