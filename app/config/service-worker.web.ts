/** Registers the exported app's service worker, so that a reload without a network opens it. */
export function registerServiceWorker(): void {
  // The development server has no worker; the export writes /sw.js beside index.html.
  if (__DEV__ || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  const register = () =>
    navigator.serviceWorker
      .register("/sw.js")
      .catch((error: unknown) => console.log("Service worker not registered", error));
  // After the page's load, so the worker's downloads do not compete with the first screen.
  if (document.readyState === "complete") void register();
  else window.addEventListener("load", () => void register(), { once: true });
}
