/*
 * Hands out upload tokens, then takes, keeps and serves the image and audio files sent with them.
 * A signed-in caller asks for a token for one kind of file and POSTs the raw bytes to /uploads
 * with that token in a header. The bytes are read under a size cap, recognised by their signature
 * and kept under a random name, and the answer gives the URL for later GETs. Tokens, files and the
 * test hooks' settings share one store, held in memory and reached through the State.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { ApiError, type ApiRegistry, mustUser } from '../api';
import { CODE_BAD_PARAM, CODE_TOO_LARGE, UPLOAD_TOKEN_HEADER } from '../codes';
import type { State } from '../state';

/** The largest file one upload may carry; read as it streams, never buffered past this. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
/** What the store keeps in all; the oldest files go first beyond it. */
const MAX_STORED_BYTES = 256 * 1024 * 1024;
const TOKEN_TTL_MS = 10 * 60_000;

/**
 * These values are compared with the `kind` that sniff returns, so an option without a matching
 * kind there would end each of its uploads in a 415.
 */
const OPTIONS = new Set(['img', 'm4a']);

interface StoredFile {
  name: string;
  mime: string;
  bytes: Buffer;
  uid: number;
  at: number;
}

interface UploadStore {
  tokens: Map<string, { uid: number; opt: string; expiresAt: number }>;
  files: Map<string, StoredFile>;
  /**
   * Sum of the bytes in `files`. keep() must change both together, because eviction goes by this
   * number and never recounts.
   */
  stored: number;
  /** Test hooks: the Nth upload from now is refused (1 is the next), and a wait before each answer. */
  failAt: Set<number>;
  /**
   * Counts bodies that arrived whole, including those refused afterwards; `failAt` holds values of
   * this counter, not distances from now.
   */
  seen: number;
  delayMs: number;
}

function uploadStore(state: State): UploadStore {
  return state.store<UploadStore>('upload', () => ({
    tokens: new Map(),
    files: new Map(),
    stored: 0,
    failAt: new Set(),
    seen: 0,
    delayMs: 0,
  }));
}

/** What the bytes are, by their first bytes alone: the name and the client's word are not trusted. */
export function sniff(head: Buffer): { mime: string; ext: string; kind: 'img' | 'm4a' } | undefined {
  // An index past the end reads undefined, which equals no byte, so a short or empty buffer simply
  // fails to match.
  const at = (i: number, ...bytes: number[]) => bytes.every((b, k) => head[i + k] === b);
  if (at(0, 0xff, 0xd8, 0xff)) return { mime: 'image/jpeg', ext: 'jpg', kind: 'img' };
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { mime: 'image/png', ext: 'png', kind: 'img' };
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return { mime: 'image/gif', ext: 'gif', kind: 'img' };
  // RIFF is a container that WAV uses too, so bytes 8 to 11 must also say WEBP; the four between
  // hold a size.
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50))
    return { mime: 'image/webp', ext: 'webp', kind: 'img' };
  // MP4-family files start with a box size, then "ftyp" at byte 4 and a four-character brand at
  // byte 8, which tells HEIC pictures from audio.
  if (at(4, 0x66, 0x74, 0x79, 0x70)) {
    const brand = head.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand)) return { mime: 'image/heic', ext: 'heic', kind: 'img' };
    if (['M4A ', 'mp41', 'mp42', 'isom', 'iso2', 'dash'].includes(brand))
      return { mime: 'audio/mp4', ext: brand === 'M4A ' ? 'm4a' : 'mp4', kind: 'm4a' };
  }
  return undefined;
}

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  });
  res.end(JSON.stringify(body));
}

function keep(store: UploadStore, file: StoredFile): void {
  store.files.set(file.name, file);
  store.stored += file.bytes.length;
  // A Map iterates in insertion order, so the oldest file goes first. With 250 MB kept and 20 MB
  // added, files go until at least 14 MB is freed; the new one comes last and is not reached.
  for (const [name, old] of store.files) {
    if (store.stored <= MAX_STORED_BYTES) break;
    store.files.delete(name);
    store.stored -= old.bytes.length;
  }
}

export function registerUploadApis(api: ApiRegistry): void {
  // The upload service's token: one upload of one kind, for the signed-in caller, for a few minutes.
  api.define('UPLOAD_TOKEN', (ctx) => {
    const user = mustUser(ctx);
    const opt = ctx.params.opt;
    if (typeof opt !== 'string' || !OPTIONS.has(opt)) throw new ApiError(CODE_BAD_PARAM, '参数错误');
    const store = uploadStore(ctx.state);
    const now = Date.now();
    // Expired tokens are cleared only when a new one is issued, so the POST below checks the
    // expiry itself.
    for (const [t, v] of store.tokens) if (v.expiresAt <= now) store.tokens.delete(t);
    const token = randomBytes(24).toString('hex');
    store.tokens.set(token, { uid: user.uid, opt, expiresAt: now + TOKEN_TTL_MS });
    return { upload_url: `${ctx.origin}/uploads`, token, expires_in: TOKEN_TTL_MS / 1000 };
  });

  api.stream('uploads', async ({ req, res, url, state, origin }) => {
    const store = uploadStore(state);
    if (req.method === 'GET' || req.method === 'HEAD') {
      const file = store.files.get(url.pathname.slice('/uploads/'.length));
      if (!file) return json(res, 404, { error: 'not found' });
      res.writeHead(200, {
        'content-type': file.mime,
        'content-length': file.bytes.length,
        'cache-control': 'public, max-age=31536000, immutable',
        'x-content-type-options': 'nosniff',
      });
      res.end(req.method === 'HEAD' ? undefined : file.bytes);
      return;
    }
    if (req.method !== 'POST' || url.pathname !== '/uploads') return json(res, 405, { error: 'method' });
    const tokenText = req.headers[UPLOAD_TOKEN_HEADER];
    const grant = typeof tokenText === 'string' ? store.tokens.get(tokenText) : undefined;
    if (!grant || grant.expiresAt <= Date.now()) {
      req.resume();
      return json(res, 403, { error: 'no upload token' });
    }
    // A token is spent by its first try.
    store.tokens.delete(tokenText as string);
    // Without a content-length this compares NaN, which is false, and the counted read below
    // enforces the limit instead.
    if (Number(req.headers['content-length']) > MAX_UPLOAD_BYTES) {
      req.resume();
      return json(res, 413, { dm_error: CODE_TOO_LARGE, error: 'too large' });
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const body = await new Promise<Buffer | 'tooLarge' | 'aborted'>((resolve) => {
      let done = false;
      // Only the first outcome counts: 'close' also fires after a normal 'end' and must not turn a
      // full body into an abort.
      const finish = (v: Buffer | 'tooLarge' | 'aborted') => {
        if (!done) {
          done = true;
          resolve(v);
        }
      };
      req.on('data', (c: Buffer) => {
        if (done) return;
        size += c.length;
        if (size > MAX_UPLOAD_BYTES) {
          chunks.length = 0;
          finish('tooLarge');
        } else chunks.push(c);
      });
      req.on('end', () => finish(Buffer.concat(chunks)));
      req.on('error', () => finish('aborted'));
      req.on('close', () => finish('aborted'));
    });
    if (body === 'aborted') return;
    if (body === 'tooLarge') {
      req.resume();
      return json(res, 413, { error: 'too large' });
    }
    // No await stands between the count and the lookup, so uploads running side by side each take
    // their own number.
    store.seen += 1;
    const refused = store.failAt.delete(store.seen);
    if (store.delayMs > 0) await new Promise((r) => setTimeout(r, store.delayMs));
    if (refused) return json(res, 500, { error: 'refused' });
    const type = sniff(body.subarray(0, 16));
    if (!type || type.kind !== grant.opt) return json(res, 415, { error: 'not a file of this kind' });
    const name = `${randomBytes(12).toString('hex')}.${type.ext}`;
    keep(store, { name, mime: type.mime, bytes: body, uid: grant.uid, at: Date.now() });
    json(res, 200, { url: `${origin}/uploads/${name}` });
  });

  api.hook('upload_fail', ({ body, state }) => {
    const store = uploadStore(state);
    const nth = Number(body.nth ?? 1);
    // With 4 seen and nth 2 this stores 6: the next upload is number 5 and passes, the one after
    // it is refused.
    if (Number.isInteger(nth) && nth > 0) store.failAt.add(store.seen + nth);
    return { failAt: [...store.failAt] };
  });
  api.hook('upload_delay', ({ body, state }) => {
    uploadStore(state).delayMs = Math.max(0, Number(body.ms ?? 0) || 0);
    return {};
  });
  api.hook('upload_files', ({ state }) => ({
    files: [...uploadStore(state).files.values()].map((f) => ({
      name: f.name,
      mime: f.mime,
      bytes: f.bytes.length,
      uid: f.uid,
    })),
  }));
}
