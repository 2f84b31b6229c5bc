import http from 'node:http';

import { WebSocket } from 'ws';

import { FeedDailyItemController } from '@/controller/feed_daily_item_controller';
import { UnreadManagerController } from '@/controller/unread_manager_controller';
import { YpSocketController } from '@/controller/yp_socket_controller';
import { MalloComm } from '@/packages/mallo_comm/mallo_comm';
import { QVSocketConnector } from '@/packages/qv_funcation/connection/qv_connection';
import { InterActiveMessageController } from '@/page/timeline/controller/interactive_message_controller';
import { TimeLineController } from '@/page/timeline/controller/time_line_controller';
import { setRootErrorHandler } from '@/platform/errors/errors';
import { installBinding } from '@/platform/host/host_binding';

import { createServer, type StandIn } from '../../server/server';
import { DevHost } from '../dev_host';
import { nodeFetch } from '../node_fetch';
import { MemoryStorage, type WebSocketCtor } from '../types';

// Jest lifts this call above the imports, so code loaded here that uses the login controller gets
// a gotoLogoutPage that merely resolves.
jest.mock('@/fast/public/login/controller/login_controller', () => ({
  gotoLogoutPage: jest.fn(() => Promise.resolve()),
}));

let server: StandIn;

/**
 * Polls every 10 ms, for effects that arrive by push and give no promise to await. The check comes
 * before the deadline, so a condition that already holds returns at once; otherwise it throws
 * after about `ms`.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

function devHost(uid: number, sid: string): DevHost {
  const host = new DevHost({
    origin: server.url,
    storage: new MemoryStorage(),
    fetchImpl: nodeFetch,
    WebSocketImpl: WebSocket as unknown as WebSocketCtor,
  });
  // The host sends uid and sid as request headers, so the numeric uid is stored as text.
  host.atom.uid = String(uid);
  host.atom.sid = sid;
  return host;
}

beforeAll(async () => {
  server = await createServer({ testHooks: true });
});

afterAll(() => server.close());

beforeEach(() => server.reset());

describe('the files the stand-in serves', () => {
  it.each([
    ['/files/poke/hug.png', 200, 'image/png'],
    ['/files/photo/latte.jpg', 200, 'image/jpeg'],
    ['/files/voice/voice_3s.wav', 200, 'audio/wav'],
    ['/files/poke/none.png', 404, 'text/plain'],
    ['/files/..%2Fserver.ts', 404, 'text/plain'],
  ])('%s answers %d', async (file, status, type) => {
    const res = await new Promise<{ status: number; type: string; bytes: Buffer }>((resolve, reject) => {
      const req = http.get(`${server.url}${file}`, (r) => {
        const chunks: Buffer[] = [];
        r.on('data', (c: Buffer) => chunks.push(c));
        r.on('end', () =>
          resolve({ status: r.statusCode!, type: String(r.headers['content-type']), bytes: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
    });
    // The header may carry parameters, so only the part before the semicolon counts: "text/plain;
    // charset=utf-8" compares as "text/plain".
    expect([res.status, res.type.split(';')[0]]).toEqual([status, type]);
    // In a plain 44-byte WAV header, offset 40 holds the length of the sample data: 3 s at 8000
    // two-byte samples a second is 48000.
    if (type === 'audio/wav') expect(res.bytes.readUInt32LE(40)).toBe(3 * 8000 * 2);
  });

  it('names a picture for every poke of the catalogue', async () => {
    const urls = (server.state.configs.get('poke_list_key')!.poke_list as { url: string }[]).map((p) => p.url);
    for (const url of urls) expect((await nodeFetch(url)).status).toBe(200);
  });
});

describe('two partners through the development host', () => {
  beforeEach(() => {
    MalloComm.resetForTests();
    QVSocketConnector.resetForTests();
  });

  it("A's comment reaches B's push stream and raises B's count; B reads it and finds the diary", async () => {
    const errors: unknown[] = [];
    // An error given to the root handler need not reject anything awaited here, so errors are
    // gathered and must still be none at the end.
    setRootErrorHandler((e) => errors.push(e));
    const a = server.state.addUser({ phone: '13900000001', nick: '小满' });
    const b = server.state.addUser({ phone: '13900000002', nick: '阿柚' });
    server.state.pair(a.uid, b.uid).loveAt = '2024-02-14 20:00:00';
    const hostA = devHost(a.uid, server.state.openSession(a.uid));
    const hostB = devHost(b.uid, server.state.openSession(b.uid));
    const seeded = await (
      await nodeFetch(`${server.url}/__test/diary_seed`, {
        method: 'POST',
        body: JSON.stringify({ uid: b.uid, diaries: [{ uid: b.uid, at: '2026-03-01 10:00:00', text: '海边' }] }),
      })
    ).json();
    const [feedId] = (seeded as { feedIds: number[] }).feedIds;

    // B's app: signed in, subscribed, its count at 0.
    installBinding(hostB);
    // The count is static and outlives a test; starting from 0 makes the later wait for 1 depend
    // on A's comment.
    UnreadManagerController.mainUnreadIndex.value = 0;
    YpSocketController.subscribeMessage();
    await QVSocketConnector.ins.init(String(b.uid));
    QVSocketConnector.ins.register();
    // A must not comment before the server holds B's connection, or there would be no stream to
    // push on.
    await until(() => server.connections(b.uid) === 1);

    // A comments through A's own host, so B's app stays on B's binding.
    const url = await hostA.invoke('hollin_serviceinfo', 'getUrl', { key: 'LH_V1_DIARY_FEED_COMMENT_OP' });
    // The network channel answers the body as text, hence the parse; the outcome is in dm_error,
    // where 0 means accepted.
    const reply = JSON.parse(
      String(
        await hostA.invoke('brask_network', 'post', {
          url,
          body: { feed_id: feedId, op: 1, text: '好美' },
          headers: {},
        }),
      ),
    ) as { dm_error: number };
    expect(reply.dm_error).toBe(0);
    // A's reply and B's push travel on separate connections, so the reply alone does not prove
    // that B has been told.
    await until(() => UnreadManagerController.mainUnreadIndex.value === 1);

    const sheet = new InterActiveMessageController();
    expect(await sheet.getInteractiveMessageList(true)).toBe(true);
    const [notice] = sheet.iaMsgList.value;
    expect(notice).toMatchObject({ unread: 1, content: '好美', entityId: feedId, user: { nick: '小满' } });
    // Reading changes the notice object in place and lowers the shared count: both go from 1 to 0.
    await sheet.msgReadAction(notice);
    expect([notice.unread, UnreadManagerController.mainUnreadIndex.value]).toEqual([0, 0]);
    const diary = await sheet.getEntityFeedInfo(notice.entityId);
    expect(diary?.feed?.comment?.map((c) => c.c?.t)).toEqual(['好美']);

    // B answers on the card; the timeline shows the diary with both comments.
    const card = new FeedDailyItemController();
    card.diaryInfo.value = diary;
    expect(await card.addCommentDaily('谢谢', { quoteCommentInfo: diary!.feed!.comment![0] })).toBe(true);
    const timeline = new TimeLineController();
    expect(await timeline.getDailyInfoList(true)).toBe(true);
    const entry = timeline.getOneDayDaily('2026.03.01', 2)?.[0];
    // Only the answer quotes another comment, so only it has a qNick; a missing one becomes null
    // to match the expected pair.
    expect(entry?.feed?.comment?.map((c) => [c.c?.t, c.qNick ?? null])).toEqual([
      ['好美', null],
      ['谢谢', '小满'],
    ]);
    expect(errors).toEqual([]);

    // The connector is shared, so it is detached and the server must see the socket go before the
    // test ends.
    QVSocketConnector.ins.unRegister();
    await QVSocketConnector.ins.detach();
    await until(() => server.connections(b.uid) === 0);
  });
});
