/** @jest-environment node */
import { scratchPort } from "../../../jest/scratch-port";
import type { ProfileBody } from "./records";
import {
  checkOperations,
  expectNoSecretLogged,
  serviceUnderTest,
  type OperationRow,
} from "./testing/operation-checks";
import { convertUser } from "./users";

/**
 * Runs the calls for people, profiles and the member's device against a sandbox service.
 * checkOperations makes tests from the rows table, and the tests after it call the user converter
 * directly and check that unreadable user bodies leave the console silent. The tests share one
 * signed-in client and its growing log, so the secret check at the end covers what the earlier
 * tests wrote.
 */
const service = serviceUnderTest(scratchPort(20168));

const profile: ProfileBody = {
  about: "Retired teacher",
  cell_phone: null,
  email: "morgan@members.example.org",
  firstname: "Morgan",
  lastname: "Lee",
  organization: "Acme Advocates",
  picture: "",
  id: 101,
};

/**
 * Builds a new form for each call. The bytes are no real picture; only the declared type and the
 * file name say JPEG.
 */
function photoForm(): FormData {
  const form = new FormData();
  form.append(
    "file",
    new Blob([Buffer.from("fake jpeg bytes")], { type: "image/jpeg" }),
    "file.jpg",
  );
  return form;
}

/**
 * Rows marked "whole" pass the body on, so they are tried with an HTML page and with an empty
 * body. Rows marked "key" get HTML, null and wrongly typed bodies, except getUser, which
 * checkOperations leaves out of the last two by name.
 */
const rows: OperationRow[] = [
  {
    name: "registerDevice",
    call: (a) =>
      a.registerDevice({
        push_token: "ExponentPushToken[x]",
        device_type: "ios",
        device_id: "dev-1",
        product_code: "tolvane",
      }),
    method: "PUT",
    url: "/v4/devices/",
    check: (r) =>
      expect(r.device).toMatchObject({ push_token: "ExponentPushToken[x]", user_id: 101 }),
    reads: "whole",
  },
  {
    name: "updateCurrentProfilePhoto",
    call: (a) => a.updateCurrentProfilePhoto(photoForm()),
    method: "POST",
    url: "/v4/users/current/pictures",
    check: (r) =>
      expect(r.data).toEqual({
        image_url: expect.stringMatching(
          new RegExp(`^https://localhost:${service.port}/pictures/101-\\d+\\.jpg$`),
        ),
      }),
    reads: "whole",
  },
  {
    name: "updateCurrent",
    call: (a) => a.updateCurrent(profile),
    method: "PUT",
    url: "/v4/users/current",
    // The null phone number must come back as null, not be left out.
    check: (r) =>
      expect(r.data).toMatchObject({ user: { about: "Retired teacher", cell_phone: null } }),
    reads: "whole",
  },
  {
    name: "getUsers",
    call: (a) => a.getUsers(),
    method: "GET",
    url: "/v4/users",
    check: (r) => expect((r.users as object[])[0]).toEqual({ id: 101, name: "Morgan Lee" }),
    reads: "key",
  },
  {
    name: "getUser",
    call: (a) => a.getUser(102),
    method: "GET",
    url: "/v4/users/102",
    // The address is the one getUserProfile uses, but this call reads id and name at the top of
    // the body instead of under user.
    check: (r) => expect(r.user).toEqual({ id: 102, name: "Dana Whitfield" }),
    reads: "key",
  },
  {
    name: "getCurrentUser",
    call: (a) => a.getCurrentUser(),
    method: "GET",
    url: "/v4/users/current",
    check: (r) => expect(r.user).toMatchObject({ id: 101, firstname: "Morgan" }),
    reads: "key",
  },
  {
    name: "getUserProfile",
    call: (a) => a.getUserProfile("102"),
    method: "GET",
    url: "/v4/users/102",
    check: (r) => expect(r.user).toMatchObject({ id: 102, lastname: "Whitfield" }),
    reads: "key",
  },
];

checkOperations(service, rows);

describe("people", () => {
  it.each<[string, unknown, unknown]>([
    ["without organization", { id: 2 }, { id: 2 }],
    ["with keys the app does not keep", { id: 2, password: "x", token: "y" }, { id: 2 }],
  ])("a user %s", (_name, raw, expected) => {
    // The strict comparison makes the second case fail if password or token were copied.
    expect(convertUser(raw)).toStrictEqual(expected);
  });

  it("null is no user", () => {
    expect(() => convertUser(null)).toThrow();
  });

  it("writes nothing when the user list or a user is bad data", async () => {
    // Emptied in place, because the console spies push to this same array; allLogLines keeps its
    // lines for the final check.
    service.logLines.length = 0;
    service.sandbox.faults.add({ path: "/v4/users", kind: "html" });
    service.sandbox.faults.add({ path: "/v4/users/*", kind: "html" });
    await expect(service.api.getUsers()).resolves.toEqual({ kind: "bad-data" });
    await expect(service.api.getUser(102)).resolves.toEqual({ kind: "bad-data" });
    expect(service.logLines).toEqual([]);
  });
});

it("logs no token, password, client secret or realtime credential", () => {
  expectNoSecretLogged(service);
});
