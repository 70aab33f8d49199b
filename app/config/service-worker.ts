/** Phones carry the app's code with them; only the web build has a service worker. */
export function registerServiceWorker(): void {}

export function updateWaiting(): boolean {
  return false;
}

export function onUpdateWaiting(_listener: () => void): () => void {
  return () => undefined;
}

export function reloadIntoUpdate(): void {}
