import type { Confirmation } from "./confirm";

export type { Confirmation } from "./confirm";

// The web build's Alert draws nothing: the browser's own dialog asks instead.
export async function confirmAction({ title, message }: Confirmation): Promise<boolean> {
  return typeof window !== "undefined" && typeof window.confirm === "function"
    ? window.confirm(`${title}\n\n${message}`)
    : true;
}
