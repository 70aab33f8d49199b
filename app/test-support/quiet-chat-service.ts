// Screens here are tested without the realtime database: a chat service that holds nothing,
// and whose database is never reached.
jest.mock("../stores/fire", () => ({
  shared: {
    getInitialMessages: async () => {},
    updateChatToRead: async () => {},
    setupHMessageListener: () => () => {},
    olderMessages: async () => [],
    getFirebaseAuthentication: () => {},
    authenticate: async () => {},
    ready: () => new Promise(() => {}),
    newMessageKey: async () => "-Oquiet0000000000000",
    deliver: () => new Promise(() => {}),
    timestamp: () => ({ ".sv": "timestamp" }),
    signOut: async () => {},
    watchChatList: () => () => {},
  },
  CONVERSATION_PAGE: 50,
}));
