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
    expect(mailtoAddress(subject, body)).not.toContain("+");
  });

  it("opens the address in place and reports a handler that fails", async () => {
    const opened: string[] = [];
    expect(await composeMail("Hi", "NOt SET", (a) => void opened.push(a))).toBe(true);
    expect(opened).toEqual(["mailto:?subject=Hi&body=NOt%20SET"]);
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    const broken = () => {
      throw new Error("blocked");
    };
    expect(await composeMail("Hi", "x", broken)).toBe(false);
  });
});
