/*
 * Checks the web mail path from two subject and body texts to the address the system opener
 * receives. The address builder is compared with exact strings, then composeMail runs through the
 * real openWithSystem with only Linking.openURL replaced.
 */
import { Linking } from "react-native";
import { composeMail, mailtoAddress } from "./mail.web";

describe("the web's thank-you mail", () => {
  it.each([
    [
      "Thank you for meeting with us!",
      "Thank you for your time.",
      "mailto:?subject=Thank%20you%20for%20meeting%20with%20us!&body=Thank%20you%20for%20your%20time.",
    ],
    // Signs that would end the body or start another field stay inside the body.
    [
      "Hi",
      "A&B=C? 100% + more\nBye",
      "mailto:?subject=Hi&body=A%26B%3DC%3F%20100%25%20%2B%20more%0ABye",
    ],
  ])("writes %j / %j as an RFC 6068 address", (subject, body, expected) => {
    expect(mailtoAddress(subject, body)).toBe(expected);
    // A typed "+" becomes %2B, so a bare one here could only be a blank encoded the form way.
    expect(mailtoAddress(subject, body)).not.toContain("+");
  });

  it("hands the address to the system opener and reports one that fails", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValueOnce(undefined);
    expect(await composeMail("Hi", "NOt SET")).toBe(true);
    expect(open.mock.calls[0][0]).toBe("mailto:?subject=Hi&body=NOt%20SET");
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    // Queued on the same spy; openWithSystem catches the rejection, logs it and resolves to false.
    open.mockRejectedValueOnce(new Error("no mail handler"));
    expect(await composeMail("Hi", "x")).toBe(false);
    jest.restoreAllMocks();
  });
});
