import type { PickedPhoto } from "./photo-picker";

/** The native file part: the platform's networking reads the photo from its local address. */
export function photoForm(photo: PickedPhoto): FormData {
  const form = new FormData();
  form.append("file", {
    uri: photo.uri,
    type: "image/jpeg",
    name: "file.jpg",
  } as unknown as Blob);
  return form;
}
