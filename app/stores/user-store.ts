import { makeAutoObservable, observableRef, runInAction } from "mobx";
import type { Api } from "../services/api/api";
import {
  entryRead,
  isSystemItem,
  rebuildChatList,
  type ChatItem,
  type ChatMap,
} from "./chat-items";
import { ChatWatch } from "./chat-watch";
import { shared, type DeliveredMessage, type MessageCursor } from "./fire";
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

export class UserStore {
  currentUser: User | undefined = undefined;
  selectedUser: User | ChatItem | undefined = undefined;
  chats: ChatItem[] = [];
  isLoading = true;
  state: LoadState = "pending";
  /** The chat list's database listener and the conversations on screen: bookkeeping, not state. */
  readonly chatWatch = new ChatWatch();

  constructor(
    readonly rootStore: RootStore,
    readonly transportLayer: Api,
  ) {
    // The selection is the very record picked (a participant, a chat row, the own record), so
    // that comparing it with those lists' records holds.
    makeAutoObservable(this, {
      rootStore: false,
      transportLayer: false,
      chatWatch: false,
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

  /**
   * Starts the read mark and returns; the list is rebuilt once the mark is written. The mark
   * says what was seen: up to the message the row was marked unread for, so a later message
   * stays unread.
   */
  setChatToRead(item: ChatItem): void {
    try {
      const key = isSystemItem(item) ? "system" : required(item.id, "chat");
      const memberId = required(this.currentUser?.id, "current user");
      const last = this.chatWatch.map?.[String(key)]?.last;
      shared
        .updateChatToRead(key, memberId, last)
        .then(() => shared.getInitialMessages(memberId, this.firestoreCallback))
        .catch((error: unknown) => console.log(messageOf(error)));
    } catch (error) {
      console.log(messageOf(error));
    }
  }

  /**
   * Reports the conversation with `otherKey` (a member's id or "system") as the database has
   * it: its newest page, then each new message. Returns the stop.
   */
  listenToConversation(
    otherKey: string | number,
    onMessage: (message: DeliveredMessage) => void,
  ): () => void {
    const memberId = this.currentUser?.id;
    if (memberId === undefined || memberId === null) return () => undefined;
    return shared.setupHMessageListener(memberId, otherKey, onMessage);
  }

  /** The up to `count` messages of the conversation sent just before `before`, oldest first. */
  olderMessages(
    otherKey: string | number,
    before: MessageCursor,
    count: number,
  ): Promise<DeliveredMessage[]> {
    const memberId = required(this.currentUser?.id, "current user");
    return shared.olderMessages(memberId, otherKey, before, count);
  }

  async getInitialMessages(userId: number | string): Promise<void> {
    // A read the database refuses (the chat is not signed in yet) leaves the list as it is.
    await shared
      .getInitialMessages(userId, this.firestoreCallback)
      .catch((error: unknown) => console.log(`Chats not read: ${messageOf(error)}`));
  }

  /**
   * Keeps `chats` following the member's chat list in the database while anyone watches;
   * one database listener serves every watcher. Returns the watcher's release.
   */
  watchChats(): () => void {
    const memberId = this.currentUser?.id;
    if (memberId === undefined) return () => undefined;
    return this.chatWatch.watch(() =>
      shared.watchChatList(memberId, (map) => {
        // A list that arrives for a member who has since signed out is not this member's.
        if (this.currentUser?.id === memberId) this.applyChatMap(map);
      }),
    );
  }

  /**
   * While a conversation is on screen, its messages are seen as they arrive: the screen tells
   * the database's time of the newest message of the other party it shows, and the mark is
   * written as read up to there. Returns the handle the screen reports through and releases.
   */
  keepConversationRead(otherKey: string | number): { shown(at: number): void; release(): void } {
    const key = String(otherKey);
    const open = this.chatWatch.openConversation(key);
    const release = this.watchChats();
    return {
      shown: (at) => {
        if (open.shown(at)) this.markOpenConversations();
      },
      release: () => {
        open.release();
        release();
      },
    };
  }

  // Writes the read mark of each open conversation whose unread mark the screen has seen past.
  private markOpenConversations(): void {
    const memberId = this.currentUser?.id;
    if (memberId === undefined) return;
    for (const { key, seen } of this.chatWatch.toMark()) {
      shared
        .updateChatToRead(key === "system" ? key : Number(key), memberId, seen)
        .catch((error: unknown) => console.log(messageOf(error)));
    }
  }

  private applyChatMap(map: ChatMap | undefined): void {
    this.chatWatch.map = map;
    this.markOpenConversations();
    // Only marks changed: update them in place instead of fetching every profile again.
    const keys = Object.keys(map ?? {}).filter((key) => map?.[key]?.userID);
    const known = this.chats.map((item) => (isSystemItem(item) ? "system" : String(item.id)));
    if (map && keys.length === known.length && known.every((key) => keys.includes(key))) {
      // Newer than any rebuild still waiting for profiles: that one publishes nothing more.
      this.chatWatch.rebuilds += 1;
      this.chats = this.chats.map((item, i) => ({ ...item, read: entryRead(map[known[i]]) }));
      return;
    }
    void this.firestoreCallback(map);
  }

  firestoreCallback = async (chatMap: ChatMap | null | undefined): Promise<void> => {
    const session = this.rootStore.session;
    // Rebuilds overlap (focus, blur, a read mark, the watch): only the newest publishes, so an
    // older one whose profiles come back late cannot put back an older read mark.
    const rebuild = (this.chatWatch.rebuilds += 1);
    if (chatMap) this.chatWatch.map = chatMap;
    rebuildChatList(
      chatMap,
      (id) => this.getUserProfile(id),
      // A list that was still being built when the session ended belongs to the member who left.
      (chats) => {
        if (!session.ended && rebuild === this.chatWatch.rebuilds) this.setChats(chats);
      },
    );
  };
}
