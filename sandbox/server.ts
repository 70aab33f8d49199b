/*
 * Builds the HTTP server of the sandbox around one in-memory `World`. `startSandbox` seeds the
 * world, then registers body parsers, hooks, routes and, if asked, the test hooks on one Fastify
 * app. A request is recorded and may meet a fault in the hooks; after that its Host header selects
 * the group, its bearer token the member, and the handler's value becomes the answer. The world,
 * the request record and the fault switch are shared with the caller through `RunningSandbox`, so
 * tests can read and change them while the server runs.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import { makeCertificate } from "./certificate";
import { growLargeEvent } from "./demo/large-event";
import { seedWorld } from "./demo/world";
import { FaultSwitch, growLists, parseFault, wrongTypes, type Fault } from "./faults";
import { parseRevoke, revokeSessions } from "./session-switch";
import { HttpError, Status, isRecord, type GroupContext, type Route } from "./http";
import { boundaryOf, parseMultipart } from "./multipart";
import type { RealtimeAdmin } from "./realtime-admin";
import { redactUrl } from "./redact";
import { registerAssets } from "./routes/assets";
import { productRoutes } from "./routes/clients";
import { eventRoutes } from "./routes/events";
import { legislatorRoutes } from "./routes/legislators";
import { meetingRoutes } from "./routes/meetings";
import { passwordGrant, revoke } from "./routes/oauth";
import { userRoutes } from "./routes/users";
import { sandboxSettings } from "./settings";
import { sendWelcome } from "./system-messages";
import type { GroupData, Json, World } from "./state";
import { registerMeetingSwitch } from "./meeting-switch";

export type { RealtimeAdmin } from "./realtime-admin";
export type { Fault } from "./faults";

export interface SandboxOptions {
  port: number;
  scheme: "https" | "http";
  /** Added to every answer, to feel like a remote service. */
  latencyMs?: number;
  /**
   * Left out, the credentials route answers 503 while the rest of the service still runs.
   */
  realtime?: RealtimeAdmin;
  /** Request log lines (query values redacted); silent when left out. */
  log?: (line: string) => void;
  /**
   * The fault switch and the request record over HTTP (loopback only, never with CORS);
   * off unless true, since the record holds revoke addresses with their tokens.
   */
  testHooks?: boolean;
  /** "large" adds thousands of participants and legislators (load figures). */
  dataset?: "demo" | "large";
}

export interface RecordedRequest {
  method: string;
  host: string;
  /** Path and query as received. */
  url: string;
  /** Header names in lower case; the authorization value is never kept. */
  headers: Record<string, string>;
  hasAuthorization: boolean;
  /**
   * Filled in later than the rest, once the body is parsed; it stays unset for an empty or
   * unparsed binary body.
   */
  body?: unknown;
}

export interface RunningSandbox {
  url: string;
  /** The certificate to trust (https only). */
  ca: string | undefined;
  world: World;
  /**
   * The live array the hooks append to, not a snapshot.
   */
  requests: RecordedRequest[];
  faults: FaultSwitch;
  stop(): Promise<void>;
}

const DOMAIN = "localhost";
/**
 * Order does not decide between "/v4/users/current" and "/v4/users/:userId": Fastify's router
 * prefers a fixed segment to a parameter.
 */
const ROUTES: Route[] = [
  ...eventRoutes,
  ...meetingRoutes,
  ...legislatorRoutes,
  ...userRoutes,
  ...productRoutes,
];
/**
 * The oldest entries go first once this number is passed.
 */
const MAX_RECORDED = 5000;

/**
 * Values the hooks hand to one another on a request: `fault` from onRequest to preSerialization,
 * `recorded` to preHandler, and `startedAt` to onResponse.
 */
declare module "fastify" {
  interface FastifyRequest {
    fault?: Fault;
    recorded?: RecordedRequest;
    startedAt?: number;
  }
}

/** The group code of a request's Host header ("acme.localhost:8743" → "acme"), or nothing. */
export function groupCodeOf(host: string | undefined): string | undefined {
  const name = (host ?? "").replace(/:\d+$/, "").toLowerCase();
  if (!name.endsWith(`.${DOMAIN}`)) return undefined;
  // Cuts the domain and its dot: "acme.localhost" loses its last 9 + 1 characters and leaves
  // "acme". For "a.b.localhost" the rest is "a.b", whose dot fails the pattern below.
  const code = name.slice(0, -DOMAIN.length - 1);
  return /^[a-z0-9-]{1,63}$/.test(code) ? code : undefined;
}

/**
 * The third form is how an IPv4 loopback peer appears on a socket that listens for IPv6.
 */
function isLoopback(address: string | undefined): boolean {
  return address === "127.0.0.1" || address === "::1" || address === "::ffff:127.0.0.1";
}

/**
 * `unref` lets the process exit while a delay is still pending.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref());

/**
 * Only an expected `HttpError` is answered here. Anything else is thrown on to the app's error
 * handler, which logs it and answers 500.
 */
function sendError(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof HttpError) return reply.code(error.status).send(error.body);
  throw error;
}

function registerParsers(app: FastifyInstance): void {
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, text, done) => {
    // An empty body counts as no body rather than as bad JSON, so clients may send the JSON
    // content type without content.
    if (text === "") return done(null, undefined);
    try {
      done(null, JSON.parse(String(text)));
    } catch {
      done(new HttpError(400, { error: "invalid_json" }), undefined);
    }
  });
  // The parsed body is an array of parts, and handlers recognise a form by that: sign-in turns it
  // into fields, and the picture upload searches it for the file.
  app.addContentTypeParser("multipart/form-data", { parseAs: "buffer" }, (request, body, done) => {
    const boundary = boundaryOf(request.headers["content-type"]);
    if (!boundary) return done(new HttpError(400, { error: "no multipart boundary" }), undefined);
    done(null, parseMultipart(body as Buffer, boundary));
  });
  // With a repeated name the last value wins, as `Object.fromEntries` overwrites earlier ones.
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, text, done) => done(null, Object.fromEntries(new URLSearchParams(String(text)))),
  );
  // Other content types are accepted as raw bytes; the request record leaves such buffers out.
  app.addContentTypeParser("*", { parseAs: "buffer" }, (_request, body, done) => done(null, body));
}

function registerHooks(
  app: FastifyInstance,
  world: World,
  faults: FaultSwitch,
  requests: RecordedRequest[],
  options: SandboxOptions,
) {
  // The order of steps matters. CORS headers are set first so that fault answers carry them as
  // well, then the request is recorded, then delays apply, and last a fault may answer in place of
  // the route. Sending a reply here ends the request before its body is parsed.
  app.addHook("onRequest", async (request, reply) => {
    request.startedAt = Date.now();
    const path = request.url.split("?")[0];
    // The test hooks answer scripts, never a web page: no CORS headers, no preflight.
    if (path.startsWith("/__")) return;
    const origin = request.headers.origin;
    reply.header("Access-Control-Allow-Origin", origin ?? "*");
    reply.header("Vary", "Origin");
    // Preflights return before the recording and the fault lookup, so they neither fill the record
    // nor use up a fault meant for the real request.
    if (request.method === "OPTIONS") {
      reply.header("Access-Control-Allow-Methods", "GET, POST, PUT, DELETE, OPTIONS");
      reply.header(
        "Access-Control-Allow-Headers",
        "Authorization, Content-Type, Accept, X-Velk-Client",
      );
      reply.header("Access-Control-Max-Age", "600");
      return reply.code(204).send();
    }
    // Takes the authorization value out before the headers are copied; only whether it was present
    // is kept.
    const { authorization, ...headers } = request.headers;
    const recorded: RecordedRequest = {
      method: request.method,
      host: request.headers.host ?? "",
      url: request.url,
      headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, String(v)])),
      hasAuthorization: authorization !== undefined,
    };
    request.recorded = recorded;
    requests.push(recorded);
    // Trims in place because the same array is held by the caller and by the `/__requests` route;
    // a new array would cut them off.
    if (requests.length > MAX_RECORDED) requests.splice(0, requests.length - MAX_RECORDED);

    if (options.latencyMs) await sleep(options.latencyMs);
    const query = request.url.includes("?") ? request.url.slice(request.url.indexOf("?") + 1) : "";
    // The group code is undefined for a bare host, so faults can also be matched on routes that
    // need no group.
    const fault = faults.take(request.method, path, groupCodeOf(request.headers.host), query);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    // `hijack` tells Fastify that it must not reply any more; then the socket is dropped, and the
    // client sees a broken connection instead of a status.
    if (fault.kind === "reset") {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    // These two faults need a real answer to distort, so the request goes on and the
    // preSerialization hook changes the payload.
    if (fault.kind === "huge-list" || fault.kind === "wrong-type") {
      request.fault = fault;
      return;
    }
    // Sent as text with a JSON type, so the client receives the four characters of a valid JSON
    // null.
    if (fault.kind === "null")
      return reply
        .code(fault.status ?? 200)
        .type("application/json")
        .send("null");
    if (fault.kind === "empty") return reply.code(fault.status ?? 200).send();
    if (fault.kind === "html") {
      return reply
        .code(fault.status ?? 200)
        .type("text/html")
        .send("<html><body><h1>Service unavailable</h1></body></html>");
    }
    // A fault with its own body uses 200 unless it names a status. One with only a delay passes
    // both checks, and the route answers normally after the wait.
    if (fault.body !== undefined) return reply.code(fault.status ?? 200).send(fault.body);
    if (fault.status)
      return reply.code(fault.status).send({ error: "fault", status: fault.status });
  });

  app.addHook("preHandler", async (request) => {
    // Requests to the test hooks have no `recorded` entry and are skipped. For multipart forms,
    // files as well as the password and client secret parts keep only name and size, while other
    // text parts also keep their value.
    if (request.recorded && request.body !== undefined && !Buffer.isBuffer(request.body)) {
      // Multipart parts keep their names and sizes only; a picture is no use in a record.
      request.recorded.body = Array.isArray(request.body)
        ? request.body.map((part: { name: string; filename?: string; data: Buffer }) => ({
            name: part.name,
            filename: part.filename,
            size: part.data.length,
            ...(part.filename === undefined &&
            part.name !== "password" &&
            part.name !== "client_secret"
              ? { value: part.data.toString("utf8") }
              : {}),
          }))
        : request.body;
    }
  });

  // Runs on the value a handler returned, before it becomes text. Without a fault the payload
  // passes through unchanged; a huge list defaults to a count of 10000.
  app.addHook("preSerialization", async (request, _reply, payload) => {
    const fault = request.fault;
    if (!fault) return payload;
    return fault.kind === "huge-list"
      ? growLists(payload, fault.count ?? 10000)
      : wrongTypes(payload);
  });

  // Logs after the answer has gone out, so the time includes any latency or fault delay.
  // Preflights are left out.
  app.addHook("onResponse", async (request, reply) => {
    if (!options.log || request.method === "OPTIONS") return;
    const ms = Date.now() - (request.startedAt ?? Date.now());
    options.log(
      `${request.method} ${request.headers.host ?? ""}${redactUrl(request.url)} ${reply.statusCode} ${ms} ms`,
    );
  });

  // Catches what the route handlers do not, such as an `HttpError` raised by a body parser.
  // Fastify's own 4xx errors keep their status with a general body; the rest are logged and become
  // 500 without showing the message to the client.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500)
      return reply.code(status).send({ error: "bad_request" });
    options.log?.(`sandbox error: ${error instanceof Error ? error.message : String(error)}`);
    return reply.code(500).send({ error: "server_error" });
  });

  void world;
}

/**
 * A host without a group code and a code nobody has end in the same 404.
 */
function groupOf(world: World, request: FastifyRequest): GroupData {
  const code = groupCodeOf(request.headers.host);
  const group = code === undefined ? undefined : world.groups.get(code);
  if (!group) throw new HttpError(404, { error: "not_found", message: "no such group" });
  return group;
}

function registerRoutes(app: FastifyInstance, world: World, options: SandboxOptions) {
  const log = options.log ?? (() => undefined);
  const services = { realtime: options.realtime, log };

  for (const route of ROUTES) {
    app.route({
      method: route.method,
      url: route.path,
      // The checks run in a fixed order: group (404), client header (400), then for member routes
      // the token (401). The tests rely on an unknown group being reported first.
      handler: async (request, reply) => {
        try {
          const group = groupOf(world, request);
          if (!request.headers["x-velk-client"])
            throw new HttpError(400, { error: "missing X-Velk-Client" });
          const ctx: GroupContext = {
            world,
            group,
            request,
            params: request.params as Record<string, string>,
            query: request.query as GroupContext["query"],
            body: request.body,
            ...services,
          };
          let answer: Json | Status;
          if (route.access === "member") {
            const header = request.headers.authorization ?? "";
            // The scheme is matched with its exact case and one space: "Bearer abc" gives "abc",
            // while "bearer abc" or a token containing spaces gives undefined and so a 401.
            const token = /^Bearer (\S+)$/.exec(header)?.[1];
            const session = token === undefined ? undefined : world.sessions.get(token);
            // The session must belong to the group of this host, so a token issued for one group
            // is refused at another. The member is looked up on each request, and a revoked
            // session takes effect at once.
            const member =
              session?.group === group.client.service_code
                ? group.members.find((m) => m.id === session.memberId)
                : undefined;
            if (!member) {
              reply.header("WWW-Authenticate", 'Bearer error="invalid_token"');
              throw new HttpError(401, { error: "invalid_token", message: "sign in again" });
            }
            answer = await route.handle({ ...ctx, member });
          } else {
            answer = await route.handle(ctx);
          }
          // A handler returns a plain value for 200 and wraps it in `Status` for any other code,
          // such as 201 for a new note.
          return answer instanceof Status
            ? reply.code(answer.status).send(answer.body)
            : reply.send(answer);
        } catch (error) {
          return sendError(reply, error);
        }
      },
    });
  }

  // Resolves no group, so it works on the bare host, where a client can find the groups before it
  // knows which one to address.
  app.get<{ Querystring: Record<string, string | undefined> }>(
    "/v4/clients/",
    async (request, reply) => {
      if (!request.headers["x-velk-client"])
        return reply.code(400).send({ error: "missing X-Velk-Client" });
      const { parent_code: parent, has_tolvane: hasProduct } = request.query;
      const all = [...[...world.groups.values()].map((g) => g.client), ...world.otherClients];
      // Each condition applies only when its parameter is sent, and `has_tolvane` only as "1". A
      // client without that field passes, since only 0 and false shut it out.
      const clients = all.filter(
        (c) =>
          (parent === undefined || c.parent_code === parent) &&
          (hasProduct !== "1" || (c.has_tolvane !== 0 && c.has_tolvane !== false)),
      );
      return { clients };
    },
  );

  app.post<{ Querystring: Record<string, string | undefined> }>(
    "/oauth/token",
    async (request, reply) => {
      try {
        const group = groupOf(world, request);
        // Throws on any failed check, so the welcome below is sent only after a successful
        // sign-in.
        const { member, token } = passwordGrant(world, group, request.body);
        sendWelcome(services, world, group, member);
        return token;
      } catch (error) {
        return sendError(reply, error);
      }
    },
  );

  app.post<{ Querystring: Record<string, string | undefined> }>(
    "/oauth/revoke",
    async (request, reply) => {
      try {
        // The group is resolved before the client id is checked. The answer is an empty object
        // whether or not a session was removed.
        revoke(world, groupOf(world, request), request.query, request.body);
        return {};
      } catch (error) {
        return sendError(reply, error);
      }
    },
  );

  app.get("/contact", async (request, reply) => {
    try {
      const group = groupOf(world, request);
      // A missing phone number becomes an empty text. Markup characters are removed from both
      // values before they go into the page.
      const phone = String(group.client.support_phone ?? "");
      const vendor = group.client.vendor.replace(/[<>&"]/g, "");
      return reply
        .type("text/html")
        .send(
          `<!doctype html><title>${vendor} support</title><h1>${vendor} support</h1><p>Call us: ${phone.replace(/[<>&"]/g, "")}</p>`,
        );
    } catch (error) {
      return sendError(reply, error);
    }
  });

  app.get("/", async () => ({
    service: "sandbox advocacy service",
    groups: [...world.groups.keys()],
  }));
  registerAssets(app, world);
}

/**
 * As a preHandler it stops the route by sending a reply; returning nothing lets the request go on.
 */
async function loopbackOnly(request: FastifyRequest, reply: FastifyReply) {
  if (!isLoopback(request.socket.remoteAddress))
    return reply.code(403).send({ error: "loopback only" });
}

function registerTestHooks(
  app: FastifyInstance,
  world: World,
  faults: FaultSwitch,
  requests: RecordedRequest[],
) {
  app.post("/__faults", { preHandler: loopbackOnly }, async (request, reply) => {
    // Accepts one fault or a list and treats both as a list.
    const list = Array.isArray(request.body) ? request.body : [request.body];
    const parsed = list.map(parseFault);
    // A string among the results is an error message. All faults are parsed before the first is
    // added, so one bad entry refuses the whole list.
    const problem = parsed.find((f): f is string => typeof f === "string");
    if (problem) return reply.code(400).send({ error: problem });
    for (const fault of parsed as Fault[]) faults.add(fault);
    return { faults: parsed.length };
  });
  app.delete("/__faults", { preHandler: loopbackOnly }, async (request) => {
    const { group } = request.query as { group?: unknown };
    // A missing or empty group is passed on as undefined, so "" is never taken for a group code.
    faults.clear(typeof group === "string" && group !== "" ? group : undefined);
    return {};
  });
  // The service forgets the tokens it issued (all, a group's, or one member's there).
  app.post("/__sessions/revoke", { preHandler: loopbackOnly }, async (request, reply) => {
    const parsed = parseRevoke(request.body);
    if (typeof parsed === "string") return reply.code(400).send({ error: parsed });
    return { revoked: revokeSessions(world, parsed) };
  });
  registerMeetingSwitch(app, world, loopbackOnly);
  app.get("/__requests", { preHandler: loopbackOnly }, async () => ({ requests }));
  app.delete("/__requests", { preHandler: loopbackOnly }, async () => {
    // Emptied in place, since the hooks and the caller hold this same array.
    requests.length = 0;
    return {};
  });
}

/** Starts the sandbox advocacy service on loopback with fresh demo data. */
export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const origin = `${options.scheme}://${DOMAIN}:${options.port}`;
  const world = seedWorld(origin);
  // The service welcomes its members before anyone signs in, so that each has a chat list and
  // the database lets others open a conversation with them.
  const log = options.log ?? (() => undefined);
  // Runs before `growLargeEvent`, so the loop covers the seeded members and not those added for
  // load tests.
  for (const group of world.groups.values())
    for (const member of group.members)
      sendWelcome({ realtime: options.realtime, log }, world, group, member);
  if (options.dataset === "large") growLargeEvent(world);
  // The group codes are passed in because each group is reached under its own host name. Over http
  // no certificate is made, and `ca` is undefined.
  const certificate =
    options.scheme === "https" ? await makeCertificate([...world.groups.keys()]) : undefined;
  // `forceCloseConnections` lets `stop` finish without waiting for idle keep-alive connections.
  // The body limit is 10 MiB in both forms, above the 8 MiB allowed for a picture.
  const app = (certificate
    ? Fastify({ https: certificate, forceCloseConnections: true, bodyLimit: 10 * 1024 * 1024 })
    : Fastify({
        forceCloseConnections: true,
        bodyLimit: 10 * 1024 * 1024,
      })) as unknown as FastifyInstance;
  const faults = new FaultSwitch();
  const requests: RecordedRequest[] = [];

  registerParsers(app);
  registerHooks(app, world, faults, requests, options);
  registerRoutes(app, world, options);
  // Without this call the `/__` routes do not exist, so they answer 404 instead of refusing
  // access.
  if (options.testHooks === true) registerTestHooks(app, world, faults, requests);

  await app.listen({ port: options.port, host: "localhost" });
  return {
    url: origin,
    ca: certificate?.cert,
    world,
    requests,
    faults,
    stop: () => app.close(),
  };
}

export { sandboxSettings, isRecord };
