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

export function initials(firstname?: string | null, lastname?: string | null): string {
  return `${(firstname ?? "").charAt(0)}${(lastname ?? "").charAt(0)}`.toUpperCase();
}

/** The uploaded picture's address from the upload's answer, when it carries one. */
export function uploadedImageUrl(answer: unknown): string | undefined {
  const url = (answer as { image_url?: unknown } | undefined)?.image_url;
  return typeof url === "string" && url !== "" ? url : undefined;
}
