import { Platform } from "react-native";
import { openWithSystem } from "./open-address";

/** Asks the system to call `number`; iOS confirms before dialling. Failures only reach the log. */
export async function dial(number: string): Promise<boolean> {
  const digits = (number ?? "").trim();
  if (digits === "" || !/^[0-9+*#(),;.\-\s]+$/.test(digits)) {
    console.error(`Cannot dial ${JSON.stringify(number)}`);
    return false;
  }
  const address = `tel:${digits.replace(/\s+/g, "")}`;
  const opened = await openWithSystem(address);
  if (!opened) console.error(`Dialling failed on ${Platform.OS}: ${address}`);
  return opened;
}
