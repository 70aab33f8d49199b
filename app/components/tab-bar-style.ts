import type { Client } from "../services/api/records";

export interface TabBarColours {
  labelColor: string;
  backgroundColor: string;
}

const WHITE = "#FFF";

/** The group's colours; a group without a bar colour gets `plain`, the appearance's own bar. */
export function tabBarColours(client: Client | undefined, plain: string = WHITE): TabBarColours {
  return {
    labelColor: client?.highlight_color || WHITE,
    backgroundColor: client?.template_string || plain,
  };
}

const IPHONE_NAMES = ["iPhone Xs Max", "iPhone Xʀ", "iPhone Xs", "iPhone X"];

/** Labels sit higher on iPhones (home indicator); the device name may carry the owner's name first. */
export function tabLabelBottomMargin(deviceName: string | null | undefined): number {
  if (!deviceName) return 0;
  return IPHONE_NAMES.includes(deviceName) || deviceName.includes("iPhone") ? 20 : 0;
}
