import type { PickedPhoto } from "./photo-picker";

/** The browser's file part: the picked bytes, named and typed as the service expects. */
export function photoForm(photo: PickedPhoto): FormData {
  const form = new FormData();
  if (photo.file) form.append("file", new File([photo.file], "file.jpg", { type: "image/jpeg" }));
  return form;
}
