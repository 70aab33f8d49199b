// Requests on the sign-in road, each by its real start and end as the browser saw them.
import type { CDPSession } from "playwright-core";

export interface Span {
  /** Wall-clock ms of the first byte asked for (a CORS preflight's start, if it had one). */
  start: number;
  end: number;
  name: string;
  /** The browser's resource type: Fetch, XHR, Script, Image, WebSocket, Database (a frame pair)... */
  type: string;
  preflight?: boolean;
}

/** Longest run of requests each of which started only after the one before had its answer. */
export function longestChain(spans: readonly Span[]): Span[] {
  const sorted = [...spans].sort((a, b) => a.start - b.start);
  const best: Span[][] = [];
  sorted.forEach((span, i) => {
    best[i] = [span];
    for (let j = 0; j < i; j++)
      if (sorted[j].end <= span.start && best[j].length + 1 > best[i].length)
        best[i] = [...best[j], span];
  });
  return best.reduce<Span[]>((a, b) => (b.length > a.length ? b : a), []);
}

interface Started {
  wall: number;
  ts: number;
  name: string;
  type: string;
  /** The request this preflight was sent for. */
  forRequest?: string;
}

/**
 * Watches the page's network through the DevTools protocol: HTTP requests (a preflight is
 * folded into the request it was sent for), WebSocket handshakes, and each request and answer
 * pair of the realtime database's frames (its sign-in among them).
 */
export async function recordSpans(cdp: CDPSession): Promise<{ spans: Span[] }> {
  const spans: Span[] = [];
  const started = new Map<string, Started>();
  const preflightOf = new Map<string, Started>();
  const sockets = new Map<string, string>();
  const frames = new Map<string, { ts: number; name: string }>();
  // Monotonic protocol timestamps (s) to wall-clock ms, from the last request's pair.
  let offset = NaN;
  const wall = (ts: number) => ts * 1000 + offset;
  const finish = (id: string, ts: number) => {
    const s = started.get(id);
    if (!s) return;
    started.delete(id);
    if (s.forRequest !== undefined) {
      preflightOf.set(s.forRequest, s);
      return;
    }
    const pre = preflightOf.get(id);
    spans.push({
      start: pre ? Math.min(pre.wall, s.wall) : s.wall,
      end: s.wall + (ts - s.ts) * 1000,
      name: s.name,
      type: s.type,
      preflight: pre !== undefined,
    });
  };
  const pathOf = (url: string) => {
    try {
      const u = new URL(url);
      return `${u.host}${u.pathname}`;
    } catch {
      return url.slice(0, 60);
    }
  };

  cdp.on("Network.requestWillBeSent", (e) => {
    offset = e.wallTime * 1000 - e.timestamp * 1000;
    if (e.request.url.startsWith("data:")) return;
    const initiator = e.initiator as { type: string; requestId?: string };
    const preflight = e.type === "Preflight" || initiator.type === "preflight";
    started.set(e.requestId, {
      wall: e.wallTime * 1000,
      ts: e.timestamp,
      name: `${e.request.method} ${pathOf(e.request.url)}`,
      type: e.type ?? "Other",
      forRequest: preflight ? (initiator.requestId ?? `preflight:${e.requestId}`) : undefined,
    });
  });
  cdp.on("Network.loadingFinished", (e) => finish(e.requestId, e.timestamp));
  cdp.on("Network.loadingFailed", (e) => finish(e.requestId, e.timestamp));
  cdp.on("Network.webSocketCreated", (e) => sockets.set(e.requestId, e.url));
  cdp.on("Network.webSocketWillSendHandshakeRequest", (e) =>
    started.set(e.requestId, {
      wall: e.wallTime * 1000,
      ts: e.timestamp,
      name: `WS ${pathOf(sockets.get(e.requestId) ?? "")}`,
      type: "WebSocket",
    }),
  );
  cdp.on("Network.webSocketHandshakeResponseReceived", (e) => finish(e.requestId, e.timestamp));
  cdp.on("Network.webSocketFrameSent", (e) => {
    const frame = databaseFrame(e.response.payloadData);
    if (frame?.action)
      frames.set(`${e.requestId}:${frame.r}`, { ts: e.timestamp, name: frame.action });
  });
  cdp.on("Network.webSocketFrameReceived", (e) => {
    const frame = databaseFrame(e.response.payloadData);
    if (!frame || frame.action) return;
    const key = `${e.requestId}:${frame.r}`;
    const sent = frames.get(key);
    if (!sent) return;
    frames.delete(key);
    spans.push({
      start: wall(sent.ts),
      end: wall(e.timestamp),
      name: `DB ${sent.name}`,
      type: "Database",
    });
  });
  await cdp.send("Network.enable");
  return { spans };
}

/** The request number and action of a realtime database data frame, if it is one. */
export function databaseFrame(payload: string): { r: number; action?: string } | undefined {
  try {
    const message = JSON.parse(payload) as { t?: string; d?: { r?: unknown; a?: unknown } };
    if (message.t !== "d" || typeof message.d?.r !== "number") return undefined;
    return { r: message.d.r, action: typeof message.d.a === "string" ? message.d.a : undefined };
  } catch {
    return undefined;
  }
}
