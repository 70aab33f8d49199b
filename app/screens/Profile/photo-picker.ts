import * as ImagePicker from "expo-image-picker";

export interface PickedPhoto {
  /** Local address of the picked photo, for showing it before it is uploaded. */
  uri: string;
  /** The photo's bytes where the platform gives them (the web's file input). */
  file?: Blob;
}

/** Lets the member pick and crop a photo from the library; undefined when cancelled. */
export async function pickPhoto(): Promise<PickedPhoto | undefined> {
  try {
    await ImagePicker.requestMediaLibraryPermissionsAsync();
  } catch (error) {
    console.log(`Photo library permission request failed: ${String(error)}`);
  }
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ["images"],
    allowsEditing: true,
    aspect: [4, 3],
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { uri: asset.uri, file: asset.file ?? undefined } : undefined;
}
