/** What the sandbox needs of the realtime database: custom tokens and system messages. */
export interface RealtimeAdmin {
  mintCustomToken(uid: string): Promise<string>;
  writeSystemMessage(
    memberId: string,
    message: { _id: string; text: string; createdAt: number; user: { _id: string; name: string } },
  ): Promise<void>;
}
