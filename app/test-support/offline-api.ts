import type { Api } from "../services/api/api";

type Answers = Record<string, (...args: never[]) => unknown>;

/**
 * A service client for component tests: the operations given answer as told, every other
 * one answers "cannot-connect", as an unreachable service would.
 */
export function offlineApi(answers: Answers = {}): Api {
  const calls: Record<string, unknown[][]> = {};
  const target = { calls };
  return new Proxy(target, {
    get(obj, name: string) {
      if (name === "calls") return calls;
      if (name === "setup") return () => {};
      if (name === "then") return undefined;
      return async (...args: unknown[]) => {
        (calls[name] ??= []).push(args);
        const answer = answers[name];
        return answer
          ? (answer as (...a: unknown[]) => unknown)(...args)
          : { kind: "cannot-connect" };
      };
    },
  }) as unknown as Api;
}

/** The arguments of each call the screen made to `name`. */
export function callsOf(api: Api, name: string): unknown[][] {
  return (api as unknown as { calls: Record<string, unknown[][]> }).calls[name] ?? [];
}
