/*
 * Checks which address and headers the Api gives each of its four clients, by building them and
 * reading them back without sending a request.
 */
import { Api } from "./api";
import { DEFAULT_API_CONFIG } from "./api-config";

// With the demo's settings: the service at localhost:8780, spoken to over http on loopback.
describe("Api set-up", () => {
  it("waits 20 s and builds each client on its own address", () => {
    expect(DEFAULT_API_CONFIG.timeout).toBe(20000);
    const api = new Api();
    api.setup();
    api.setupTokenAPI({ service_code: "acme" });
    api.setupClientSpecificAPI({ service_code: "acme" }, { access_token: "t0k" });
    api.setupRevokeTokenAPI({ service_code: "acme" });
    // The group list is common to all groups, so its host has no sub-domain; the three clients
    // below put the service code in front, as in acme.localhost.
    expect(api.clientListHttp?.getBaseURL()).toBe(
      "http://localhost:8780/v4/clients/?has_tolvane=1&parent_code=orvel",
    );
    expect(api.tokenHttp?.getBaseURL()).toBe("http://acme.localhost:8780/oauth/token?");
    expect(api.serviceHttp?.getBaseURL()).toBe("http://acme.localhost:8780/v4");
    expect(api.revokeTokenHttp?.getBaseURL()).toBe("http://acme.localhost:8780/oauth/revoke?");
    expect(api.clientListHttp?.headers).toEqual({
      Accept: "application/json",
      "X-Velk-Client": "orvel",
    });
    // The comparison is exact, so an extra header fails it too. The access token appears here as a
    // Bearer value and is absent from the list and token clients.
    expect(api.serviceHttp?.headers).toEqual({
      Accept: "application/json",
      "Content-Type": "application/json",
      "X-Velk-Client": "orvel",
      Authorization: "Bearer t0k",
    });
    expect(api.tokenHttp?.headers).toEqual({
      Accept: "application/json",
      "Content-Type": "multipart/form-data",
    });
  });

  it("moves the token address to another group at once, the service address only at sign-in", () => {
    const api = new Api();
    api.setupTokenAPI({ service_code: "acme" });
    api.setupClientSpecificAPI({ service_code: "acme" }, { access_token: "t" });
    // Choosing birch rebuilds the token client alone; the service client stays on acme until
    // setupClientSpecificAPI runs again.
    api.setupTokenAPI({ service_code: "birch" });
    expect(api.tokenHttp?.getBaseURL()).toBe("http://birch.localhost:8780/oauth/token?");
    expect(api.serviceHttp?.getBaseURL()).toBe("http://acme.localhost:8780/v4");
  });
});
