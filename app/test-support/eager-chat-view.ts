// Jest here runs without dynamic import(): the chat view is loaded up front instead.
jest.mock("../screens/Messages/lazy-chat-view", () => ({
  LazyChatView: jest.requireActual("../screens/Messages/ChatView").default,
  prefetchChatView: () => undefined,
}));
