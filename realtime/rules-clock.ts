// firebase-server hands the rules engine the write's server time in the place of a priority,
// so `now` in a rule is read a moment later than the time the server stamped into the data,
// and a rule such as `newData.val() === now` fails at random. A deployed database compares
// the stamp with the same instant; this puts that instant where the engine reads it.
import { createRequire } from "node:module";

type Write = (path: string, value: unknown, priorityOrOptions?: unknown, now?: number) => unknown;

interface RulesDatabase {
  write: Write;
}

const load = createRequire(__filename);

let fixed = false;

export function fixRulesClock(): void {
  if (fixed) return;
  fixed = true;
  const targaryen = load("targaryen") as {
    database(rules: object, data: object): RulesDatabase;
  };
  const prototype = Object.getPrototypeOf(targaryen.database({ rules: {} }, {})) as RulesDatabase;
  const write = prototype.write;
  prototype.write = function (this: RulesDatabase, path, value, priorityOrOptions, now) {
    if (now === undefined && typeof priorityOrOptions === "number")
      return write.call(this, path, value, { now: priorityOrOptions });
    return write.call(this, path, value, priorityOrOptions, now);
  };
}
