import AsyncStorage from "@react-native-async-storage/async-storage";
import { secureValues } from "./secure-values";

// Keys whose values are secrets and go to the platform's secure store.
const SECRET_KEYS: ReadonlySet<string> = new Set(["token", "pendingRevoke", "pendingRevokes"]);

interface TextStore {
  getItem(storageKey: string): Promise<string | null>;
  setItem(storageKey: string, text: string): Promise<void>;
}

function storeFor(key: string): TextStore {
  return SECRET_KEYS.has(key) ? secureValues : AsyncStorage;
}

/** JSON values under "<prefix>:<key>". Stateless: every instance sees the same device store. */
export class StorageHelper {
  async setItemJson(prefix: string, key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`cannot store ${typeof value} under ${key}`);
    await storeFor(key).setItem(`${prefix}:${key}`, text);
  }

  async getItemJson<T = unknown>(prefix: string, key: string): Promise<T | undefined> {
    const text = await storeFor(key).getItem(`${prefix}:${key}`);
    return text === null ? undefined : (JSON.parse(text) as T);
  }
}
