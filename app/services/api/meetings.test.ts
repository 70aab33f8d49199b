/** @jest-environment node */
import { scratchPort } from "../../../jest/scratch-port";
import { convertMeeting } from "./meetings";
import {
  checkOperations,
  expectNoSecretLogged,
  serviceUnderTest,
  type OperationRow,
} from "./testing/operation-checks";

/**
 * The number differs from the 20166 of the legislator tests, as Jest may run both files at once in
 * separate workers.
 */
const service = serviceUnderTest(scratchPort(20163));

const rows: OperationRow[] = [
  {
    name: "getMeetingsList",
    call: (a) => a.getMeetingsList(12),
    method: "GET",
    url: "/v4/users/current/events/12/meetings",
    check: (r) => {
      expect(r.meetings).toHaveLength(7);
      expect(r.schedule_enabled).toBe(true);
    },
    reads: "key",
  },
  {
    name: "getMeetingDetails",
    call: (a) => a.getMeetingDetails(201),
    method: "GET",
    url: "/v4/meetings/201",
    // toMatchObject looks at the named fields alone, so the rest of the meeting may change without
    // failing this row.
    check: (r) =>
      expect(r.meeting).toMatchObject({ id: 201, legislator: { full_name: "Sen. Jane Smith" } }),
    reads: "key",
  },
  {
    name: "getMeetingTalkingPoints",
    call: (a) => a.getMeetingTalkingPoints(201),
    method: "GET",
    url: "/v4/meetings/201/talking_points",
    // One talking point with a paragraph tag is enough to show that its HTML comes through
    // conversion as markup.
    check: (r) =>
      expect(r.talkingPoints).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ html_talking_point: expect.stringContaining("<p>") }),
        ]),
      ),
    reads: "key",
  },
  {
    name: "getMeetingAttendees",
    call: (a) => a.getMeetingAttendees(201),
    method: "GET",
    url: "/v4/meetings/201/users",
    check: (r) => expect(r.users).toHaveLength(3),
    reads: "key",
  },
  {
    name: "checkInMeeting",
    call: (a) => a.checkInMeeting(201),
    method: "POST",
    url: "/v4/meetings/201/check-in",
    // The result is the answer's body itself, with no `kind` beside it, unlike the results of the
    // reads.
    check: (r) => expect(r).toEqual({ checked_in: true, meeting_id: 201 }),
    reads: "departure",
  },
];

checkOperations(service, rows);

describe("meetings", () => {
  it.each<[string, unknown, unknown]>([
    ["with legislator null", { id: 3, legislator: null }, { id: 3, image_url: "", room_id: "" }],
    [
      "with its image and room",
      { image_url: "a.png", room_id: "R1" },
      { image_url: "a.png", room_id: "R1" },
    ],
  ])("a meeting %s", (_name, raw, expected) => {
    // toStrictEqual tells an absent key from one holding undefined. The null legislator must
    // therefore leave no key at all, while the missing `image_url` and `room_id` become empty
    // strings.
    expect(convertMeeting(raw)).toStrictEqual(expected);
  });

  it("converts a nested legislator with all its fields and nothing else", () => {
    // The string holds 24 names, the 23 legislator keys and `chamber`, and each name serves as its
    // own value. The converted record must have 23 keys, with `chamber` the one left out.
    const legislator = Object.fromEntries(
      "id addresses bio bio_document birthday district district_id email firstname full_name gender image image_url lastname media party phone phones religion state title title_abbr year_elected chamber"
        .split(" ")
        .map((key) => [key, key]),
    );
    const meeting = convertMeeting({ legislator });
    // The empty object stands in when no legislator came out, so the test fails on a count of 0
    // instead of a TypeError.
    expect(Object.keys(meeting.legislator ?? {})).toHaveLength(23);
    expect(meeting.legislator).not.toHaveProperty("chamber");
  });

  it("a list is no meeting", () => {
    // An array is an object to `typeof`, so this holds the converter to telling the two apart.
    expect(() => convertMeeting([])).toThrow();
  });

  it("meetings without meetings give bad-data", async () => {
    service.sandbox.faults.add({
      path: "/v4/users/current/events/12/meetings",
      body: { schedule_enabled: true },
    });
    // A missing list is an error, not an empty one; the next test shows that a real empty list is
    // fine.
    await expect(service.api.getMeetingsList(12)).resolves.toEqual({ kind: "bad-data" });
  });

  it("meetings without schedule_enabled are ok, without that field", async () => {
    service.sandbox.faults.add({
      path: "/v4/users/current/events/12/meetings",
      body: { meetings: [] },
    });
    await expect(service.api.getMeetingsList(12)).resolves.toEqual({ kind: "ok", meetings: [] });
  });

  it("names the event in the log before the meetings request", async () => {
    // Setting the length empties the array in place, so lines of earlier tests are gone while the
    // service keeps writing to the same array. Index 0 is then the first line of this call.
    service.logLines.length = 0;
    await service.api.getMeetingsList(12);
    expect(service.logLines[0]).toBe("event id: 12");
  });
});

describe("checking in", () => {
  // Both bodies lack the word "error", so the status has to decide: 500 with a JSON object, then
  // 502 with no body at all.
  it("a check-in that fails yields nothing, whatever its body says", async () => {
    // A failed status whose body does not say "error" must not pass for a check-in.
    service.sandbox.faults.add({
      path: "/v4/meetings/*/check-in",
      status: 500,
      body: { message: "down" },
      times: 1,
    });
    await expect(service.api.checkInMeeting(201)).resolves.toBeUndefined();
    service.sandbox.faults.add({ path: "/v4/meetings/*/check-in", kind: "empty", status: 502 });
    await expect(service.api.checkInMeeting(201)).resolves.toBeUndefined();
  });

  it("a meeting check-in is stored and tells the member's system conversation", async () => {
    // Meeting 204 is used because the row above checks in to 201; a stored entry for 204 can then
    // be put down to this call.
    await service.api.checkInMeeting(204);
    expect(service.sandbox.world.checkIns).toEqual(
      expect.arrayContaining([expect.objectContaining({ meetingId: 204, memberId: 101 })]),
    );
    expect(service.systemMessages).toEqual(
      expect.arrayContaining([expect.stringMatching(/^101: You checked in/)]),
    );
  });
});

it("logs no token, password, client secret or realtime credential", () => {
  expectNoSecretLogged(service);
});
