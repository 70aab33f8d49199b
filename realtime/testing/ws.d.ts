// The part of the `ws` client that the wire-level tests use (no types are installed for it).
declare module "ws" {
  import { EventEmitter } from "node:events";
  export default class WebSocket extends EventEmitter {
    constructor(url: string);
    send(data: string): void;
    close(): void;
    terminate(): void;
    readonly readyState: number;
  }
}
