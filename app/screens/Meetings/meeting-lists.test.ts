/*
 * Checks the plain functions behind the meeting screens: sorting, row pictures, document rows,
 * directions addresses and share text. Each test passes literal records and compares the returned
 * value, so no store or drawn component takes part and no test depends on another. Many of the
 * inputs are chosen so that ties, absent fields or empty text decide the result.
 */
import { sortAttendees } from "./attendee-order";
import { stampedPicture } from "../../components/picture-stamp";
import { meetingDocumentRows } from "./document-rows";
import { meetingPicture, sortDayMeetings } from "./meeting-order";
import { directionsAddress } from "../../services/platform/directions";
import { hashtagOf, meetingShareText } from "./share-text";

it("orders a day's meetings by start time, then by id", () => {
  // Ids 4 and 2 share a start time and are given in the wrong order, so only the comparison by id
  // can put 2 first.
  const day = [
    { id: 9, start_time: "2019-03-05T15:00:00Z" },
    { id: 4, start_time: "2019-03-05T14:00:00Z" },
    { id: 2, start_time: "2019-03-05T14:00:00Z" },
  ];
  expect(sortDayMeetings(day).map((m) => m.id)).toEqual([2, 4, 9]);
});

// An empty image_url counts as no picture, and the legislator then decides between the person and
// the marker.
it.each([
  [{ image_url: "", legislator: undefined }, { kind: "marker" }],
  [{ image_url: "", legislator: { id: 1 } }, { kind: "person" }],
  [
    { image_url: "https://x/p.png", legislator: undefined },
    { kind: "image", uri: "https://x/p.png" },
  ],
])("meeting picture of %p is %p", (meeting, picture) => {
  expect(meetingPicture(meeting)).toEqual(picture);
});

it("sorts attendees by last name, stably, with nameless ones last", () => {
  const people = [
    { firstname: "Ann", lastname: "Young" },
    { firstname: "Nobody" },
    { firstname: "Bob", lastname: "Adams" },
    { firstname: "Carl", lastname: "Adams" },
    { firstname: "dee", lastname: "adams" },
  ];
  // Capitals come before small letters in character-code order, so "adams" follows "Young". Bob
  // stays ahead of Carl because their last names are equal and the sort is stable.
  expect(sortAttendees(people).map((p) => p.firstname)).toEqual([
    "Bob",
    "Carl",
    "Ann",
    "dee",
    "Nobody",
  ]);
  expect(stampedPicture("https://x/p.png", 17)).toBe("https://x/p.png?date=17");
  // With no picture there is nothing to stamp: the result is undefined, not a bare "?date=17".
  expect(stampedPicture("", 17)).toBeUndefined();
});

describe("meeting document rows", () => {
  const doc = (id: number, doc_order?: number) => ({
    id,
    filename: `d${id}`,
    url: `https://x/${id}`,
    doc_order,
  });

  it("sorts each list by doc_order, stably, event then group then meeting", () => {
    // Documents 2 and 22 share order 2 and keep their given places. Document 5 has order 0 yet
    // follows all the event's documents, because each list is sorted alone before the three are
    // joined.
    const rows = meetingDocumentRows({
      event_docs: [doc(3, 3), doc(1, 1), doc(2, 2), doc(22, 2)],
      group_docs: [doc(5, 0)],
      meeting_docs: [doc(6, 1)],
    });
    expect(rows?.map((r) => r.title)).toEqual(["d1", "d2", "d22", "d3", "d5", "d6"]);
  });

  // An empty array says that all three lists came and held nothing; undefined says that this is
  // not known. The last case has no meeting_docs, so its two empty lists still give undefined.
  it.each([
    ["nothing loaded", undefined, undefined],
    ["three empty lists", { event_docs: [], group_docs: [], meeting_docs: [] }, []],
    ["an absent list among empty ones", { event_docs: [], group_docs: [] }, undefined],
  ])("%s gives %p", (_case, lists, rows) => {
    expect(meetingDocumentRows(lists)).toEqual(rows);
  });

  it("shows a group list alone", () => {
    // Document 7 has no doc_order, which affects only its place in the sort, not whether it gets a
    // row.
    expect(
      meetingDocumentRows({ event_docs: [], group_docs: [doc(7)], meeting_docs: [] })?.map(
        (r) => r.title,
      ),
    ).toEqual(["d7"]);
  });
});

// The space, the ampersand and the commas must be percent-encoded: a bare & would end the daddr
// value after "1 Main St ".
it.each([
  ["ios", "https://maps.apple.com/?daddr=1%20Main%20St%20%26%20Co%2C%20DC&dirflg=w"],
  ["android", "https://maps.google.com/?daddr=1%20Main%20St%20%26%20Co%2C%20DC&travelmode=walking"],
  ["web", "https://maps.google.com/?daddr=1%20Main%20St%20%26%20Co%2C%20DC&travelmode=walking"],
])("walking directions on %s", (os, address) => {
  expect(directionsAddress("1 Main St & Co, DC", os)).toBe(address);
});

it("builds the share text from the event's hashtag", () => {
  expect(
    meetingShareText(
      "Senator Doe",
      hashtagOf({ social: { twitter: { hashtag: "#CapitolVisit" } } }),
    ),
  ).toEqual({
    message: "I just met with Senator Doe! #CapitolVisit",
    title: "Just met with Senator Doe",
  });
  // Without a hashtag the message must end at the exclamation mark, with no space left behind it.
  expect(meetingShareText("Senator Doe", hashtagOf({ social: null })).message).toBe(
    "I just met with Senator Doe!",
  );
});
