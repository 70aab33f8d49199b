// Under jest-expo the global fetch is Expo's native one, which does nothing in Node; the
// firebase SDK's sign-in reads the global when it loads, so tests put Node's own in its place
// before importing the SDK. Short keep-alive: idle sockets would hold the test worker open.
import { Agent, fetch, Headers, Request, Response, setGlobalDispatcher } from "undici";

setGlobalDispatcher(new Agent({ keepAliveTimeout: 10, keepAliveMaxTimeout: 10 }));
Object.assign(globalThis, { fetch, Headers, Request, Response });
