// Under jest-expo the global fetch is Expo's native one, which does nothing in Node; the
// firebase SDK's sign-in reads the global when it loads, so tests put Node's own in its place
// before importing the SDK.
import { fetch, Headers, Request, Response } from "undici";

Object.assign(globalThis, { fetch, Headers, Request, Response });
