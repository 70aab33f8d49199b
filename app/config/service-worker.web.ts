import type { Workbox } from "workbox-window";

// A build made by `npm run build:web` names its worker in the page; a plain export has none.
const WORKER_META = 'meta[name="service-worker"]';

// Reload anyway if the new worker has not taken over by then.
export const RELOAD_FALLBACK_MS = 5000;

type Listener = () => void;

let workbox: Workbox | undefined;
let waiting = false;
const listeners = new Set<Listener>();

function setWaiting(): void {
  waiting = true;
  for (const listener of listeners) listener();
}

/** The worker's address from the page, or nothing for a build without one. */
export function workerAddress(doc: Document = document): string | undefined {
  const address = doc.querySelector(WORKER_META)?.getAttribute("content") ?? "";
  // Only a path on the page's own origin.
  return /^\/(?!\/)/.test(address) ? address : undefined;
}

/**
 * Registers the build's service worker, so that a reload without a network opens the app.
 * A newer build's worker waits until the member chooses to reload.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  const address = workerAddress();
  if (!address) return;
  const register = async () => {
    try {
      const { Workbox } = await import("workbox-window");
      workbox = new Workbox(address);
      // Also fired at start when a worker was already waiting from an earlier visit.
      workbox.addEventListener("waiting", setWaiting);
      await workbox.register();
    } catch (error: unknown) {
      console.log("Service worker not registered", error);
    }
  };
  // After the page's load, so the worker's downloads do not compete with the first screen.
  if (document.readyState === "complete") void register();
  else window.addEventListener("load", () => void register(), { once: true });
}

/** Whether a new version waits for a reload. */
export function updateWaiting(): boolean {
  return waiting;
}

export function onUpdateWaiting(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Lets the waiting worker take over, then reloads the page into the new version. */
export function reloadIntoUpdate(): void {
  const reload = () => window.location.reload();
  if (!workbox) return reload();
  workbox.addEventListener("controlling", reload);
  workbox.messageSkipWaiting();
  setTimeout(reload, RELOAD_FALLBACK_MS);
}
