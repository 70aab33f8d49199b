/** Phones carry the app's code with them; only the web build needs a service worker. */
export function registerServiceWorker(): void {}
