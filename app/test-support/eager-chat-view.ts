// Jest here runs without dynamic import(): the chat view is loaded up front instead.
jest.mock("../lazy-chat-view", () => ({
  LazyChatView: jest.requireActual("../ChatView").default,
  prefetchChatView: () => undefined,
}));
