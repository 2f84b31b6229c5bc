import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { WebSocket, WebSocketServer } from 'ws';

import { type ApiContext, ApiError, ApiRegistry, SESSION_INVALID, sessionUid } from './api';
import { apiModules, seedDefaults } from './apis';
import { State } from './state';

export interface ServerOptions {
  port?: number;
  /** Always loopback: nothing here is meant for another machine. */
  host?: '127.0.0.1';
  /** The built web app to serve on the same origin. */
  webRoot?: string;
  /** Test hooks under /__test/ exist only when true. */
  testHooks?: boolean;
  /** Seeds the demo data after every reset. */
  seed?: (state: State, origin: string) => void;
  /** Console lines the stand-in prints (an SMS code, say); silent when not given. */
  say?: (line: string) => void;
}

export interface RequestRecord {
  api: string;
  method: string;
  params: Record<string, unknown>;
  common: Record<string, string>;
  at: number;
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

const COMMON_KEYS = new Set(['uid', 'sid', 'device_id', 'app_version', 'lang', 'platform']);
const MAX_BODY = 20 * 1024 * 1024;

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new ApiError(413, '请求过大'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: http.ServerResponse, status: number, body: string, type = 'application/json; charset=utf-8'): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
}

function envelope(data: unknown, code = 0, msg = ''): string {
  return JSON.stringify(
    code === 0 ? { dm_error: 0, error_msg: msg, data: data ?? {} } : { dm_error: code, error_msg: msg },
  );
}

export async function createServer(options: ServerOptions = {}): Promise<StandIn> {
  const state = new State();
  const api = new ApiRegistry();
  for (const mod of apiModules) mod(api);
  const requests: RequestRecord[] = [];
  const scripted = new Map<string, Scripted[]>();
  const sockets = new Map<number, Set<WebSocket>>();
  const say = options.say ?? (() => {});
  let origin = '';

  const reset = (): void => {
    Object.assign(state, new State());
    requests.length = 0;
    scripted.clear();
    seedDefaults(state, origin);
    options.seed?.(state, origin);
  };

  const push = (uid: number, packet: unknown): number => {
    const text = typeof packet === 'string' ? packet : JSON.stringify(packet);
    let sent = 0;
    for (const ws of sockets.get(uid) ?? []) {
      if (ws.readyState === WebSocket.OPEN) {
        ws.send(text);
        sent++;
      }
    }
    return sent;
  };

  async function handleApi(name: string, req: http.IncomingMessage, url: URL, res: http.ServerResponse): Promise<void> {
    const common: Record<string, string> = {};
    const query: Record<string, unknown> = {};
    for (const [k, v] of url.searchParams) {
      if (COMMON_KEYS.has(k)) common[k] = v;
      else query[k] = v;
    }
    let params: Record<string, unknown> = query;
    if (req.method === 'POST') {
      const raw = (await readBody(req)).toString('utf8');
      const parsed: unknown = raw ? JSON.parse(raw) : {};
      params =
        typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
          ? (parsed as Record<string, unknown>)
          : {};
    }
    requests.push({ api: name, method: req.method ?? 'GET', params, common, at: Date.now() });

    const next = scripted.get(name)?.shift();
    if (next?.raw) return send(res, next.raw.status, next.raw.body);
    if (next?.fail) return send(res, 200, envelope(null, next.fail.code, next.fail.msg));

    const def = api.apis.get(name);
    if (!def) return send(res, 200, envelope(null, 404, `未知接口 ${name}`));
    const uid = sessionUid(state, common);
    if (def.session && uid === undefined)
      return send(res, 200, envelope(null, SESSION_INVALID, '登录已过期,请重新登录'));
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
    const raw = req.method === 'POST' ? (await readBody(req)).toString('utf8') : '';
    const body = (raw ? JSON.parse(raw) : {}) as Record<string, unknown>;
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
        queue(String(body.api)).push({ fail: { code: Number(body.code ?? 500), msg: String(body.msg ?? '') } });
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
    const rel = decodeURIComponent(url.pathname);
    const file = path.resolve(root, `.${rel}`);
    // Never serve outside the web build.
    if (!file.startsWith(path.resolve(root) + path.sep) && file !== path.resolve(root))
      return send(res, 403, 'Forbidden', 'text/plain');
    const target = existsSync(file) && statSync(file).isFile() ? file : path.join(root, 'index.html');
    if (!existsSync(target)) return send(res, 404, 'Build the web app first: npm run build:web', 'text/plain');
    res.writeHead(200, { 'content-type': MIME[path.extname(target)] ?? 'application/octet-stream' });
    createReadStream(target).pipe(res);
  }

  /** A file of a served directory; a missing one answers 404, never the web app. */
  function serveFile(dir: string, rel: string, res: http.ServerResponse): void {
    const root = path.resolve(dir);
    const file = path.resolve(root, `.${decodeURIComponent(rel)}`);
    if (!file.startsWith(root + path.sep) || !existsSync(file) || !statSync(file).isFile())
      return send(res, 404, 'Not found', 'text/plain');
    res.writeHead(200, { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  }

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const parts = url.pathname.split('/').filter(Boolean);
    const work = (async () => {
      if (parts[0] === '__test') {
        if (!options.testHooks) return send(res, 404, 'Not found', 'text/plain');
        return handleTestHook(parts[1] ?? '', req, url, res);
      }
      if (parts.length === 3 && (parts[1] === 'api' || parts[1] === 'svc')) return handleApi(parts[2], req, url, res);
      const fileRoot = api.fileRoots.get(parts[0] ?? '');
      if (fileRoot) return serveFile(fileRoot, url.pathname.slice(parts[0].length + 1), res);
      const page = api.pages.get(url.pathname);
      if (page) return send(res, 200, page(origin), 'text/html; charset=utf-8');
      return serveStatic(url, res);
    })();
    work.catch((error: unknown) => {
      say(`stand-in error: ${String(error)}`);
      if (!res.headersSent) send(res, 500, JSON.stringify({ error: String(error) }));
      else res.end();
    });
  });

  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const uid = Number(url.searchParams.get('uid'));
    const owner = state.sessions.get(url.searchParams.get('sid') ?? '');
    if (url.pathname !== '/push' || owner === undefined || owner !== uid) {
      socket.write('HTTP/1.1 401 Unauthorized\r\n\r\n');
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const set = sockets.get(uid) ?? new Set();
      sockets.set(uid, set);
      set.add(ws);
      ws.on('close', () => set.delete(ws));
    });
  });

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
        for (const set of sockets.values()) for (const ws of set) ws.terminate();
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
