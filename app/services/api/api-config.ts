import { config } from "../../config/config";
import { settings } from "../../config/settings";
import type { Fetcher } from "./http-client";

export interface ApiConfig {
  /** The service's domain and "/v4"; a group's sub-domain goes in front. */
  url: string;
  /** The full address of the group list. */
  clientURL: string;
  /** The service's domain and "/oauth/token?". */
  tokenURL: string;
  /** The service's domain and "/oauth/revoke?". */
  revokeTokenURL: string;
  /** Milliseconds before a request without an answer gives up. */
  timeout: number;
  /** "https", or "http" on loopback only (the settings decide). */
  scheme: "https" | "http";
  /** Sent as "X-Velk-Client". */
  parentCode: string;
  /** Base of the geocoding service and its key. */
  geocodingURL: string;
  geocodingKey: string;
  /** Replaces the transport: in tests, one that trusts a local certificate and resolves *.localhost. */
  fetch?: Fetcher;
}

// Stands in for an address setting left empty, so a client is still built and its
// requests fail as "cannot-connect" instead of going to a wrong host.
const PLACEHOLDER = "invalid.invalid";

function orPlaceholder(address: string, placeholder: string): string {
  return address.trim() === "" || address.startsWith("/") ? placeholder : address;
}

export const DEFAULT_API_CONFIG: ApiConfig = {
  url: orPlaceholder(config.API_URL, `${PLACEHOLDER}/v4`),
  clientURL: orPlaceholder(config.CLIENT_URL, `https://${PLACEHOLDER}/v4/clients/`),
  tokenURL: orPlaceholder(config.TOKEN_API_URL, `${PLACEHOLDER}/oauth/token?`),
  revokeTokenURL: orPlaceholder(config.REVOKE_API_URL, `${PLACEHOLDER}/oauth/revoke?`),
  timeout: 20000,
  scheme: settings.serviceScheme,
  parentCode: config.PARENT_CODE,
  geocodingURL: orPlaceholder(settings.geocodingUrl, `https://${PLACEHOLDER}`),
  geocodingKey: config.GOOGLE_API_KEY,
};
