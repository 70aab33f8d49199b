import { makeAutoObservable } from "mobx";
import type { Api } from "../services/api/api";
import type { Token } from "./record-types";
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

  async getAuthTokens(username: string, password: string): Promise<Token | undefined> {
    void username;
    void password;
    return undefined;
  }

  async login(username: string, password: string): Promise<void> {
    void username;
    void password;
  }

  async automaticLogin(): Promise<void> {}

  async logout(): Promise<void> {}

  async revokeToken(): Promise<void> {}

  async getFirebaseToken(): Promise<void> {}

  async authenticateFirebase(): Promise<void> {}
}
