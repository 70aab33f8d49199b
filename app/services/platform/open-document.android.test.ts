/*
 * Checks which way openDocument sends an address on Android: through the system opener to the
 * viewer, or to the in-app browser. The browser module and Linking are replaced, so each test
 * reads the route from which mock was called.
 */
import * as WebBrowser from "expo-web-browser";
import { Linking } from "react-native";
import { openDocument, viewerAddress } from "./open-document";

jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the browser mock still resolves.
  jest.clearAllMocks();
  jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
  jest.spyOn(console, "log").mockImplementation(() => {});
});

describe("documents on Android", () => {
  // The choice rests on "pdf" occurring anywhere in the address: the second row has no extension
  // and matches through its "pdfs" folder.
  it.each([
    ["https://ex.org/files/agenda.pdf", "viewer"],
    ["https://ex.org/library/pdfs/summary", "viewer"],
    ["https://ex.org/files/agenda.docx", "browser"],
  ])("%p opens in the %s", async (address, where) => {
    expect(await openDocument(address)).toBe(true);
    if (where === "viewer") {
      expect(Linking.openURL).toHaveBeenCalledWith(viewerAddress(address));
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    } else {
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(address);
      expect(Linking.openURL).not.toHaveBeenCalled();
    }
  });

  it("logs and opens nothing when the system cannot open the document", async () => {
    jest.spyOn(Linking, "canOpenURL").mockResolvedValue(false);
    const address = "https://ex.org/files/agenda.pdf";
    expect(await openDocument(address)).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(`Unable to open URI: ${viewerAddress(address)}`);
  });

  it("stamps the viewer address of a unique opening with the time", async () => {
    // The viewer address already holds "?url=", so the stamp is joined with "&" and stays outside
    // the encoded document address.
    await openDocument("https://ex.org/a.pdf", { unique: true, now: () => 42 });
    expect(Linking.openURL).toHaveBeenCalledWith(
      `${viewerAddress("https://ex.org/a.pdf")}&date=42`,
    );
  });
});
