import "./gesture-handler-setup";
import { registerRootComponent } from "expo";
import { configure } from "mobx";
// The chat service comes first: it starts the realtime client and its sign-in observer.
import "./stores/fire";
import { AppRoot } from "./app-root";
import { RootStore } from "./stores/root-store";
import { watchNetwork } from "./stores/watch-network";
import { registerServiceWorker } from "./config/service-worker";

configure({ enforceActions: "observed" });

const rootStore = new RootStore();
watchNetwork(rootStore.connectivity);
registerServiceWorker();

function App() {
  return <AppRoot rootStore={rootStore} />;
}

registerRootComponent(App);
