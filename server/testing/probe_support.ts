/** Real sockets against an in-process stand-in: HTTP with keep-alive, raw TCP, and the push socket. */
import http from 'node:http';
import net from 'node:net';

import { WebSocket } from 'ws';

import { SESSION_HEADER, UID_HEADER } from '../codes';
import type { StandIn } from '../server';

export interface Reply {
  status: number;
  text: string;
  json: () => any;
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });

export function closeAgent(): void {
  agent.destroy();
}

export function request(
  url: string,
  {
    method = 'POST',
    body,
    headers = {},
  }: { method?: string; body?: string | Buffer; headers?: Record<string, string> } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method, agent, headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: res.statusCode ?? 0, text, json: () => JSON.parse(text) });
        });
      },
    );
    // A body the server refused part-way may fail to write; the answer is what counts.
    req.on('error', reject);
    req.end(body);
  });
}

export interface Session {
  uid: number;
  sid: string;
}

export function sessionHeaders(s: Session): Record<string, string> {
  return { [UID_HEADER]: String(s.uid), [SESSION_HEADER]: s.sid };
}

/** Calls an API (or a user-service key) as the development host does. */
export function call(server: StandIn, name: string, params: unknown = {}, session?: Session): Promise<Reply> {
  const kind = /_V\d+_/.test(name) ? 'api' : 'svc';
  return request(`${server.url}/production/${kind}/${name}?device_id=probe&platform=android`, {
    body: JSON.stringify(params),
    headers: session ? sessionHeaders(session) : {},
  });
}

/** A TCP connection whose closing is awaited. */
export function connect(port: number): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
    socket.on('error', reject);
  });
}

export function closed(socket: net.Socket, ms = 3000): Promise<number> {
  const t0 = Date.now();
  return new Promise((resolve, reject) => {
    if (socket.destroyed) return resolve(0);
    const timer = setTimeout(() => reject(new Error(`still open after ${ms} ms`)), ms);
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(Date.now() - t0);
    });
  });
}

/** A push socket upgraded by hand, for frames no WebSocket client would send. */
export async function rawPushSocket(port: number): Promise<net.Socket> {
  const socket = await connect(port);
  socket.write(
    'GET /push HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
  );
  await new Promise<void>((resolve, reject) => {
    let head = '';
    const onData = (c: Buffer) => {
      head += c.toString('latin1');
      if (!head.includes('\r\n\r\n')) return;
      socket.off('data', onData);
      if (head.startsWith('HTTP/1.1 101')) resolve();
      else reject(new Error(head.split('\r\n')[0]));
    };
    socket.on('data', onData);
  });
  return socket;
}

/** A client frame: masked unless told otherwise. */
export function frame(
  opcode: number,
  payload: Buffer,
  { rsv1 = false, masked = true }: { rsv1?: boolean; masked?: boolean } = {},
): Buffer {
  const head = [0x80 | (rsv1 ? 0x40 : 0) | opcode];
  if (payload.length < 126) head.push((masked ? 0x80 : 0) | payload.length);
  else throw new Error('short frames only');
  const mask = Buffer.from([0x12, 0x34, 0x56, 0x78]);
  const body = Buffer.from(payload);
  if (masked) for (let i = 0; i < body.length; i++) body[i] ^= mask[i % 4];
  return Buffer.concat([Buffer.from(head), masked ? mask : Buffer.alloc(0), body]);
}

/** The head of a binary frame that announces `length` bytes, and a first few of them. */
export function announcedFrame(length: number): Buffer {
  const head = Buffer.alloc(14);
  head[0] = 0x82;
  head[1] = 0x80 | 127;
  head.writeBigUInt64BE(BigInt(length), 2);
  head.writeUInt32BE(0x12345678, 10);
  return Buffer.concat([head, Buffer.alloc(64 * 1024)]);
}

export interface PushClient {
  ws: WebSocket;
  messages: string[];
  closeCode: Promise<number>;
}

/** A push socket as the development host opens it: the session in the first message (none when undefined). */
export function pushClient(
  server: StandIn,
  hello: unknown,
  { query = '', binary = false }: { query?: string; binary?: boolean } = {},
): Promise<PushClient> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${server.url.replace(/^http/, 'ws')}/push${query}`);
    const messages: string[] = [];
    const closeCode = new Promise<number>((r) => ws.on('close', (code) => r(code)));
    ws.on('message', (data) => messages.push(data.toString()));
    ws.on('error', reject);
    ws.on('open', () => {
      const text = typeof hello === 'string' ? hello : JSON.stringify(hello);
      if (hello !== undefined) ws.send(binary ? Buffer.from(text) : text);
      resolve({ ws, messages, closeCode });
    });
  });
}

export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}
