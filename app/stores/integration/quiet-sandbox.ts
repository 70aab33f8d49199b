// The sandbox service for one integration test file, with the console kept quiet.
import { startSandbox, type RunningSandbox } from "../../../sandbox/server";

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
  return startSandbox({
    port,
    scheme: "https",
    realtime: { mintCustomToken: async (uid) => `t.${uid}`, writeSystemMessage: async () => {} },
  });
}
