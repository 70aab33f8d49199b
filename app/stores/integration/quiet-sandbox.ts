// The sandbox service for one integration test file, with the console kept quiet.
import { startSandbox, type RunningSandbox } from "../../../sandbox/server";
import { shared } from "../fire";

/**
 * The credential these sandboxes mint is no token the chat's sign-in service could take, and
 * there is none to reach: the chat sign-in is taken as done, so that it is not tried again for
 * the rest of the file. The chat itself is tried against the realtime stack in its own tests.
 */
export function skipChatSignIn(): void {
  jest.spyOn(shared, "authenticate").mockResolvedValue();
}

/** Starts the sandbox over HTTPS on `port`; console lines go to `lines` instead of the run's output. */
export async function startQuietSandbox(
  port: number,
  lines: string[] = [],
): Promise<RunningSandbox> {
  for (const level of ["log", "warn", "error", "debug", "info"] as const) {
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" "));
    });
  }
  skipChatSignIn();
  return startSandbox({
    port,
    scheme: "https",
    realtime: { mintCustomToken: async (uid) => `t.${uid}`, writeSystemMessage: async () => {} },
  });
}
