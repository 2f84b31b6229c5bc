import { createReadStream, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { WebSocket, WebSocketServer } from 'ws';

import { type ApiContext, ApiError, ApiRegistry, sessionUid } from './api';
import { apiModules, seedDefaults } from './apis';
import {
  CODE_BAD_PARAM,
  CODE_SERVER_ERROR,
  CODE_TOO_LARGE,
  CODE_UNKNOWN_API,
  PUSH_CLOSE_NO_SESSION,
  SESSION_HEADER,
  SESSION_INVALID,
  SESSION_INVALID_MSG,
  UID_HEADER,
} from './codes';
import { State } from './state';

export interface ServerOptions {
  port?: number;
  /** Always loopback: nothing here is meant for another machine. */
  host?: '127.0.0.1';
  /** The built web app to serve on the same origin. */
  webRoot?: string;
  /** Test hooks under /__test/ and the request log exist only when true. */
  testHooks?: boolean;
  /** Seeds the demo data after every reset. */
  seed?: (state: State, origin: string) => void;
  /** Console lines the stand-in prints (an SMS code, say); silent when not given. */
  say?: (line: string) => void;
  /** How long slow clients are waited for; tests shorten them. */
  timeouts?: Partial<Timeouts>;
}

/** Limits in ms. */
export interface Timeouts {
  /** The whole request head must have come within this. */
  headers: number;
  /** The whole request, body included. */
  request: number;
  /** An idle keep-alive connection is closed after this. */
  keepAlive: number;
  /** A push socket's first message, which names its session. */
  pushAuth: number;
  /** A push socket is pinged this often; one that has not answered the last ping is ended. */
  pushPing: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  headers: 10_000,
  request: 30_000,
  keepAlive: 5_000,
  pushAuth: 10_000,
  pushPing: 30_000,
};

export interface RequestRecord {
  api: string;
  method: string;
  /** The body (or query) when it was short; `{}` when it was cut, with `bytes` set. */
  params: Record<string, unknown>;
  /** The common parameters as the stand-in read them, but the sid, which no log keeps. */
  common: Record<string, string>;
  at: number;
  /** The size of a body too long to keep. */
  bytes?: number;
}

interface Scripted {
  fail?: { code: number; msg: string };
  raw?: { body: string; status: number };
}

export interface StandIn {
  url: string;
  port: number;
  state: State;
  api: ApiRegistry;
  /** The last REQUEST_LOG_SIZE API requests, when started with test hooks; always empty otherwise. */
  requests: RequestRecord[];
  /** Sends a packet (an object, or a raw text) to every connection of a uid. */
  push(uid: number, packet: unknown): number;
  connections(uid: number): number;
  reset(): void;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svga': 'application/octet-stream',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
};

/** The common parameters an address carries; uid and sid come in headers only and are never read from it. */
const COMMON_QUERY_KEYS = new Set(['device_id', 'app_version', 'lang', 'platform']);
const SESSION_QUERY_KEYS = new Set(['uid', 'sid']);
/** The largest request body: the app sends small JSON. */
export const MAX_BODY = 1024 * 1024;
/** The largest message up the push socket: the app sends only its session. */
export const MAX_PUSH_MESSAGE = 4096;
export const REQUEST_LOG_SIZE = 1000;
/** Bodies (or queries) longer than this are not kept in the request log. */
const LOGGED_BODY_MAX = 2048;
const MAX_CONNECTIONS = 1000;
const SESSION_SWEEP_MS = 3600_000;
const BAD_BODY_MSG = '请求格式不正确';
const TOO_LARGE_MSG = '请求过大';
const SERVER_ERROR_MSG = '服务繁忙，请稍后重试';

type Body = { text: string; bytes: number } | { tooLarge: true } | { aborted: true };

/** The body, read only when its size is within MAX_BODY; a longer one is not kept. */
function readBody(req: http.IncomingMessage): Promise<Body> {
  if (Number(req.headers['content-length']) > MAX_BODY) return Promise.resolve({ tooLarge: true });
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (body: Body) => {
      if (done) return;
      done = true;
      chunks.length = 0;
      resolve(body);
    };
    req.on('data', (c: Buffer) => {
      if (done) return;
      size += c.length;
      if (size > MAX_BODY) finish({ tooLarge: true });
      else chunks.push(c);
    });
    req.on('end', () => finish({ text: Buffer.concat(chunks).toString('utf8'), bytes: size }));
    req.on('error', () => finish({ aborted: true }));
    req.on('close', () => finish({ aborted: true }));
  });
}

/** A JSON object, or the empty body; anything else is no request. */
function parseParams(text: string): Record<string, unknown> | undefined {
  if (text.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function header(req: http.IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function send(
  res: http.ServerResponse,
  status: number,
  body: string,
  type = 'application/json; charset=utf-8',
  extra: http.OutgoingHttpHeaders = {},
): void {
  res.writeHead(status, {
    'content-type': type,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    ...extra,
  });
  res.end(body);
}

function envelope(data: unknown, code = 0, msg = ''): string {
  return JSON.stringify(
    code === 0 ? { dm_error: 0, error_msg: msg, data: data ?? {} } : { dm_error: code, error_msg: msg },
  );
}

/** 413 with the envelope; the rest of the body is read and dropped, so the client gets the answer, and the connection ends. */
function tooLarge(req: http.IncomingMessage, res: http.ServerResponse): void {
  send(res, 413, envelope(null, CODE_TOO_LARGE, TOO_LARGE_MSG), undefined, { connection: 'close' });
  req.resume();
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

interface PushSession {
  uid: number;
  sid: string;
}

export async function createServer(options: ServerOptions = {}): Promise<StandIn> {
  const state = new State();
  const api = new ApiRegistry();
  for (const mod of apiModules) mod(api);
  const timeouts: Timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  // Kept only for tests, and bounded.
  const requests: RequestRecord[] = [];
  const logRequest = (record: RequestRecord): void => {
    if (!options.testHooks) return;
    requests.push(record);
    if (requests.length > REQUEST_LOG_SIZE) requests.splice(0, requests.length - REQUEST_LOG_SIZE);
  };
  const scripted = new Map<string, Scripted[]>();
  /** Push sockets that named a live session, by uid and by sid. */
  const sockets = new Map<number, Set<WebSocket>>();
  const socketsOfSid = new Map<string, Set<WebSocket>>();
  /** Every open push socket: its session once named, and whether it answered the last ping. */
  const pushSockets = new Map<WebSocket, { session?: PushSession; alive: boolean }>();
  const say = options.say ?? (() => {});
  let origin = '';

  const forget = (ws: WebSocket): void => {
    const session = pushSockets.get(ws)?.session;
    if (!session) return;
    sockets.get(session.uid)?.delete(ws);
    if (sockets.get(session.uid)?.size === 0) sockets.delete(session.uid);
    socketsOfSid.get(session.sid)?.delete(ws);
    if (socketsOfSid.get(session.sid)?.size === 0) socketsOfSid.delete(session.sid);
    pushSockets.get(ws)!.session = undefined;
  };

  const endPush = (ws: WebSocket, reason: string): void => {
    forget(ws);
    ws.close(PUSH_CLOSE_NO_SESSION, reason);
  };

  /** A session ended (logout, revocation, idle expiry): so do its push sockets. */
  const onSessionEnd = (sid: string): void => {
    for (const ws of [...(socketsOfSid.get(sid) ?? [])]) endPush(ws, 'session ended');
  };

  const reset = (): void => {
    // The sessions of the old state are gone, and with them their push sockets.
    for (const ws of [...pushSockets.keys()]) if (pushSockets.get(ws)?.session) endPush(ws, 'reset');
    Object.assign(state, new State());
    state.onSessionEnd = onSessionEnd;
    requests.length = 0;
    scripted.clear();
    seedDefaults(state, origin);
    options.seed?.(state, origin);
  };

  const push = (uid: number, packet: unknown): number => {
    const text = typeof packet === 'string' ? packet : JSON.stringify(packet);
    let sent = 0;
    for (const ws of [...(sockets.get(uid) ?? [])]) {
      const session = pushSockets.get(ws)?.session;
      // A session ended without a word (its entry deleted directly) ends its sockets here.
      if (!session || state.sessions.get(session.sid) !== uid) {
        endPush(ws, 'session ended');
        continue;
      }
      if (ws.readyState === WebSocket.OPEN) {
        ws.send(text);
        sent++;
      }
    }
    return sent;
  };

  async function handleApi(name: string, req: http.IncomingMessage, url: URL, res: http.ServerResponse): Promise<void> {
    const common: Record<string, string> = {};
    const query: [string, string][] = [];
    for (const [k, v] of url.searchParams) {
      if (SESSION_QUERY_KEYS.has(k)) continue;
      if (COMMON_QUERY_KEYS.has(k)) common[k] = v;
      else query.push([k, v]);
    }
    const uidHeader = header(req, UID_HEADER);
    const sidHeader = header(req, SESSION_HEADER);
    if (uidHeader !== undefined) common.uid = uidHeader;
    if (sidHeader !== undefined) common.sid = sidHeader;
    // fromEntries makes own properties: a key such as "__proto__" changes no prototype.
    let params: Record<string, unknown> = Object.fromEntries(query);
    let bytes = url.search.length;
    if (req.method === 'POST') {
      const body = await readBody(req);
      if ('aborted' in body) return;
      if ('tooLarge' in body) return tooLarge(req, res);
      const parsed = parseParams(body.text);
      if (!parsed) return send(res, 400, envelope(null, CODE_BAD_PARAM, BAD_BODY_MSG));
      params = parsed;
      bytes = body.bytes;
    }
    if (options.testHooks) {
      const logged: Record<string, string> = {};
      for (const [k, v] of Object.entries(common)) if (k !== 'sid') logged[k] = v;
      const cut = bytes > LOGGED_BODY_MAX;
      logRequest({
        api: name,
        method: req.method ?? 'GET',
        params: cut ? {} : params,
        common: logged,
        at: Date.now(),
        ...(cut ? { bytes } : {}),
      });
    }

    const next = scripted.get(name)?.shift();
    if (next?.raw) return send(res, next.raw.status, next.raw.body);
    if (next?.fail) return send(res, 200, envelope(null, next.fail.code, next.fail.msg));

    const def = api.apis.get(name);
    if (!def) return send(res, 200, envelope(null, CODE_UNKNOWN_API, `未知接口 ${name}`));
    const uid = sessionUid(state, common);
    if (def.session && uid === undefined) return send(res, 200, envelope(null, SESSION_INVALID, SESSION_INVALID_MSG));
    const ctx: ApiContext = { name, params, common, uid, state, push, origin, say };
    try {
      const data = await def.handle(ctx);
      send(res, 200, envelope(data));
    } catch (error) {
      if (error instanceof ApiError) return send(res, 200, envelope(null, error.code, error.message));
      throw error;
    }
  }

  async function handleTestHook(
    hook: string,
    req: http.IncomingMessage,
    url: URL,
    res: http.ServerResponse,
  ): Promise<void> {
    let body: Record<string, unknown> = {};
    if (req.method === 'POST') {
      const read = await readBody(req);
      if ('aborted' in read) return;
      if ('tooLarge' in read) return tooLarge(req, res);
      const parsed = parseParams(read.text);
      if (!parsed) return send(res, 400, '{"error":"the body is not a JSON object"}');
      body = parsed;
    }
    const queue = (apiName: string) => {
      const q = scripted.get(apiName) ?? [];
      scripted.set(apiName, q);
      return q;
    };
    switch (hook) {
      case 'reset':
        reset();
        return send(res, 200, '{}');
      case 'seed': {
        const seeded = seedFromJson(state, body);
        return send(res, 200, JSON.stringify(seeded));
      }
      case 'fail':
        queue(String(body.api)).push({
          fail: { code: Number(body.code ?? CODE_SERVER_ERROR), msg: String(body.msg ?? '') },
        });
        return send(res, 200, '{}');
      case 'raw':
        queue(String(body.api)).push({ raw: { body: String(body.body ?? ''), status: Number(body.status ?? 200) } });
        return send(res, 200, '{}');
      case 'push':
        return send(res, 200, JSON.stringify({ sent: push(Number(body.uid), body.text ?? body.packet) }));
      case 'connections':
        return send(res, 200, JSON.stringify({ count: sockets.get(Number(url.searchParams.get('uid')))?.size ?? 0 }));
      case 'requests':
        return send(res, 200, JSON.stringify(requests));
      case 'clock':
        state.fixedNow = body.now == null ? null : Number(body.now);
        return send(res, 200, '{}');
      case 'state':
        return send(res, 200, JSON.stringify(snapshot(state)));
      default: {
        const own = api.hooks.get(hook);
        if (own) return send(res, 200, JSON.stringify(own({ query: url.searchParams, body, state }) ?? {}));
        return send(res, 404, '{"error":"no such hook"}');
      }
    }
  }

  function serveStatic(url: URL, res: http.ServerResponse): void {
    const root = options.webRoot;
    if (!root) return send(res, 404, 'Not found', 'text/plain');
    let rel: string;
    try {
      rel = decodeURIComponent(url.pathname);
    } catch {
      return send(res, 400, 'Bad request', 'text/plain');
    }
    if (rel.includes('\0')) return send(res, 400, 'Bad request', 'text/plain');
    const base = path.resolve(root);
    const file = path.resolve(base, `.${rel}`);
    // Never serve outside the web build.
    if (!file.startsWith(base + path.sep) && file !== base) return send(res, 403, 'Forbidden', 'text/plain');
    const target = isFile(file) ? file : path.join(base, 'index.html');
    if (!isFile(target)) return send(res, 404, 'Build the web app first: npm run build:web', 'text/plain');
    const stream = createReadStream(target);
    stream.on('error', () => res.destroy());
    res.writeHead(200, {
      'content-type': MIME[path.extname(target)] ?? 'application/octet-stream',
      'x-content-type-options': 'nosniff',
    });
    stream.pipe(res);
  }

  /** A file of a served directory; a missing one answers 404, never the web app. */
  function serveFile(dir: string, rel: string, res: http.ServerResponse): void {
    let decoded: string;
    try {
      decoded = decodeURIComponent(rel);
    } catch {
      return send(res, 400, 'Bad request', 'text/plain');
    }
    const root = path.resolve(dir);
    const file = path.resolve(root, `.${decoded}`);
    if (decoded.includes('\0') || !file.startsWith(root + path.sep) || !isFile(file))
      return send(res, 404, 'Not found', 'text/plain');
    const stream = createReadStream(file);
    stream.on('error', () => res.destroy());
    res.writeHead(200, {
      'content-type': MIME[path.extname(file)] ?? 'application/octet-stream',
      'x-content-type-options': 'nosniff',
    });
    stream.pipe(res);
  }

  const server = http.createServer({ connectionsCheckingInterval: Math.min(1000, timeouts.headers) }, (req, res) => {
    const raw = req.url ?? '/';
    let url: URL;
    try {
      // Prefixed, not resolved: "//host/path" stays a path of this origin.
      url = new URL(`http://127.0.0.1${raw.startsWith('/') ? raw : `/${raw}`}`);
    } catch {
      return send(res, 400, 'Bad request', 'text/plain');
    }
    const parts = url.pathname.split('/').filter(Boolean);
    const work = (async () => {
      if (parts[0] === '__test') {
        if (!options.testHooks) return send(res, 404, 'Not found', 'text/plain');
        return handleTestHook(parts[1] ?? '', req, url, res);
      }
      if (parts.length === 3 && (parts[1] === 'api' || parts[1] === 'svc')) return handleApi(parts[2], req, url, res);
      const stream = api.streams.get(parts[0] ?? '');
      if (stream) return stream({ req, res, url, state, origin });
      const fileRoot = api.fileRoots.get(parts[0] ?? '');
      if (fileRoot) return serveFile(fileRoot, url.pathname.slice(parts[0].length + 1), res);
      const page = api.pages.get(url.pathname);
      if (page) return send(res, 200, page(origin), 'text/html; charset=utf-8');
      return serveStatic(url, res);
    })();
    work.catch((error: unknown) => {
      // The console has the cause; the client is told no more than that it failed.
      say(`stand-in error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
      if (!res.headersSent) send(res, 500, envelope(null, CODE_SERVER_ERROR, SERVER_ERROR_MSG));
      else res.destroy();
    });
  });
  server.keepAliveTimeout = timeouts.keepAlive;
  server.maxConnections = MAX_CONNECTIONS;
  // Node's own limits stay as a backstop, later than ours: they do not run reliably under
  // every harness (jest), and tests should see the limits `npm start` has.
  server.headersTimeout = timeouts.headers * 2;
  server.requestTimeout = timeouts.request * 2;

  // A connection has `headers` ms for each request head, from its start or the last answer,
  // and then `request` ms for the body. A number per request; one timer looks them over.
  const deadlines = new Map<Socket, number>();
  const deadline = (socket: Socket, ms: number | null): void => {
    if (ms === null) deadlines.delete(socket);
    else deadlines.set(socket, Date.now() + ms);
  };
  server.on('connection', (socket: Socket) => {
    deadline(socket, timeouts.headers);
    socket.on('close', () => deadline(socket, null));
  });
  server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    const socket = req.socket;
    deadline(socket, timeouts.request);
    req.on('end', () => deadline(socket, null));
    res.on('finish', () => {
      if (!socket.destroyed) deadline(socket, timeouts.headers + timeouts.keepAlive);
    });
  });
  const deadlineChecker = setInterval(
    () => {
      const now = Date.now();
      for (const [socket, at] of deadlines) {
        if (at > now) continue;
        deadlines.delete(socket);
        socket.destroy();
      }
    },
    Math.min(1000, timeouts.headers / 2),
  );
  deadlineChecker.unref();

  /** The session a push socket's first message names: {"uid": ..., "sid": ...}, a live session of that uid. */
  const pushSessionOf = (text: string): PushSession | undefined => {
    const hello = parseParams(text);
    const sid = typeof hello?.sid === 'string' ? hello.sid : '';
    const uid = typeof hello?.uid === 'string' || typeof hello?.uid === 'number' ? String(hello.uid) : '';
    const owner = sid === '' ? undefined : state.sessions.get(sid);
    if (owner === undefined || String(owner) !== uid) return undefined;
    return state.useSession(sid) === owner ? { uid: owner, sid } : undefined;
  };

  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_PUSH_MESSAGE, perMessageDeflate: false });
  server.on('upgrade', (req, socket, head) => {
    // From here on the push socket's own limits apply.
    deadline(socket as Socket, null);
    socket.on('error', () => socket.destroy());
    let pathname = '';
    try {
      pathname = new URL(`http://127.0.0.1${req.url ?? '/'}`).pathname;
    } catch {
      // no such path
    }
    if (pathname !== '/push') {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const entry: { session?: PushSession; alive: boolean } = { alive: true };
      pushSockets.set(ws, entry);
      // A bad frame ends this socket only.
      ws.on('error', () => ws.terminate());
      ws.on('pong', () => (entry.alive = true));
      const authTimer = setTimeout(() => ws.close(PUSH_CLOSE_NO_SESSION, 'no session'), timeouts.pushAuth);
      ws.once('message', (data, isBinary) => {
        clearTimeout(authTimer);
        const session = isBinary ? undefined : pushSessionOf(data.toString());
        if (!session || ws.readyState !== WebSocket.OPEN) return ws.close(PUSH_CLOSE_NO_SESSION, 'no session');
        entry.session = session;
        const ofUid = sockets.get(session.uid) ?? new Set();
        sockets.set(session.uid, ofUid);
        ofUid.add(ws);
        const ofSid = socketsOfSid.get(session.sid) ?? new Set();
        socketsOfSid.set(session.sid, ofSid);
        ofSid.add(ws);
      });
      ws.on('close', () => {
        clearTimeout(authTimer);
        forget(ws);
        pushSockets.delete(ws);
      });
    });
  });

  const pinger = setInterval(() => {
    for (const [ws, entry] of pushSockets) {
      if (!entry.alive) {
        ws.terminate();
        continue;
      }
      entry.alive = false;
      ws.ping();
    }
  }, timeouts.pushPing);
  pinger.unref();
  const sweeper = setInterval(() => state.sweepSessions(), SESSION_SWEEP_MS);
  sweeper.unref();

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;
  reset();

  return {
    url: origin,
    port,
    state,
    api,
    requests,
    push,
    connections: (uid) => sockets.get(uid)?.size ?? 0,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        clearInterval(pinger);
        clearInterval(sweeper);
        clearInterval(deadlineChecker);
        for (const ws of pushSockets.keys()) ws.terminate();
        wss.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** Test seeding: {"users": [{phone, nick, ...}], "sessions": [{uid, sid}], "couples": [{uids, loveAt}]}. */
function seedFromJson(state: State, body: Record<string, unknown>): unknown {
  const users = (Array.isArray(body.users) ? body.users : []).map((u) => state.addUser(u as { phone: string }));
  const sessions = (Array.isArray(body.sessions) ? body.sessions : []).map((s) => {
    const { uid, sid } = s as { uid: number; sid?: string };
    return { uid, sid: state.openSession(uid, sid) };
  });
  const couples = (Array.isArray(body.couples) ? body.couples : []).map((c) => {
    const { uids, ...rest } = c as { uids: [number, number] };
    return Object.assign(state.pair(uids[0], uids[1]), rest);
  });
  return { users, sessions, couples };
}

function snapshot(state: State): unknown {
  return {
    users: [...state.users.values()],
    sessions: [...state.sessions].map(([sid, uid]) => ({ sid, uid })),
    couples: [...state.couples.values()],
  };
}
