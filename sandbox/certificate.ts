import { generate } from "selfsigned";

/**
 * A certificate made at start for loopback. Node refuses a wildcard directly under a top-level
 * name, so each known group's host is listed as well as `*.localhost` (which browsers use).
 */
export async function makeCertificate(
  groupCodes: readonly string[],
): Promise<{ key: string; cert: string }> {
  const names = ["localhost", "*.localhost", ...groupCodes.map((code) => `${code}.localhost`)];
  const pems = await generate([{ name: "commonName", value: "localhost" }], {
    keyType: "ec",
    curve: "P-256",
    algorithm: "sha256",
    notAfterDate: new Date(Date.now() + 7 * 24 * 3600 * 1000),
    extensions: [
      { name: "basicConstraints", cA: false },
      { name: "keyUsage", digitalSignature: true, keyEncipherment: true },
      { name: "extKeyUsage", serverAuth: true },
      {
        name: "subjectAltName",
        altNames: [
          ...names.map((value) => ({ type: 2 as const, value })),
          { type: 7 as const, ip: "127.0.0.1" },
          { type: 7 as const, ip: "::1" },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}
