// Screens here are tested without the realtime database: a chat service that holds nothing.
jest.mock("../stores/fire", () => ({
  shared: {
    getInitialMessages: async () => {},
    updateChatToRead: async () => {},
    setupHMessageListener: () => () => {},
    storeMessages: () => {},
    getFirebaseAuthentication: () => {},
    signOut: async () => {},
    watchChatList: () => () => {},
  },
}));
