/*
 * Pins the pure rules behind the bill detail: how a position becomes text and colour, which votes
 * belong to a bill, and when a status date is empty. Plain values go in, and malformed ones must
 * come back as a default, not an exception.
 */
import { votesForBill } from "./bill-votes";
import { positionColour, positionText } from "./positions";
import { statusDate } from "./status-date";

describe("positions", () => {
  it.each([
    ["FOR", "FOR", "positive"],
    ["AGAINST", "AGAINST", "negative"],
    ["NEUTRAL", "NEUTRAL", "neutral"],
    ["", "NONE", "neutral"],
    [null, "NONE", "neutral"],
    [undefined, "NONE", "neutral"],
  ])("%j reads %s in %s", (value, text, colour) => {
    expect(positionText(value)).toBe(text);
    // The colour is taken from the shown text, not the raw value, so null goes through NONE to
    // neutral.
    expect(positionColour(positionText(value))).toBe(colour);
  });
});

describe("votesForBill", () => {
  const answer = [
    { id: 1, bill_id: 7, question: "Passage", aye: 60, nay: 40 },
    { id: 2, bill_id: "7", question: "Cloture", aye: 51, nay: 49 },
    { id: 3, bill_id: 8, question: "Other bill" },
    { id: 4, question: "No bill" },
    null,
  ];

  it("keeps the bill's entries, a number and its decimal text alike, in the service's order", () => {
    expect(votesForBill(answer, 7)?.map((v) => v.id)).toEqual([1, 2]);
  });

  it("gives an empty list when every entry is another bill's", () => {
    expect(votesForBill(answer, 99)).toEqual([]);
  });

  // None of these is an array, so the result is undefined, which stays distinct from the empty
  // list above.
  it.each([undefined, null, { votes: [] }, "oops"])("gives nothing for the answer %j", (a) => {
    expect(votesForBill(a, 7)).toBeUndefined();
  });
});

describe("statusDate", () => {
  it.each([undefined, null, "", "not a date", 20200303])("gives the empty text for %j", (v) => {
    expect(statusDate(v)).toBe("");
  });
});
