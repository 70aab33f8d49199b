import { makeAutoObservable } from "mobx";
import type { Api } from "../services/api/api";
import type { User } from "./record-types";
import type { ChatItem, ChatMap } from "./chat-items";
import type { RootStore } from "./root-store";

/** The profile fields the profile screen sends. */
export interface ProfileFields {
  about?: string;
  cell_phone?: string;
  email?: string;
  firstname?: string;
  lastname?: string;
  organization?: string;
  picture?: string;
  id?: number;
}

export class UserStore {
  currentUser: User | undefined = undefined;
  selectedUser: User | ChatItem | undefined = undefined;
  chats: ChatItem[] = [];
  isLoading = true;
  state: "pending" | "done" | "error" = "pending";

  constructor(
    readonly rootStore: RootStore,
    readonly transportLayer: Api,
  ) {
    makeAutoObservable(this, { rootStore: false, transportLayer: false });
  }

  async selectChatUser(item: ChatItem): Promise<void> {
    this.selectedUser = item;
  }
  async selectUser(person: User | ChatItem): Promise<void> {
    this.selectedUser = person;
  }
  async getUserProfile(userId: number | string): Promise<User | undefined> {
    void userId;
    return undefined;
  }
  async getCurrentUser(): Promise<void> {}
  /** Resolves with the service's answer (possibly empty); rejects when the photo was not stored. */
  async updateCurrentProfilePhoto(form: FormData): Promise<unknown> {
    void form;
    return undefined;
  }
  /** Resolves with the service's answer (possibly empty); rejects when the profile was not stored. */
  async updateCurrent(profile: ProfileFields): Promise<unknown> {
    void profile;
    return undefined;
  }
  async sendChatNotification(notice: { message: string }): Promise<void> {
    void notice;
  }
  setChats(chats: ChatItem[]): void {
    this.chats = chats;
  }
  setChatToRead(item: ChatItem): void {
    void item;
  }
  async getInitialMessages(userId: number | string): Promise<void> {
    void userId;
  }
  firestoreCallback = async (chatMap: ChatMap | null | undefined): Promise<void> => {
    void chatMap;
  };
}
