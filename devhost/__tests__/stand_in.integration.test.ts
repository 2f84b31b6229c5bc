/*
 * Drives the app's network, environment and push code through a development host against a real
 * local server. The tests act from both ends: they call the app's classes, and they script or
 * inspect the server through its state and test routes. The host's fetch and sockets are wrapped
 * to record addresses, which shows that the session stays out of them. Each test gets a new host
 * and a reset server, but it must hand the session to the host itself.
 */
import { WebSocket } from 'ws';

import { BraskNetworkTool } from '@/common/network/brask_network_tool';
import { YPAction } from '@/common/YpAction';
import { BraskAtom } from '@/packages/brask_atom/brask_atom';
import { BraskEnv, QZEnvironment } from '@/packages/brask_env/brask_env';
import { MalloComm } from '@/packages/mallo_comm/mallo_comm';
import { QVSocketConnector } from '@/packages/qv_funcation/connection/qv_connection';
import { setRootErrorHandler } from '@/platform/errors/errors';
import { installBinding } from '@/platform/host/host_binding';

import { createServer, type StandIn } from '../../server/server';
import { DevHost } from '../dev_host';
import { nodeFetch } from '../node_fetch';
import { MemoryStorage, type WebSocketCtor } from '../types';

let server: StandIn;
let host: DevHost;
/** The addresses the development host fetched, and those of the sockets it opened. */
let fetched: string[];
let opened: string[];
let uid: number;
let sid: string;

/**
 * Sends a POST when a body is given and a GET otherwise.
 */
async function hook(path: string, body?: unknown): Promise<unknown> {
  const res = await nodeFetch(
    `${server.url}/__test/${path}`,
    body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) },
  );
  return res.json();
}

async function until(check: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

beforeAll(async () => {
  server = await createServer({ testHooks: true });
});

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  fetched = [];
  opened = [];
  // Records the address first and then passes the call on, so a request that fails is listed too.
  const fetchImpl = ((input: string, init?: RequestInit) => (
    fetched.push(String(input)),
    nodeFetch(input, init)
  )) as typeof fetch;
  // Ties the socket class to this test's list: the outer variable is given a new array before the
  // next test, which a late socket must not write to.
  const seen = opened;
  class RecordingWebSocket extends WebSocket {
    constructor(url: string) {
      seen.push(url);
      super(url);
    }
  }
  host = new DevHost({
    origin: server.url,
    storage: new MemoryStorage(),
    fetchImpl,
    WebSocketImpl: RecordingWebSocket as unknown as WebSocketCtor,
  });
  installBinding(host);
  const user = server.state.addUser({ phone: '13900000000', nick: 'A' });
  uid = user.uid;
  // The session exists only on the server at this point; the host sends none until a test calls
  // setUidSid.
  sid = server.state.openSession(uid);
});

describe('requests through the development host', () => {
  it('a call without a session answers 604; with one, the seeded configuration', async () => {
    // No session has been set yet, so this call is the one refused with 604.
    expect((await YPAction.doGetSingleConfigByKeys('poke_list_key')).dmError).toBe(604);
    await BraskAtom.setUidSid(String(uid), sid);
    const reply = await YPAction.doGetSingleConfigByKeys('poke_list_key');
    expect(reply.dmError).toBe(0);
    const configs = reply.data?.configs as { key: string; poke_list: unknown[] }[];
    expect(configs.map((c) => c.key)).toEqual(['poke_list_key']);
    expect(configs[0].poke_list.length).toBeGreaterThan(0);

    const last = server.requests.at(-1)!;
    expect(last.api).toBe('API_V1_DYNCONFIG_CFG_GET');
    expect(last.params).toEqual({ keys: ['poke_list_key'] });
    expect(last.common).toMatchObject({ uid: String(uid), platform: 'android' });
    // The session rode in headers: neither the address nor the request log holds it.
    expect(last.common).not.toHaveProperty('sid');
    expect(fetched.at(-1)).toMatch(/\/API_V1_DYNCONFIG_CFG_GET\?device_id=/);
    expect(fetched.join(' ')).not.toMatch(/[?&](uid|sid)=/);
    // setUidSid above was itself a logged host call that carried the sid, so this also covers its
    // arguments.
    expect(JSON.stringify(host.calls)).not.toContain(sid);
  });

  it('a revoked or foreign session answers 604', async () => {
    // The sid is valid but belongs to another uid, so the server must check the pair and not the
    // sid alone.
    await BraskAtom.setUidSid(String(uid + 1), sid);
    expect((await YPAction.doGetSingleConfigByKeys('x')).dmError).toBe(604);
    await BraskAtom.setUidSid(String(uid), sid);
    // Revoked on the server only: the host goes on sending the same sid and learns of it from the
    // 604.
    server.state.revokeSessions(uid);
    expect((await YPAction.doGetSingleConfigByKeys('x')).dmError).toBe(604);
  });

  // An empty body or a JSON null still gives a reply, with dmError -1. A list or a text that is
  // not JSON rejects, so callers need to deal with both kinds of failure.
  it.each<[string, string, 'ok' | 'reject', number | null]>([
    ['an empty body', '', 'ok', -1],
    ['the text null', 'null', 'ok', -1],
    ['a JSON list', '[1]', 'reject', null],
    ['not JSON', 'Bad gateway', 'reject', null],
  ])('a raw reply of %s', async (_, body, outcome, code) => {
    await BraskAtom.setUidSid(String(uid), sid);
    await hook('raw', { api: 'API_V1_DYNCONFIG_CFG_GET', body });
    const call = YPAction.doGetSingleConfigByKeys('x');
    let failure: unknown;
    // The handler returns nothing, so after a rejection reply is undefined and the error is kept
    // in failure.
    const reply = await call.catch((e: unknown) => {
      failure = e;
    });
    if (outcome === 'reject') expect(failure).toBeInstanceOf(Error);
    else expect(reply && reply.dmError).toBe(code);
    // only the next call was scripted
    expect((await YPAction.doGetSingleConfigByKeys('x')).dmError).toBe(0);
  });

  it('a scripted failure reaches the caller with its code and message', async () => {
    await BraskAtom.setUidSid(String(uid), sid);
    await hook('fail', { api: 'API_V1_DYNCONFIG_CFG_GET', code: 500, msg: '服务繁忙' });
    // A server-side error code does not reject; it comes back as a normal reply for the caller to
    // inspect.
    const reply = await BraskNetworkTool.post('API_V1_DYNCONFIG_CFG_GET', {});
    expect([reply.dmError, reply.errorMsg]).toEqual([500, '服务繁忙']);
  });

  it('the environment prefixes the address and a switch calls back into the app', async () => {
    const seen: string[] = [];
    BraskEnv.registerEnvChangedCallback(
      (env) => seen.push(`done ${env}`),
      (a, b) => seen.push(`${a}>${b}`),
    );
    await BraskEnv.switchEnv(QZEnvironment.QA);
    expect(await BraskEnv.getCurrentEnv()).toBe(QZEnvironment.QA);
    // The callback with the old and new environment runs before the one that reports the finished
    // switch.
    expect(seen).toEqual(['Production>QA', 'done QA']);
    await BraskNetworkTool.post('API_V1_DYNCONFIG_CFG_GET', {});
    expect(host.log.lines.map((l) => l.text)).toContain(
      `#Network# POST url: ${server.url}/qa/api/API_V1_DYNCONFIG_CFG_GET`,
    );
    // The callbacks were registered on a class shared by the whole file, so they are cleared for
    // the tests that follow.
    BraskEnv.resetForTests();
  });
});

describe('pushes over the WebSocket', () => {
  // Both classes keep state between tests, and handlers or a connection left over would mix into
  // the next one.
  beforeEach(() => {
    MalloComm.resetForTests();
    QVSocketConnector.resetForTests();
  });

  it('delivers a packet pushed to the uid to its handler, and nothing after stop', async () => {
    const errors: unknown[] = [];
    setRootErrorHandler((e) => errors.push(e));
    const got: unknown[] = [];
    QVSocketConnector.ins.registerMessageCallHandler(['lh_diary_interact_msg'], (m) => got.push(m));
    // The session must be in place before init, because the socket presents it in its first
    // message.
    await BraskAtom.setUidSid(String(uid), sid);
    await QVSocketConnector.ins.init(String(uid));
    QVSocketConnector.ins.register();
    // Connecting takes a moment, so the pushes wait until the server counts this uid's connection.
    await until(() => server.connections(uid) === 1);
    // The session went in the first message; the address holds none.
    expect(opened).toEqual([`${server.url.replace(/^http/, 'ws')}/push`]);

    // Packets come in two forms, wrapped in a bus_buf list as here or bare as in the third push,
    // and both must reach the handler.
    server.push(uid, { bus_buf: [{ b: { ev: 's.notify' }, ms: [{ tp: 'lh_diary_interact_msg', n: 1 }] }] });
    server.push(uid, 'not json');
    server.push(uid, { b: { ev: 's.notify' }, ms: [{ tp: 'lh_diary_interact_msg', n: 2 }] });
    await until(() => got.length === 2);
    expect(got).toEqual([
      { tp: 'lh_diary_interact_msg', n: 1 },
      { tp: 'lh_diary_interact_msg', n: 2 },
    ]);
    // The text that is not JSON gives exactly one root error and does not keep the packet after it
    // from arriving.
    expect(errors).toHaveLength(1);

    QVSocketConnector.ins.unRegister();
    await QVSocketConnector.ins.detach();
    await until(() => server.connections(uid) === 0);
  });

  it('refuses a connection whose sid is not the uid session', async () => {
    await BraskAtom.setUidSid(String(uid), 'forged');
    await QVSocketConnector.ins.init(String(uid));
    // The count is 0 from the start, so polling for it would pass at once; the fixed wait gives a
    // wrongly accepted connection time to appear.
    await new Promise((r) => setTimeout(r, 200));
    expect(server.connections(uid)).toBe(0);
  });
});
