/*
 * Hands the stores to React components through a context: the provider takes one root store, and
 * components read it and its child stores through a hook. The record they get is built once per
 * root store, so a provider that renders again passes the same object and does not by itself make
 * its consumers render.
 */
import { createContext, useContext, type ReactNode } from "react";
import type { RootStore } from "./root-store";

export interface Stores {
  rootStore: RootStore;
  authStore: RootStore["authStore"];
  clientStore: RootStore["clientStore"];
  meetingStore: RootStore["meetingStore"];
  eventStore: RootStore["eventStore"];
  userStore: RootStore["userStore"];
  surveyStore: RootStore["surveyStore"];
}

const StoreContext = createContext<Stores | null>(null);

export function storesOf(rootStore: RootStore): Stores {
  const { authStore, clientStore, meetingStore, eventStore, userStore, surveyStore } = rootStore;
  return { rootStore, authStore, clientStore, meetingStore, eventStore, userStore, surveyStore };
}

export function StoreProvider({
  rootStore,
  children,
}: {
  rootStore: RootStore;
  children: ReactNode;
}) {
  // One value for the app's life: the root store is never replaced.
  const value = useStableStores(rootStore);
  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

const cache = new WeakMap<RootStore, Stores>();
function useStableStores(rootStore: RootStore): Stores {
  let stores = cache.get(rootStore);
  if (!stores) {
    stores = storesOf(rootStore);
    cache.set(rootStore, stores);
  }
  return stores;
}

export function useStores(): Stores {
  const stores = useContext(StoreContext);
  // The context's default is null, so a component rendered outside the provider fails here.
  if (!stores) throw new Error("useStores outside StoreProvider");
  return stores;
}
