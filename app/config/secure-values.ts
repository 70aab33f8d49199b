import * as SecureStore from "expo-secure-store";

// Secrets on phones live in the keychain / keystore. Its key names allow only
// letters, digits, ".", "-" and "_", so the storage key's ":" is mapped here.
function secureKey(storageKey: string): string {
  return storageKey.replace(/[^A-Za-z0-9._-]/g, "_");
}

export const secureValues = {
  getItem: (storageKey: string): Promise<string | null> =>
    SecureStore.getItemAsync(secureKey(storageKey)),
  setItem: (storageKey: string, text: string): Promise<void> =>
    SecureStore.setItemAsync(secureKey(storageKey), text),
};
