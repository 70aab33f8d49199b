import { makeAutoObservable } from "mobx";
import type { Api } from "../services/api/api";
import type { Client } from "../services/api/records";
import type { RootStore } from "./root-store";

export class ClientStore {
  clients: Client[] = [];
  selectedClient: Client | undefined = undefined;
  isLoading = true;
  training: unknown = undefined;
  state: "pending" | "done" | "error" = "pending";

  constructor(
    readonly rootStore: RootStore,
    readonly transportLayer: Api,
  ) {
    makeAutoObservable(this, { rootStore: false, transportLayer: false });
  }
}
