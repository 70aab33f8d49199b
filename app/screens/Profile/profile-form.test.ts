/*
 * Checks the pure helpers behind the profile form: reading a profile into a form, turning the form
 * into the record to send, finding problems, and working out initials and picture addresses. The
 * functions are called directly with literal values, so no store, screen or network is involved.
 */
import { freshPicture } from "../Directory/picture-address";
import {
  formOf,
  formProblems,
  initials,
  profileFields,
  uploadedImageUrl,
  type ProfileForm,
} from "./profile-form";

describe("profileFields", () => {
  it("sends an emptied cell phone as null but an empty organization as empty text", () => {
    // The phone is emptied after formOf, as a member clearing the input would do; organization was
    // never given and is already empty text.
    const form = { ...formOf({ firstname: "Jane", cell_phone: "555" }), cell_phone: "" };
    const fields = profileFields(form, 7);
    expect(fields.cell_phone).toBeNull();
    expect(fields.organization).toBe("");
    expect(fields.id).toBe(7);
  });

  it("keeps a typed phone and lets an uploaded picture replace the stored one", () => {
    const form = formOf({ cell_phone: "555", picture: "https://p/old.jpg" });
    // The third argument overrides the form's picture; left out or undefined, it falls back to the
    // stored old.jpg.
    expect(profileFields(form, 7, "https://p/new.jpg")).toMatchObject({
      cell_phone: "555",
      picture: "https://p/new.jpg",
    });
  });

  it("reads absent or odd profile values as empty text", () => {
    // The cast gets a number past the types, standing for a record whose email is not text.
    expect(formOf({ about: null, email: 5 as unknown as string })).toMatchObject({
      about: "",
      email: "",
    });
    expect(formOf(undefined).firstname).toBe("");
  });
});

// A missing or empty name adds no letter, so undefined with "Smith" gives "S" rather than a gap.
it.each([
  ["Jane", "Smith", "JS"],
  ["jane", "smith", "JS"],
  [undefined, "Smith", "S"],
  ["", "", ""],
])("initials of %s %s are %j", (first, last, expected) => {
  expect(initials(first, last)).toBe(expected);
});

// An empty address counts as none, so it cannot overwrite the stored picture with blank text.
it.each([
  [{ image_url: "https://p/1.jpg" }, "https://p/1.jpg"],
  [{ image_url: "" }, undefined],
  [{}, undefined],
  [undefined, undefined],
])("the upload answer %j gives %s", (answer, expected) => {
  expect(uploadedImageUrl(answer)).toBe(expected);
});

// Passing 42 fixes the date value that is added. It joins with "?" on a plain address and with "&"
// where a query already exists; a blank address gives no picture.
it.each([
  ["https://p/a.jpg", "https://p/a.jpg?date=42"],
  ["https://p/a.jpg?sig=x", "https://p/a.jpg?sig=x&date=42"],
  ["  ", undefined],
  [undefined, undefined],
])("the picture %j is drawn from %s", (picture, expected) => {
  expect(freshPicture(picture, 42)).toBe(expected);
});

describe("formProblems", () => {
  // Free of problems as it stands, so whatever a row reports comes from that row's change.
  const jane: ProfileForm = formOf({ firstname: "Jane", lastname: "Smith", email: "jane@ex.org" });

  it.each<[string, Partial<ProfileForm>, string[]]>([
    ["a whole form", {}, []],
    ["an e-mail left empty", { email: "" }, []],
    ["an e-mail with a dot anywhere after the @", { email: "j@mail.ex.org" }, []],
    ["a blank first name", { firstname: "" }, ["firstname"]],
    ["a first name of spaces", { firstname: "   " }, ["firstname"]],
    ["a blank last name", { lastname: "" }, ["lastname"]],
    ["no @", { email: "not-an-email" }, ["email"]],
    ["no dot after the @", { email: "jane@example" }, ["email"]],
    ["a dot only before the @", { email: "jane.smith@example" }, ["email"]],
    ["nothing before the @", { email: "@example.org" }, ["email"]],
    ["two @", { email: "jane@@example.org" }, ["email"]],
    [
      "all three at once",
      { firstname: "", lastname: " ", email: "x" },
      ["firstname", "lastname", "email"],
    ],
  ])("%s", (_case, change, fields) => {
    const problems = formProblems({ ...jane, ...change });
    // Key order counts here: problems are added as firstname, lastname, email, and the rows list
    // them the same way.
    expect(Object.keys(problems)).toEqual(fields);
  });

  it("names the field in each line", () => {
    const problems = formProblems({ ...jane, firstname: "", lastname: "", email: "x" });
    expect(problems.firstname).toMatch(/first name/);
    expect(problems.lastname).toMatch(/last name/);
    expect(problems.email).toMatch(/email address/);
  });
});
