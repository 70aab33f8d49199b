import { makeAutoObservable } from "mobx";
import type { Api } from "../services/api/api";
import type { Client, Training } from "./record-types";
import type { RootStore } from "./root-store";

export class ClientStore {
  clients: Client[] = [];
  selectedClient: Client | undefined = undefined;
  isLoading = true;
  training: Training | undefined = undefined;
  state: "pending" | "done" | "error" = "pending";

  constructor(
    readonly rootStore: RootStore,
    readonly transportLayer: Api,
  ) {
    makeAutoObservable(this, { rootStore: false, transportLayer: false });
  }

  async checkSelectedClient(): Promise<void> {}

  async getClients(): Promise<void> {}

  async selectClient(client: Client): Promise<void> {
    this.selectedClient = client;
  }

  async getClientTraining(): Promise<void> {}

  /** The other links as the service sent them. */
  async getOtherResourceLinks(): Promise<unknown> {
    return undefined;
  }

  /** The current event's social search terms as the service sent them. */
  async getSocialMediaSearchTerms(): Promise<unknown> {
    return undefined;
  }

  /** The group's product settings as the service sent them. */
  async getClientProductSettings(): Promise<unknown> {
    return undefined;
  }
}
