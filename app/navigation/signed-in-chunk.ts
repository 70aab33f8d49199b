import { Platform } from "react-native";

// The signed-in area is a web bundle of its own. The sign-in screen fetches it while the page
// is idle, without running it, and Submit runs it.
export const loadSignedIn = () => import("./signed-in-tabs");

type Scope = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/**
 * The address of the bundle `load` would fetch: the bundle loader is asked once in its place,
 * so nothing is fetched or run. Nothing when the bundle is already there or there is no loader.
 */
export function chunkAddress(load: () => Promise<unknown>): string | undefined {
  const scope = globalThis as unknown as Scope;
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ""}__loadBundleAsync`;
  const loader = scope[name];
  if (typeof loader !== "function") return undefined;
  let address: string | undefined;
  scope[name] = (path: unknown) => {
    if (typeof path === "string") address = path;
    return Promise.reject(new Error("only its address was asked for"));
  };
  try {
    load().catch(() => undefined);
  } catch {
    // A prefetch is only a hint: a load that cannot even start leaves it out.
  } finally {
    scope[name] = loader;
  }
  return address;
}

type Idle = (run: () => void, options?: { timeout: number }) => number;

/** Once the page is idle, a prefetch of the signed-in bundle: fetched at low priority, not run. */
export function prefetchSignedInWhenIdle(): () => void {
  if (Platform.OS !== "web" || typeof document === "undefined") return () => undefined;
  const idle: Idle =
    (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback ??
    ((run) => setTimeout(run, 1000) as unknown as number);
  let cancelled = false;
  idle(
    () => {
      if (cancelled) return;
      const address = chunkAddress(loadSignedIn);
      if (!address || document.querySelector(`link[rel="prefetch"][href="${address}"]`)) return;
      const link = document.createElement("link");
      link.rel = "prefetch";
      link.as = "script";
      link.href = address;
      document.head.appendChild(link);
    },
    { timeout: 5000 },
  );
  return () => {
    cancelled = true;
  };
}
