import "./gesture-handler-setup";
import { registerRootComponent } from "expo";
import { configure } from "mobx";
// The chat service comes first: it starts the realtime client and its sign-in observer.
import "./stores/fire";
import { AppRoot } from "./app-root";
import { RootStore } from "./stores/root-store";

configure({ enforceActions: "observed" });

const rootStore = new RootStore();

function App() {
  return <AppRoot rootStore={rootStore} />;
}

registerRootComponent(App);
