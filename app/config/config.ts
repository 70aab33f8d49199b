/*
 * Joins the build settings and the UI configuration into one object when the module loads. The
 * freeze is shallow: it guards these fields, not the inside of UI_CONFIG.
 */
import { settings } from "./settings";
import { readUiConfig, type UiConfig } from "./ui-config";

export interface Config {
  readonly API_KEY: string;
  readonly API_SECRET: string;
  readonly TOKEN_API_URL: string;
  readonly REVOKE_API_URL: string;
  readonly CLIENT_URL: string;
  readonly API_URL: string;
  readonly UI_CONFIG: UiConfig;
  readonly GOOGLE_API_KEY: string;
  readonly PARENT_CODE: string;
}

const PARENT_CODE = "orvel";
/**
 * A bare host[:port]: with "localhost:8780", API_URL becomes "localhost:8780/v4", so its users
 * must put the scheme in front.
 */
const domain = settings.serviceDomain;

export const config: Config = Object.freeze({
  API_KEY: settings.apiKey,
  API_SECRET: settings.apiSecret,
  TOKEN_API_URL: `${domain}/oauth/token?`,
  REVOKE_API_URL: `${domain}/oauth/revoke?`,
  CLIENT_URL: `${settings.serviceScheme}://${domain}/v4/clients/?has_tolvane=1&parent_code=${PARENT_CODE}`,
  API_URL: `${domain}/v4`,
  UI_CONFIG: readUiConfig(),
  GOOGLE_API_KEY: settings.googleApiKey,
  PARENT_CODE,
});
