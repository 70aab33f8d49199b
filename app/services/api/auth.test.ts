/** @jest-environment node */
import { scratchPort } from "../../../jest/scratch-port";
import { Api } from "./api";
import { expectNoSecretLogged, serviceUnderTest } from "./testing/operation-checks";
import { ACME, passwordForm, sandboxConfig, signIn } from "./testing/sandbox-api";

/**
 * One sandbox service for the whole file. Each test file passes its own number to scratchPort, so
 * files running side by side need not meet on a port.
 */
const service = serviceUnderTest(scratchPort(20160));

describe("signing in", () => {
  it("sends the password grant as a multipart form to the token address itself", async () => {
    // A fresh Api keeps this sign-in from replacing the clients of the shared one.
    const fresh = new Api(sandboxConfig(service.port, service.sandbox.ca));
    const issued = await signIn(fresh, "dana", "demo");
    // Recorded because the log test at the end expects the tokens issued here to be listed.
    service.issuedTokens.push(issued.access_token ?? "");
    const grant = service.sandbox.requests.find(
      (r) => r.url === "/oauth/token" && r.host === service.host && r.body !== undefined,
    );
    expect(grant?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    // Comparing arrays pins the order of the form parts as well as their names.
    expect((grant?.body as { name: string }[]).map((p) => p.name)).toEqual([
      "username",
      "password",
      "client_secret",
      "client_id",
      "scope",
      "grant_type",
    ]);
    expect(Object.keys(issued)).toEqual([
      "access_token",
      "expires_in",
      "refresh_token",
      "scope",
      "token_type",
    ]);
  });

  it("answers a wrong password with unauthorized and signs nobody in", async () => {
    const fresh = new Api(sandboxConfig(service.port, service.sandbox.ca));
    // Only the token client is set up, which is all that a grant needs.
    fresh.setupTokenAPI(ACME);
    await expect(fresh.getAuthTokens(passwordForm("demo", "wrong"))).resolves.toEqual({
      kind: "unauthorized",
    });
  });
});

describe("revoking the token", () => {
  it("posts to the revoke address with both values percent-encoded, after which the token is refused", async () => {
    const session = new Api(sandboxConfig(service.port, service.sandbox.ca));
    const issued = await signIn(session);
    const access = issued.access_token ?? "";
    service.issuedTokens.push(access);
    // Makes sure the token ends in "=", so that the encoding check below has something to encode.
    expect(access).toMatch(/=$/);
    session.setupRevokeTokenAPI(ACME);
    await session.revokeTokens(issued, "Acme Advocates");
    // Encoded by hand instead of with the function under test: "a+b/c=" becomes "a%2Bb%2Fc%3D".
    const encoded = access.replace(/\+/g, "%2B").replace(/\//g, "%2F").replace(/=/g, "%3D");
    expect(service.last()).toMatchObject({
      method: "POST",
      host: service.host,
      url: `/oauth/revoke?/&client_id=Acme%20Advocates&token=${encoded}`,
      hasAuthorization: false,
    });
    // The whole token record goes in the body, beside the values in the address.
    expect(service.last().body).toEqual(issued);
    // The service client from signIn still sends the same token, so the refusal shows that the
    // revocation took effect.
    await expect(session.getCurrentUser()).resolves.toEqual({ kind: "unauthorized" });
    expect(service.logLines).toContain("Revoking Tokens in API");
  });

  it("no log line holds a token, the password form, the client secret or the realtime credential", () => {
    // Relies on the tests above having run: the sign-in and the revocation each add a token, so
    // running this test alone may not satisfy it.
    expect(service.issuedTokens.length).toBeGreaterThan(1);
    expectNoSecretLogged(service);
    // The sandbox's own log shows the revoke request with both values masked.
    expect(
      service.sandboxLog.some((line) =>
        line.startsWith(`POST ${service.host}/oauth/revoke?/&client_id=…&token=…`),
      ),
    ).toBe(true);
  });
});
