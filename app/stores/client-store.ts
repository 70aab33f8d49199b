import { makeAutoObservable, runInAction } from "mobx";
import { config } from "../config/config";
import type { Api } from "../services/api/api";
import { isServiceCode } from "../services/api/group-address";
import { resource } from "../services/day-store/kept-day";
import {
  failureOf,
  fetchOutcome,
  load,
  markLoaded,
  messageOf,
  readPayload,
  required,
  type Failure,
  type Fetched,
  type KeptShown,
  type LoadOutcome,
  type LoadState,
} from "./load";
import type { Client, Training } from "./record-types";
import type { RootStore } from "./root-store";

export class ClientStore {
  clients: Client[] = [];
  selectedClient: Client | undefined = undefined;
  isLoading = true;
  training: Training | undefined = undefined;
  state: LoadState = "pending";
  /** Why the latest group list could not be had; absent while it loads or once it came. */
  clientsFailure: Failure | undefined = undefined;

  /** Ends when the stored group has been read back; sign-in from the stored token waits for it. */
  readonly restored: Promise<void>;

  constructor(
    readonly rootStore: RootStore,
    readonly transportLayer: Api,
  ) {
    makeAutoObservable(this, { rootStore: false, transportLayer: false, restored: false });
    void this.getClients();
    this.restored = this.checkSelectedClient().catch((error: unknown) =>
      console.log(messageOf(error)),
    );
  }

  // Counts choices, so that a restore finishing after the member chose does not undo the choice.
  private choices = 0;

  async checkSelectedClient(): Promise<void> {
    const choicesBefore = this.choices;
    const stored = await this.rootStore.authStore.storageHelper.getItemJson<Client>(
      config.PARENT_CODE,
      "selectedClient",
    );
    if (stored && !isServiceCode(stored.service_code)) {
      console.log(`Stored group left out: service_code ${JSON.stringify(stored.service_code)}`);
      return;
    }
    runInAction(() => {
      if (this.choices === choicesBefore && stored) this.selectedClient = stored;
    });
  }

  async getClients(): Promise<void> {
    this.clients = [];
    this.state = "pending";
    this.isLoading = true;
    this.clientsFailure = undefined;
    try {
      const result = await this.transportLayer.getClientList();
      if (result.kind !== "ok") {
        runInAction(() => {
          this.clientsFailure = failureOf(result.kind);
        });
        return;
      }
      markLoaded(this, () => {
        this.clients = result.clients;
      });
    } catch (error) {
      console.log(messageOf(error));
      runInAction(() => {
        this.state = "error";
        this.clientsFailure = "service";
      });
    }
  }

  async selectClient(client: Client): Promise<void> {
    // A group restored unchecked from storage must not become the sign-in's host.
    if (!isServiceCode(client.service_code))
      throw new Error(`Not a group code: ${JSON.stringify(client.service_code)}`);
    this.choices += 1;
    this.selectedClient = client;
    this.transportLayer.setupTokenAPI(client);
    await this.rootStore.authStore.storageHelper.setItemJson(
      config.PARENT_CODE,
      "selectedClient",
      client,
    );
  }

  async getClientTraining(shown?: KeptShown): Promise<LoadOutcome> {
    return load(
      this,
      () => resource("getClientTraining"),
      (r) => {
        this.training = r.training;
      },
      { onError: (error) => console.log(messageOf(error)), shown },
    );
  }

  /** The other links as the service sent them. */
  getOtherResourceLinks(): Promise<unknown> {
    return this.transportLayer.getOtherResourceLinks();
  }

  /** The other links, or why they could not be had. */
  getOtherLinks(): Promise<Fetched<unknown>> {
    return fetchOutcome(
      this,
      () => resource("getOtherResourceLinksResult"),
      (r) => r.links,
    );
  }

  /** The current event's social search terms as the service sent them. */
  async getSocialMediaSearchTerms(): Promise<unknown> {
    const event = required(this.rootStore.eventStore.selectedEvent, "event");
    return readPayload(
      this,
      () => resource("getSocialMediaSearchTermsResult", required(event.id, "event id")),
      (r) => r.terms,
    );
  }

  /** The group's product settings as the service sent them. */
  getClientProductSettings(): Promise<unknown> {
    return this.transportLayer.getClientProductSettings();
  }

  /** The group's product settings, or why they could not be had. */
  fetchProductSettings(): Promise<Fetched<unknown>> {
    return fetchOutcome(
      this,
      () => resource("getClientProductSettingsResult"),
      (r) => r.settings,
    );
  }
}
