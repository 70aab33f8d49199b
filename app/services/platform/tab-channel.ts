/** What one tab of the browser tells the others about its session. */
export type TabMessage =
  { kind: "signed-out" } | { kind: "ended" } | { kind: "signed-in"; group: string; member: string };

/** The other tabs of the same app; a phone runs one app, so it has none. */
export interface TabChannel {
  post(message: TabMessage): void;
  /** Calls `listener` with what the other tabs post; returns its removal. */
  listen(listener: (message: TabMessage) => void): () => void;
}

export function createTabChannel(): TabChannel {
  return { post: () => undefined, listen: () => () => undefined };
}
