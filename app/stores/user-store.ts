import { makeAutoObservable, observableRef, runInAction } from "mobx";
import type { Api } from "../services/api/api";
import { isSystemItem, rebuildChatList, type ChatItem, type ChatMap } from "./chat-items";
import { keepSeenRead } from "./chat-seen";
import { shared } from "./fire";
import { resource } from "../services/day-store/kept-day";
import {
  fetchOutcome,
  load,
  markLoaded,
  messageOf,
  readPayload,
  required,
  type Fetched,
  type KeptShown,
  type LoadOutcome,
  type LoadState,
} from "./load";
import type { ProfileBody, User } from "./record-types";
import type { RootStore } from "./root-store";

/** The profile fields the profile screen sends. */
export type ProfileFields = ProfileBody;

interface ChatWatch {
  watchers: number;
  stop: (() => void) | undefined;
  openConversations: (string | number)[];
}

// The chat-list watch is bookkeeping, not state: kept outside the store, so neither
// observation nor the sign-out reset (which puts fields back) forgets a running listener.
const chatWatches = new WeakMap<object, ChatWatch>();

function chatWatchOf(store: object): ChatWatch {
  let watch = chatWatches.get(store);
  if (!watch) {
    watch = { watchers: 0, stop: undefined, openConversations: [] };
    chatWatches.set(store, watch);
  }
  return watch;
}

export class UserStore {
  currentUser: User | undefined = undefined;
  selectedUser: User | ChatItem | undefined = undefined;
  chats: ChatItem[] = [];
  isLoading = true;
  state: LoadState = "pending";

  constructor(
    readonly rootStore: RootStore,
    readonly transportLayer: Api,
  ) {
    // The selection is the very record picked (a participant, a chat row, the own record), so
    // that comparing it with those lists' records holds.
    makeAutoObservable(this, {
      rootStore: false,
      transportLayer: false,
      selectedUser: observableRef,
    });
  }

  async selectChatUser(item: ChatItem): Promise<void> {
    this.selectedUser = item;
  }

  async selectUser(person: User | ChatItem): Promise<void> {
    this.selectedUser = person;
  }

  async getUserProfile(userId: number | string): Promise<User | undefined> {
    this.isLoading = true;
    try {
      return await readPayload(
        this,
        () => resource("getUserProfile", userId),
        (r) => r.user,
      );
    } catch (error) {
      console.log(messageOf(error));
      return undefined;
    }
  }

  /** A person's profile, or why it could not be had. */
  fetchUserProfile(userId: number | string): Promise<Fetched<User>> {
    return fetchOutcome(
      this,
      () => resource("getUserProfile", userId),
      (r) => r.user,
    );
  }

  async getCurrentUser(shown?: KeptShown): Promise<LoadOutcome> {
    return load(
      this,
      () => resource("getCurrentUser"),
      (r) => {
        this.currentUser = r.user;
      },
      { onError: (error) => console.log(messageOf(error)), shown },
    );
  }

  /** Resolves with the service's answer (possibly empty); rejects when the photo was not stored. */
  async updateCurrentProfilePhoto(form: FormData): Promise<unknown> {
    this.state = "pending";
    const result = await this.sent(() => this.transportLayer.updateCurrentProfilePhoto(form));
    return result;
  }

  /** Resolves with the service's answer (possibly empty); rejects when the profile was not stored. */
  async updateCurrent(profile: ProfileFields): Promise<unknown> {
    this.state = "pending";
    return this.sent(() => this.transportLayer.updateCurrent(profile));
  }

  // An empty answer is a success, so a failure has to be told apart by rejecting.
  private async sent<R extends { kind: string }>(call: () => Promise<R>): Promise<unknown> {
    let result: R;
    try {
      result = await call();
    } catch (error) {
      console.log(messageOf(error));
      throw error;
    }
    if (result.kind !== "ok") throw new Error(`The service did not store it (${result.kind})`);
    return (result as R & { data?: unknown }).data;
  }

  /**
   * Notifies `recipient` (the selected member unless given) of a message. A conversation
   * passes its own party: the selection may have moved on while it stayed open.
   */
  async sendChatNotification(
    notice: { message: string },
    recipient: { id?: number | string } | undefined = this.selectedUser,
  ): Promise<void> {
    this.state = "pending";
    this.isLoading = true;
    try {
      const id = required(required(recipient, "user").id, "user id");
      if (String(id).trim() === "") throw new Error("No user id is selected");
      const result = await this.transportLayer.sendChatNotification(String(id), notice);
      console.log(result);
      if (result.kind === "ok") markLoaded(this);
    } catch (error) {
      console.log(messageOf(error));
      runInAction(() => {
        this.state = "error";
      });
    }
  }

  setChats(chats: ChatItem[]): void {
    this.chats = chats;
  }

  /** Starts the read mark and returns; the list is rebuilt once the mark is written. */
  setChatToRead(item: ChatItem): void {
    try {
      const key = isSystemItem(item) ? "system" : required(item.id, "chat");
      const memberId = required(this.currentUser?.id, "current user");
      shared
        .updateChatToRead(key, memberId)
        .then(() => shared.getInitialMessages(memberId, this.firestoreCallback))
        .catch((error: unknown) => console.log(messageOf(error)));
    } catch (error) {
      console.log(messageOf(error));
    }
  }

  async getInitialMessages(userId: number | string): Promise<void> {
    await shared.getInitialMessages(userId, this.firestoreCallback);
  }

  /**
   * Keeps `chats` following the member's chat list in the database while anyone watches;
   * one database listener serves every watcher. Returns the watcher's release.
   */
  watchChats(): () => void {
    const memberId = this.currentUser?.id;
    if (memberId === undefined) return () => undefined;
    const watch = chatWatchOf(this);
    if (watch.watchers++ === 0) {
      watch.stop = shared.watchChatList(memberId, (map) => {
        // A list that arrives for a member who has since signed out is not this member's.
        if (this.currentUser?.id === memberId) this.applyChatMap(map);
      });
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--watch.watchers === 0) {
        watch.stop?.();
        watch.stop = undefined;
      }
    };
  }

  /**
   * While a conversation is on screen, its messages are seen as they arrive: an unread mark
   * the database reports for it is written back as read.
   */
  keepConversationRead(otherKey: string | number): () => void {
    const open = chatWatchOf(this).openConversations;
    open.push(otherKey);
    const release = this.watchChats();
    return () => {
      const at = open.indexOf(otherKey);
      if (at >= 0) open.splice(at, 1);
      release();
    };
  }

  private applyChatMap(map: ChatMap | undefined): void {
    const memberId = this.currentUser?.id;
    if (memberId === undefined) return;
    void keepSeenRead(shared, memberId, map);
    for (const key of chatWatchOf(this).openConversations) {
      if (map?.[String(key)]?.read === false) {
        shared.updateChatToRead(key, memberId).catch((error: unknown) => {
          console.log(messageOf(error));
        });
      }
    }
    // Only marks changed: update them in place instead of fetching every profile again.
    const keys = Object.keys(map ?? {}).filter((key) => map?.[key]?.userID);
    const known = this.chats.map((item) => (isSystemItem(item) ? "system" : String(item.id)));
    if (map && keys.length === known.length && known.every((key) => keys.includes(key))) {
      this.chats = this.chats.map((item, i) => ({ ...item, read: map[known[i]]?.read === true }));
      return;
    }
    void this.firestoreCallback(map);
  }

  firestoreCallback = async (chatMap: ChatMap | null | undefined): Promise<void> => {
    const session = this.rootStore.session;
    rebuildChatList(
      chatMap,
      (id) => this.getUserProfile(id),
      // A list that was still being built when the session ended belongs to the member who left.
      (chats) => {
        if (!session.ended) this.setChats(chats);
      },
    );
  };
}
