// Reads a test run's whole output and fails when a line holds a secret: a sandbox access
// token, the app's client secret, a realtime credential (a JWT), or a password next to the demo
// password. A canary planted at the end proves the scan reads the log it is given.
import { appendFileSync, readFileSync } from "node:fs";
import { TOKEN_MARKER } from "../sandbox/routes/oauth";
import { settings } from "../app/config/settings";

const CANARY = `${TOKEN_MARKER}canary${Date.now()}==`;

const RULES: { name: string; test: (line: string) => boolean }[] = [
  { name: "access token", test: (line) => line.includes(TOKEN_MARKER) },
  { name: "client secret", test: (line) => line.includes(settings.apiSecret) },
  { name: "realtime credential", test: (line) => /eyJ[\w-]{8,}\.eyJ[\w-]{8,}/.test(line) },
  { name: "demo password", test: (line) => /password["'\s:=]{1,4}demo\b/i.test(line) },
];

function main(): number {
  const file = process.argv[2];
  if (!file) throw new Error("usage: scan-secrets <log file>");
  appendFileSync(file, `\nsecret-scan canary: ${CANARY}\n`);
  const lines = readFileSync(file, "utf8").split("\n");
  const hits = lines.flatMap((line, i) =>
    RULES.filter((rule) => rule.test(line)).map((rule) => ({
      rule: rule.name,
      line: i + 1,
      text: line,
    })),
  );
  const canary = hits.filter((hit) => hit.text.includes(CANARY));
  const leaks = hits.filter((hit) => !hit.text.includes(CANARY));
  if (canary.length !== 1 || canary[0].line !== lines.length - 1) {
    console.error("secret scan: the planted canary was not found where it was planted");
    return 1;
  }
  for (const leak of leaks)
    console.error(`secret scan: ${leak.rule} on line ${leak.line} of ${file}`);
  console.log(
    `secret scan: ${lines.length} lines read, canary found on its line, ${leaks.length} leaks`,
  );
  return leaks.length === 0 ? 0 : 1;
}

process.exit(main());
