// Prints the database rules for a deployment: `npx tsx realtime/print-rules.ts --avatar-host HOST`,
// where HOST (host[:port]) serves the members' pictures, its sub-domains included.
import { databaseRules } from "./rules";

const args = process.argv.slice(2);
const at = args.indexOf("--avatar-host");
const avatarHost = at >= 0 ? args[at + 1] : undefined;
process.stdout.write(`${JSON.stringify(databaseRules({ avatarHost }), null, 2)}\n`);
