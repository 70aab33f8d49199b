import WebSocket from "ws";

/** A frame the database sends: `t` "c" (control) or "d" (data). */
export interface Frame {
  t: string;
  d: {
    r?: number;
    a?: string;
    t?: string;
    b?: { s?: string; d?: unknown; p?: string };
    d?: unknown;
  };
}

export interface Reply {
  s: string;
  d: unknown;
}

/**
 * Speaks the realtime database's wire protocol directly, so that tests can watch what the
 * server answers to each request (the SDK hides much of it).
 */
export class WireClient {
  readonly frames: Frame[] = [];
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: Reply) => void>();
  private readonly socket: WebSocket;
  readonly opened: Promise<Frame>;

  constructor(url: string) {
    this.socket = new WebSocket(url);
    let pendingFragments = 0;
    let buffer = "";
    let onHandshake: (frame: Frame) => void = () => undefined;
    this.opened = new Promise((resolve) => (onHandshake = resolve));
    this.socket.on("message", (data: Buffer) => {
      const text = data.toString();
      if (pendingFragments === 0 && /^\d+$/.test(text)) {
        pendingFragments = Number(text);
        return;
      }
      buffer += text;
      pendingFragments = Math.max(0, pendingFragments - 1);
      if (pendingFragments > 0) return;
      const frame = JSON.parse(buffer) as Frame;
      buffer = "";
      this.frames.push(frame);
      if (frame.t === "c") onHandshake(frame);
      const requestId = frame.d.r;
      if (frame.t === "d" && typeof requestId === "number" && frame.d.b) {
        const reply = frame.d.b as Reply;
        this.waiting.get(requestId)?.(reply);
        this.waiting.delete(requestId);
      }
    });
  }

  /** Sends one request and resolves with its reply, or with "no reply" after `timeoutMs`. */
  request(action: string, body: object, timeoutMs = 2000): Promise<Reply> {
    const r = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(r);
        resolve({ s: "no reply", d: null });
      }, timeoutMs);
      this.waiting.set(r, (reply) => {
        clearTimeout(timer);
        resolve(reply);
      });
      this.socket.send(JSON.stringify({ t: "d", d: { r, a: action, b: body } }));
    });
  }

  /** Data pushes ("d" actions) the server sent for `path`. */
  pushesFor(path: string): unknown[] {
    return this.frames
      .filter((f) => f.t === "d" && f.d.a === "d" && f.d.b?.p === path)
      .map((f) => f.d.b?.d);
  }

  /** Listen revocations ("c" actions) the server sent for `path`. */
  revocationsFor(path: string): number {
    return this.frames.filter((f) => f.t === "d" && f.d.a === "c" && f.d.b?.p === path).length;
  }

  private closing: Promise<void> | undefined;

  close(): Promise<void> {
    this.closing ??= new Promise((resolve) => {
      if (this.socket.readyState === 3) return resolve();
      this.socket.once("close", () => resolve());
      this.socket.close();
    });
    return this.closing;
  }
}
