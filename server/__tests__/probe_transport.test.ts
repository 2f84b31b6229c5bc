/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CODE_BAD_PARAM, CODE_TOO_LARGE } from '../codes';
import { createServer, MAX_BODY, REQUEST_LOG_SIZE, type StandIn } from '../server';
import {
  announcedFrame,
  call,
  closeAgent,
  closed,
  connect,
  frame,
  pushClient,
  rawPushSocket,
  request,
  type Session,
  until,
} from '../testing/probe_support';

/** The stand-in as `npm start` runs it: test hooks off. */
let server: StandIn;
let session: Session;
const webRoot = mkdtempSync(path.join(tmpdir(), 'lumafond-web-'));
writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');

beforeAll(async () => {
  // Limits this short let the slow-client cases end within four seconds. The cases that expect a
  // 404 from /__test/reset and an empty request log depend on testHooks being left out here.
  server = await createServer({ webRoot, timeouts: { headers: 400, request: 800, pushAuth: 500 } });
  const user = server.state.addUser({ phone: '13900000100' });
  session = { uid: user.uid, sid: server.state.openSession(user.uid) };
});

afterAll(async () => {
  closeAgent();
  await server.close();
});

/** The stand-in still answers: an API call, and a push to a new socket. */
async function stillServes(): Promise<void> {
  expect((await call(server, 'API_V1_DYNCONFIG_CFG_GET', { keys: ['poke_list_key'] }, session)).json().dm_error).toBe(
    0,
  );
  const client = await pushClient(server, { uid: String(session.uid), sid: session.sid });
  // A push goes to the connections a uid has at that moment, so wait until this socket is counted;
  // sent earlier, the packet could reach nobody.
  await until(() => server.connections(session.uid) === 1);
  server.push(session.uid, { n: 1 });
  await until(() => client.messages.length === 1);
  client.ws.close();
  // The next run waits for a count of exactly 1, so this socket has to be gone before the helper
  // returns.
  await until(() => server.connections(session.uid) === 0);
}

describe('a bad frame on the push socket ends that socket only', () => {
  const text = (bytes: number[]) => Buffer.from(bytes);
  // 0x81 0x02 starts a final text frame of length 2 with the mask bit clear, while client frames
  // must be masked. Opcode 3 is reserved, and 0xc3 needs a continuation byte, which 0x28 is not.
  it.each<[string, Buffer]>([
    ['four bytes of an unmasked text frame', text([0x81, 0x02, 0x68, 0x69])],
    ['opcode 3', frame(0x3, Buffer.from('x'))],
    ['invalid UTF-8 in a text frame', frame(0x1, Buffer.from([0xc3, 0x28, 0xff]))],
    ['RSV1 set without an extension', frame(0x1, Buffer.from('hi'), { rsv1: true })],
    ['a 120 MB message', announcedFrame(120 * 1024 * 1024)],
    ['a first message over the push limit', announcedFrame(64 * 1024)],
  ])('%s', async (_name, bytes) => {
    const socket = await rawPushSocket(server.port);
    socket.write(bytes);
    await closed(socket);
    await stillServes();
  });
});

describe('request bodies', () => {
  const url = () => `${server.url}/production/api/API_V1_DYNCONFIG_CFG_GET`;
  // One byte over the limit, the smallest body to be refused. Spaces alone are not JSON either, so
  // a 413 rather than a 400 shows that size is judged before parsing.
  const big = Buffer.alloc(MAX_BODY + 1, 0x20);

  // Each request is wrapped in a function because the table is built before beforeAll has set
  // `server`; calling url() right here would fail.
  it.each<[string, number, number, () => Promise<{ status: number; text: string }>]>([
    ['over the limit, by its length', 413, CODE_TOO_LARGE, () => request(url(), { body: big })],
    [
      'over the limit, chunked',
      413,
      CODE_TOO_LARGE,
      () => request(url(), { body: big, headers: { 'transfer-encoding': 'chunked' } }),
    ],
    ['not JSON', 400, CODE_BAD_PARAM, () => request(url(), { body: '{"keys": [' })],
    ['a JSON list', 400, CODE_BAD_PARAM, () => request(url(), { body: '[1, 2]' })],
    ['a JSON text', 400, CODE_BAD_PARAM, () => request(url(), { body: '"keys"' })],
  ])('%s answers HTTP %p with the envelope, code %p', async (_name, status, code, send) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    const body = JSON.parse(reply.text) as { dm_error: number; error_msg: string };
    expect(body.dm_error).toBe(code);
    // A fixed message, never the parser's text.
    expect(body.error_msg).not.toMatch(/JSON|position|token|Unexpected/i);
    await stillServes();
  });

  it('a body announced over the limit is refused before it is sent', async () => {
    const socket = await connect(server.port);
    // Only the head goes out, announcing 19 * 1024 * 1024 = 19922944 bytes and sending none, so
    // the refusal has to rest on Content-Length.
    socket.write(
      `POST /production/api/API_V1_DYNCONFIG_CFG_GET HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${19 * 1024 * 1024}\r\n\r\n`,
    );
    // Keeps the first chunk only: the status line and the envelope have to arrive in it together
    // for both checks below.
    const head = await new Promise<string>((resolve) =>
      socket.once('data', (c: Buffer) => resolve(c.toString('utf8'))),
    );
    expect(head).toMatch(/^HTTP\/1\.1 413 /);
    expect(head).toContain(`"dm_error":${CODE_TOO_LARGE}`);
    socket.destroy();
  });
});

describe('addresses', () => {
  const get = (p: string) => request(`${server.url}${p}`, { method: 'GET' });

  // The final %A lacks its second hex digit, so decoding fails. In the 403 case the encoded
  // slashes keep URL parsing from folding the ".." segments away; decoded, the path climbs out of
  // the web root.
  it.each([
    ['a malformed percent-encoding', '/%E0%A4%A', 400],
    ['a lone percent sign', '/assets/%', 400],
    ['an encoded NUL', '/index.html%00.png', 400],
    ['a path out of the web build', '/..%2f..%2fetc%2fpasswd', 403],
    ['a page of the app', '/some/route', 200],
  ])('%s answers %p, without an exception text', async (_name, p, status) => {
    const reply = await get(p);
    expect(reply.status).toBe(status);
    expect(reply.text).not.toMatch(/Error|at \//);
  });

  it('the test hooks are not there', async () => {
    expect((await request(`${server.url}/__test/reset`, { body: '{}' })).status).toBe(404);
  });
});

describe('slow clients are cut off', () => {
  // The first text lacks the blank line that ends a head, so the 400 ms limit applies; the second
  // completes its head but sends 8 of 100 body bytes, and meets the 800 ms one.
  it.each([
    ['a request head that never ends', 'GET / HTTP/1.1\r\nHost: x\r\n'],
    [
      'a body that never comes',
      'POST /production/api/API_V1_DYNCONFIG_CFG_GET HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"keys":',
    ],
  ])('%s', async (_name, text) => {
    const socket = await connect(server.port);
    socket.write(text);
    // Timeouts of 400 and 800 ms here, looked over every 200 ms.
    expect(await closed(socket, 4000)).toBeLessThan(4000);
  });

  it('a push socket that never names its session', async () => {
    const client = await pushClient(server, undefined);
    expect(await client.closeCode).toBe(1008);
  });
});

describe('the request log', () => {
  it('is not kept without test hooks', async () => {
    await call(server, 'API_V1_DYNCONFIG_CFG_GET', { keys: ['poke_list_key'] }, session);
    expect(server.requests).toEqual([]);
  });

  it('keeps, for tests, the last records with short bodies only and no sid', async () => {
    const tested = await createServer({ testHooks: true });
    try {
      const user = tested.state.addUser({ phone: '13900000101' });
      const s = { uid: user.uid, sid: tested.state.openSession(user.uid) };
      await call(tested, 'API_V1_DYNCONFIG_CFG_GET', { keys: ['x'.repeat(10_000)] }, s);
      // The JSON around the text takes 10 bytes before it and 3 after, so 10000 letters make
      // 10013. The size is kept although the params are dropped.
      expect(tested.requests[0]).toMatchObject({ api: 'API_V1_DYNCONFIG_CFG_GET', params: {}, bytes: 10_013 });
      for (let i = 0; i < REQUEST_LOG_SIZE + 50; i++)
        await call(tested, 'API_V1_DYNCONFIG_CFG_GET', { keys: [String(i)] }, s);
      // Counting the long one, REQUEST_LOG_SIZE + 51 calls were made, so the 51 oldest are gone;
      // the loop's last index is REQUEST_LOG_SIZE + 49.
      expect(tested.requests).toHaveLength(REQUEST_LOG_SIZE);
      expect(tested.requests.at(-1)!.params).toEqual({ keys: [String(REQUEST_LOG_SIZE + 49)] });
      expect(JSON.stringify(tested.requests)).not.toContain(s.sid);
    } finally {
      await tested.close();
    }
  });
});
