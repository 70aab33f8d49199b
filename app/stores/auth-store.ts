import { makeAutoObservable } from "mobx";
import type { Api } from "../services/api/api";
import type { Token } from "../services/api/records";
import type { StorageHelper } from "../config/storage-helper";
import type { RootStore } from "./root-store";

export class AuthStore {
  token: Token | undefined = undefined;
  firebaseAuthToken: string | undefined = undefined;
  state: "pending" | "done" | "error" = "pending";
  isLoading = true;

  constructor(
    readonly rootStore: RootStore,
    readonly transportLayer: Api,
    readonly storageHelper: StorageHelper,
  ) {
    makeAutoObservable(this, {
      rootStore: false,
      transportLayer: false,
      storageHelper: false,
      token: false,
    });
  }
}
