import AsyncStorage from "@react-native-async-storage/async-storage";
import { browserTokenText } from "./browser-token";

// The browser has no secure store; the token stays in the page's own storage, cut down.
export const secureValues = {
  getItem: (storageKey: string): Promise<string | null> => AsyncStorage.getItem(storageKey),
  setItem: (storageKey: string, text: string): Promise<void> =>
    AsyncStorage.setItem(storageKey, storageKey.endsWith(":token") ? browserTokenText(text) : text),
};
