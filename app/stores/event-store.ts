import { makeAutoObservable } from "mobx";
import type { Api } from "../services/api/api";
import type { RootStore } from "./root-store";

export class EventStore {
  state: "pending" | "done" | "error" = "pending";
  isLoading = true;

  constructor(
    readonly rootStore: RootStore,
    readonly transportLayer: Api,
  ) {
    makeAutoObservable(this, { rootStore: false, transportLayer: false });
  }
}
