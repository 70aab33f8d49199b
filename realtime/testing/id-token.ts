import { request } from "node:http";

// node:http rather than fetch: under jest-expo the global fetch is Expo's, which does not read
// these answers.
function postJson(url: string, body: object): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: "POST", headers: { "Content-Type": "application/json" } });
    req.on("response", (res) => {
      let text = "";
      res.on("data", (chunk: Buffer) => (text += chunk.toString()));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
    });
    req.on("error", reject);
    req.end(JSON.stringify(body));
  });
}

/** Trades a custom token for an ID token at the auth emulator, as the app's sign-in does. */
export async function idTokenFor(authEmulatorUrl: string, customToken: string): Promise<string> {
  const { status, body } = await postJson(
    `${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=test`,
    { token: customToken, returnSecureToken: true },
  );
  const idToken = (body as { idToken?: unknown }).idToken;
  if (status !== 200 || typeof idToken !== "string") {
    throw new Error(`sign-in refused: ${JSON.stringify(body)}`);
  }
  return idToken;
}
