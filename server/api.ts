import type { IncomingMessage, ServerResponse } from 'node:http';

import { SESSION_INVALID, SESSION_INVALID_MSG } from './codes';
import type { State, User } from './state';

export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export interface ApiContext {
  name: string;
  /** The POST body, or the GET query without the common parameters. */
  params: Record<string, unknown>;
  /** The common request parameters (uid, sid, device_id, ...). */
  common: Record<string, string>;
  /** The caller's uid when the call carried a live session. */
  uid: number | undefined;
  state: State;
  /** Sends a push packet to every connection of a uid. */
  push(uid: number, packet: unknown): number;
  /** The stand-in's own origin, for addresses it hands out. */
  origin: string;
  /** A line on the stand-in's console (an SMS code, say). */
  say?: (line: string) => void;
}

/** A test hook of an API module, reached at /__test/<name> when test hooks are on. */
export type TestHook = (hook: { query: URLSearchParams; body: Record<string, unknown>; state: State }) => unknown;

export type ApiHandler = (ctx: ApiContext) => unknown | Promise<unknown>;

/** A request served from its raw stream (a file upload, say), outside the JSON envelope and its body limit. */
export interface StreamRequest {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  state: State;
  origin: string;
}

export type StreamHandler = (request: StreamRequest) => Promise<void>;

export interface ApiDef {
  /** Calls that need a session answer 604 without one. */
  session: boolean;
  handle: ApiHandler;
}

export class ApiRegistry {
  readonly apis = new Map<string, ApiDef>();
  readonly hooks = new Map<string, TestHook>();
  /** Web pages served on the stand-in's origin, by exact path, as HTML built for that origin. */
  readonly pages = new Map<string, (origin: string) => string>();
  /** Read-only directories served under a first path segment ("files" serves /files/...). */
  readonly fileRoots = new Map<string, string>();
  /** Handlers of their own request streams, under a first path segment. */
  readonly streams = new Map<string, StreamHandler>();

  stream(segment: string, handle: StreamHandler): void {
    this.streams.set(segment, handle);
  }

  files(segment: string, dir: string): void {
    this.fileRoots.set(segment, dir);
  }

  hook(name: string, handle: TestHook): void {
    this.hooks.set(name, handle);
  }

  page(path: string, html: (origin: string) => string): void {
    this.pages.set(path, html);
  }

  define(name: string, handle: ApiHandler, { session = true }: { session?: boolean } = {}): void {
    this.apis.set(name, { session, handle });
  }
}

/** The mobile numbers the stand-in signs in: mainland, eleven digits. */
export const MAINLAND_PHONE = /^1\d{10}$/;

/** The session of the call, as its headers carry it: a live sid, of the uid when one is given. */
export function sessionUid(state: State, common: Record<string, string>): number | undefined {
  const sid = common.sid;
  if (!sid) return undefined;
  const owner = state.sessions.get(sid);
  if (owner === undefined) return undefined;
  if (common.uid && String(owner) !== common.uid) return undefined;
  return state.useSession(sid);
}

/** The signed-in caller, or the 604 refusal. */
export function mustUser(ctx: ApiContext): User {
  const user = ctx.uid === undefined ? undefined : ctx.state.users.get(ctx.uid);
  if (!user) throw new ApiError(SESSION_INVALID, SESSION_INVALID_MSG);
  return user;
}

/** The "yyyy-MM-dd HH:mm:ss" text of a date in the server's local time. */
export function dateTimeText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
