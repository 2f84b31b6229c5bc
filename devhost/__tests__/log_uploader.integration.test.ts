import { BraskLog } from '@/packages/brask_log/brask_log';
import { BraskLogUploader, logUploaderUrlEvents } from '@/packages/brask_log_uploader/brask_log_uploader';
import { installBinding } from '@/platform/host/host_binding';

import { MAX_STORED_LOGS } from '../../server/apis/log_upload';
import { createServer, type StandIn } from '../../server/server';
import { DevHost } from '../dev_host';
import { nodeFetch } from '../node_fetch';
import { MemoryStorage } from '../types';

let server: StandIn;
let host: DevHost;
let events: unknown[];

/**
 * Polls every 10 ms and throws after 3 s, so a step that never happens fails with a clear error
 * and not with the test runner's own timeout.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

beforeAll(async () => {
  server = await createServer({ testHooks: true });
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  host = new DevHost({ origin: server.url, storage: new MemoryStorage(), fetchImpl: nodeFetch });
  installBinding(host);
  events = [];
  logUploaderUrlEvents.listen((e) => events.push(e));
});

/**
 * Opens the session on the server and puts it straight into the host's parameters, without going
 * through the login.
 */
async function signIn(): Promise<void> {
  const user = server.state.addUser({ phone: '13900000000' });
  host.atom.uid = String(user.uid);
  host.atom.sid = server.state.openSession(user.uid);
}

async function setUp(): Promise<void> {
  await BraskLogUploader.init({ tokenUrl: 't', queryStatusUrl: 'q', updateResultUrl: 'u' });
  BraskLogUploader.registerShake();
  // registerShake returns before the host has heard of it, and a shake in between would be
  // ignored.
  await until(() => host.shakeRegistered);
}

describe('shake to upload the log', () => {
  it('goes up to the stand-in, which serves it (escaped) at the address the result reports', async () => {
    await signIn();
    await setUp();
    BraskLog.i('#Network# POST url: http://x/api/LH_V1_A <script>alert(1)</script>');
    // The line reaches the host's log asynchronously; a shake before that would upload a log
    // without it.
    await until(() => host.log.lines.length === 1);
    expect(host.shake()).toBe(true);
    await until(() => events.length === 2);
    const [start, result] = events as [unknown, { event: string; url: string }];
    expect(start).toEqual({ event: 'start' });
    expect(result.event).toBe('result');
    expect(result.url).toMatch(new RegExp(`^${server.url}/logs/[0-9a-f-]{36}$`));

    const page = await (await nodeFetch(result.url)).text();
    // The log is shown as a web page, so markup in a line must come out as text: the angle
    // brackets become &#60; and &#62;.
    expect(page).toContain('#Network# POST url: http://x/api/LH_V1_A &#60;script&#62;alert(1)&#60;/script&#62;');
    expect(page).not.toContain('<script>');
  });

  it.each([
    [
      'before the app turned it on',
      async () => BraskLogUploader.init({ tokenUrl: '', queryStatusUrl: '', updateResultUrl: '' }),
    ],
    [
      'after the app turned it off',
      async () => {
        await setUp();
        BraskLogUploader.unRegisterShake();
        await until(() => !host.shakeRegistered);
      },
    ],
    [
      'before a login set the uploader up',
      async () => {
        // The shake is registered but init was not called, so the host still refuses: registration
        // alone is not enough.
        BraskLogUploader.registerShake();
        await until(() => host.shakeRegistered);
      },
    ],
  ])('a shake %s uploads nothing', async (_name, prepare) => {
    await signIn();
    await prepare();
    expect(host.shake()).toBe(false);
    // Nothing can be polled for when nothing should happen, so a stray upload gets 50 ms to show
    // itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(events).toEqual([]);
  });

  it('without a session the stand-in keeps nothing and no result is reported', async () => {
    await setUp();
    expect(host.shake()).toBe(true);
    // No result event will come, so the wait is on the host's own record, which holds the server's
    // 604. The app has seen the start event by then.
    await until(() => host.logUploader.lastResult !== null);
    expect(events).toEqual([{ event: 'start' }]);
    expect(host.logUploader.lastResult?.error).toContain('604');
  });

  it(`keeps the last ${MAX_STORED_LOGS} logs`, async () => {
    await signIn();
    // Through the host's own transport, which carries the session as every request does.
    const post = async (log: string) => {
      const text = await host.invoke('brask_network', 'post', {
        url: `${server.url}/production/svc/LOG_UPLOAD`,
        body: { log },
      });
      return (JSON.parse(String(text)) as { data: { url: string } }).data.url;
    };
    // With a limit of N this posts N + 2 logs. The first is pushed out and the last must remain;
    // the texts between contain neither word.
    const first = await post('first');
    for (let i = 0; i < MAX_STORED_LOGS; i++) await post(`log ${i}`);
    const last = await post('last');
    expect(await (await nodeFetch(last)).text()).toContain('last');
    expect(await (await nodeFetch(first)).text()).not.toContain('first');
  });
});

describe('opening a route by name', () => {
  it('asks the app; a name the app does not answer fails like any host call', async () => {
    // With no handler for the router channel the call rejects. Once one is set, an unknown name is
    // answered with false, so callers have to handle both.
    await expect(host.openRoute('dev')).rejects.toThrow(/openRoute/);
    host.setCallHandler(
      'qvrouter',
      (method, args) => method === 'openRoute' && (args as { name: string }).name === 'dev',
    );
    await expect(host.openRoute('dev')).resolves.toBe(true);
    await expect(host.openRoute('nowhere')).resolves.toBe(false);
  });
});
