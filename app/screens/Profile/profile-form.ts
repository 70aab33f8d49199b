export interface ProfileForm {
  firstname: string;
  lastname: string;
  organization: string;
  email: string;
  cell_phone: string;
  about: string;
  picture: string;
}

export const EMPTY_FORM: ProfileForm = {
  firstname: "",
  lastname: "",
  organization: "",
  email: "",
  cell_phone: "",
  about: "",
  picture: "",
};

export interface ProfileSource {
  firstname?: string | null;
  lastname?: string | null;
  organization?: string | null;
  email?: string | null;
  cell_phone?: string | null;
  about?: string | null;
  picture?: string | null;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The form's values from a profile; anything absent or not text becomes the empty text. */
export function formOf(profile: ProfileSource | undefined): ProfileForm {
  return {
    firstname: text(profile?.firstname),
    lastname: text(profile?.lastname),
    organization: text(profile?.organization),
    email: text(profile?.email),
    cell_phone: text(profile?.cell_phone),
    about: text(profile?.about),
    picture: text(profile?.picture),
  };
}

export interface ProfileFields {
  about: string;
  cell_phone: string | null;
  email: string;
  firstname: string;
  lastname: string;
  organization: string;
  picture: string;
  id: number | undefined;
}

/** The record sent as the member's profile. The service wants no phone rather than an empty one. */
export function profileFields(
  form: ProfileForm,
  id: number | undefined,
  picture: string = form.picture,
): ProfileFields {
  return {
    about: form.about ?? "",
    cell_phone: form.cell_phone === "" ? null : form.cell_phone,
    email: form.email ?? "",
    firstname: form.firstname ?? "",
    lastname: form.lastname ?? "",
    organization: form.organization ?? "",
    picture: picture ?? "",
    id,
  };
}

export type CheckedField = "firstname" | "lastname" | "email";
export type FormProblems = Partial<Record<CheckedField, string>>;

// "@" with something before it and a dot somewhere in what follows it.
const LOOKS_LIKE_EMAIL = /^[^@\s]+@[^@\s]*\.[^@\s]*[^@\s.]$/;

/**
 * What keeps the form from being sent, by field, in words that name the field: a name left
 * blank, or an e-mail address that cannot be one. An e-mail left empty is not checked.
 */
export function formProblems(form: ProfileForm): FormProblems {
  const problems: FormProblems = {};
  if (form.firstname.trim() === "") problems.firstname = "Enter your first name.";
  if (form.lastname.trim() === "") problems.lastname = "Enter your last name.";
  const email = form.email.trim();
  if (email !== "" && !LOOKS_LIKE_EMAIL.test(email))
    problems.email = "Enter the email address with an @ and a dot after it, like name@example.org.";
  return problems;
}

/** A person's name as the profile shows it; nothing for a record without one. */
export function fullName(person: ProfileSource | undefined): string {
  return `${text(person?.firstname)} ${text(person?.lastname)}`.trim();
}

export function initials(firstname?: string | null, lastname?: string | null): string {
  return `${(firstname ?? "").charAt(0)}${(lastname ?? "").charAt(0)}`.toUpperCase();
}

/** The uploaded picture's address from the upload's answer, when it carries one. */
export function uploadedImageUrl(answer: unknown): string | undefined {
  const url = (answer as { image_url?: unknown } | undefined)?.image_url;
  return typeof url === "string" && url !== "" ? url : undefined;
}
