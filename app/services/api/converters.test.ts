/*
 * Checks the converters that turn received JSON into the app's records, with no service involved.
 * One table pairs a conversion with the exact record it must give, another lists inputs that must
 * make a conversion throw, and two single tests cover key order and the nested legislator. The
 * table rows wrap their conversion in a function, so it runs inside the row's own test and not
 * while the table is built.
 */
import {
  convertBill,
  convertClient,
  convertEvent,
  convertMeeting,
  convertSurvey,
  convertTraining,
  convertUser,
} from "./converters";

describe("converters", () => {
  // The rows turn on the difference between a field that is filled in and one that is left out: an
  // event gets organization "" whether the key is missing or null, while a user without
  // organization has no such key at all.
  it.each<[string, () => unknown, unknown]>([
    ["event without organization", () => convertEvent({ id: 1 }), { id: 1, organization: "" }],
    [
      "event with organization null",
      () => convertEvent({ id: 1, organization: null }),
      { id: 1, organization: "" },
    ],
    ["user without organization", () => convertUser({ id: 2 }), { id: 2 }],
    ["extra keys dropped", () => convertUser({ id: 2, password: "x", token: "y" }), { id: 2 }],
    [
      "meeting with legislator null",
      () => convertMeeting({ id: 3, legislator: null }),
      { id: 3, image_url: "", room_id: "" },
    ],
    [
      "meeting keeps given image and room",
      () => convertMeeting({ image_url: "a.png", room_id: "R1" }),
      { image_url: "a.png", room_id: "R1" },
    ],
    [
      "client colour None",
      () => convertClient({ service_code: "a", highlight_color: "None" }),
      { service_code: "a" },
    ],
    [
      "client colour empty",
      () => convertClient({ service_code: "a", highlight_color: "" }),
      { service_code: "a" },
    ],
    [
      "client colour null",
      () => convertClient({ service_code: "a", highlight_color: null }),
      { service_code: "a" },
    ],
    [
      "client colour kept",
      () => convertClient({ service_code: "a", highlight_color: "#fff" }),
      { service_code: "a", highlight_color: "#fff" },
    ],
    [
      "survey with no questions",
      () => convertSurvey({ id: 4, questions: [] }),
      { id: 4, questions: [] },
    ],
  ])("%s", (_name, convert, expected) => {
    // toStrictEqual tells a missing key from one holding undefined, so { id: 2, organization:
    // undefined } would fail the user row where toEqual would let it pass.
    expect(convert()).toStrictEqual(expected);
  });

  it("keeps the order of the listed fields, computed ones included", () => {
    // The input starts with start_date and ends with id, so the expected order can come only from
    // the converter's own key list.
    expect(
      Object.keys(convertEvent({ start_date: "s", organization: null, name: "n", id: 1 })),
    ).toEqual(["id", "name", "organization", "start_date"]);
  });

  it("converts a nested legislator with all its fields and nothing else", () => {
    // Gives 24 keys, with every value equal to its key; chamber is the one that is no field of a
    // legislator.
    const legislator = Object.fromEntries(
      "id addresses bio bio_document birthday district district_id email firstname full_name gender image image_url lastname media party phone phones religion state title title_abbr year_elected chamber"
        .split(" ")
        .map((key) => [key, key]),
    );
    const meeting = convertMeeting({ legislator });
    // The fallback to {} makes an absent legislator fail as a length of 0 instead of a TypeError
    // from Object.keys.
    expect(Object.keys(meeting.legislator ?? {})).toHaveLength(23);
    expect(meeting.legislator).not.toHaveProperty("chamber");
  });

  it.each<[string, () => unknown]>([
    ["nothing", () => convertEvent(undefined)],
    ["null", () => convertUser(null)],
    ["a list", () => convertMeeting([])],
    ["a survey without questions", () => convertSurvey({ id: 1 })],
    ["questions that are not a list", () => convertSurvey({ questions: {} })],
    ["a question without value", () => convertSurvey({ questions: [{ id: 1 }, null] })],
    ["a bill without all_statuses", () => convertBill({ id: 1 })],
    ["a status that is not a record", () => convertBill({ all_statuses: ["passed"] })],
    ["training without videos", () => convertTraining({ training_feedback: "x" })],
  ])("fails for %s", (_name, convert) => {
    // The function is handed over uncalled, because expect has to call it itself to catch the
    // throw. No error class is named, so whatever is thrown passes.
    expect(convert).toThrow();
  });
});
