// Node-only helpers for tests that talk to the sandbox service over HTTPS.
import { lookup as dnsLookup, type LookupAddress, type LookupOneOptions } from "node:dns";
import { Agent, request, Response as NodeResponse } from "undici";
import { Api } from "../api";
import type { ApiConfig } from "../api-config";
import type { Fetcher } from "../http-client";
import type { Client, Token } from "../records";

type LookupCallback = (
  error: NodeJS.ErrnoException | null,
  address: string | LookupAddress[],
  family?: number,
) => void;

/** Node does not resolve *.localhost as browsers do; every such name is loopback here. */
export function loopbackLookup(
  hostname: string,
  options: LookupOneOptions,
  callback: LookupCallback,
): void {
  const name = hostname === "localhost" || hostname.endsWith(".localhost") ? "127.0.0.1" : hostname;
  dnsLookup(
    name,
    { ...options, family: name === "127.0.0.1" ? 4 : options.family },
    callback as never,
  );
}

/**
 * A fetch over Node's HTTPS that trusts the sandbox's certificate and reaches *.localhost.
 * Failures without an answer reject with a TypeError carrying the socket's error, as fetch does.
 */
export function trustingFetch(ca: string | undefined): Fetcher {
  const dispatcher = new Agent({ connect: { ca, lookup: loopbackLookup as never } });
  return async (url, init) => {
    try {
      const answer = await request(url, {
        method: (init.method ?? "GET") as "GET",
        headers: init.headers as Record<string, string>,
        body: init.body as NonNullable<Parameters<typeof request>[1]>["body"],
        signal: init.signal ?? undefined,
        dispatcher,
      });
      const text = await answer.body.text();
      return new NodeResponse(text === "" ? null : text, {
        status: answer.statusCode,
      }) as unknown as Response;
    } catch (error) {
      if (init.signal?.aborted) throw error;
      throw new TypeError("fetch failed", { cause: error });
    }
  };
}

/** An Api configuration for a sandbox on `port`, trusting its certificate. */
export function sandboxConfig(
  port: number,
  ca: string | undefined,
  overrides: Partial<ApiConfig> = {},
): ApiConfig {
  const domain = `localhost:${port}`;
  return {
    url: `${domain}/v4`,
    clientURL: `https://${domain}/v4/clients/?has_tolvane=1&parent_code=orvel`,
    tokenURL: `${domain}/oauth/token?`,
    revokeTokenURL: `${domain}/oauth/revoke?`,
    timeout: 20000,
    scheme: "https",
    parentCode: "orvel",
    geocodingURL: `https://${domain}`,
    geocodingKey: "SANDBOX-GEOCODING-KEY-0000000000000000",
    fetch: trustingFetch(ca),
    ...overrides,
  };
}

export const ACME: Client = { service_code: "acme", vendor: "Acme Advocates" };

/** The password-grant form, its parts in the order the service expects. */
export function passwordForm(username: string, password: string): FormData {
  const form = new FormData();
  form.append("username", username);
  form.append("password", password);
  form.append("client_secret", "Sandbox_Secret_0123456");
  form.append("client_id", "orvel_lobby_app");
  form.append("scope", "member");
  form.append("grant_type", "password");
  return form;
}

/** Signs in on the group and builds the service client; fails loudly when the grant fails. */
export async function signIn(
  api: Api,
  username = "demo",
  password = "demo",
  client: Client = ACME,
): Promise<Token> {
  api.setupTokenAPI(client);
  const result = await api.getAuthTokens(passwordForm(username, password));
  if (result.kind !== "ok") throw new Error(`sign-in failed: ${result.kind}`);
  api.setupClientSpecificAPI(client, result.token);
  return result.token;
}
