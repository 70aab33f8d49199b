/*
 * Checks how the field helpers read loosely shaped legislator records: links by type, a biography
 * in either of two shapes, and the picture address with its time stamp.
 */
import type { Legislator } from "../../stores/record-types";
import { biographyText, legislatorAvatar, mediaAddress, type MediaType } from "./legislator-fields";

/**
 * Two facebook entries show that the first one wins. The entry without a type must match nothing,
 * and the youtube entry has a type but no url.
 */
const legislator: Legislator = {
  media: [
    { type: "web", url: "https://example.org/home" },
    { type: "facebook", url: "https://fb.example/first" },
    { type: "facebook", url: "https://fb.example/second" },
    { url: "https://untyped.example" },
    { type: "youtube" },
  ],
};

describe("mediaAddress", () => {
  // Twitter has no entry and youtube has one without a url; both give the empty text, so a caller
  // needs one test only.
  it.each<[MediaType, string]>([
    ["web", "https://example.org/home"],
    ["facebook", "https://fb.example/first"],
    ["twitter", ""],
    ["youtube", ""],
  ])("%s -> %j", (type, expected) => {
    expect(mediaAddress(legislator, type)).toBe(expected);
  });

  it.each([
    ["no media list", {}],
    ["a null media list", { media: null }],
  ])("gives the empty text with %s", (_label, record) => {
    expect(mediaAddress(record as Legislator, "web")).toBe("");
  });
});

describe("biographyText", () => {
  // A number or a record without its own bio text gives undefined, not text made from the value.
  it.each([
    ["text", "Served two terms.", "Served two terms."],
    ["a record holding a bio text", { bio: "Inner text." }, "Inner text."],
    ["a record without one", { summary: "x" }, undefined],
    ["a number", 7, undefined],
    ["absent", undefined, undefined],
  ])("%s", (_label, bio, expected) => {
    expect(biographyText(bio)).toBe(expected);
  });
});

describe("legislatorAvatar", () => {
  it("adds the drawing time, and gives nothing for a missing picture", () => {
    // Passing the time makes the address predictable; left out, it would be the current time.
    expect(legislatorAvatar("https://img.example/a.jpg", 1583193600000)).toBe(
      "https://img.example/a.jpg?date=1583193600000",
    );
    expect(legislatorAvatar(null)).toBeUndefined();
    expect(legislatorAvatar("")).toBeUndefined();
  });
});
