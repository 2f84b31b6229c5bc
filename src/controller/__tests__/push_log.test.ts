/*
 * Guards the size of the push log: for a packet with many messages, the full packet text goes into
 * the first line only and later lines refer back to it.
 */
import { YpSocketController } from '@/controller/yp_socket_controller';
import { MalloComm, PUSH_STREAM } from '@/packages/mallo_comm/mallo_comm';
import { QVSocketConnector } from '@/packages/qv_funcation/connection/qv_connection';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';
import { Registry } from '@/platform/state/registry';

// Jest hoists this above the imports, so the controller under test loads with the stub in place of
// the real logout page.
jest.mock('@/fast/public/login/controller/login_controller', () => ({
  gotoLogoutPage: jest.fn(() => Promise.resolve()),
}));

it('a packet of 3,000 messages is written out once, not once per message', async () => {
  const host = new FakeBinding();
  installBinding(host);
  MalloComm.resetForTests();
  QVSocketConnector.resetForTests();
  Registry.resetForTests();
  host.on('brask_log', 'i', null);
  await QVSocketConnector.ins.init('10001');
  QVSocketConnector.ins.register();
  YpSocketController.subscribeMessage();
  const ms = Array.from({ length: 3000 }, (_, n) => ({ tp: 'lh_cp_info_change', n }));
  host.emit(PUSH_STREAM, JSON.stringify({ b: { ev: 's.notify' }, ms }));

  const lines = host
    .callsOf('brask_log', 'i')
    .map((c) => String(c.args))
    .filter((t) => t.startsWith('yp message tp :'));
  expect(lines).toHaveLength(3000);
  // Only a full packet dump contains the ms list, so this counts the dumps.
  expect(lines.filter((t) => t.includes('"ms":['))).toHaveLength(1);
  expect(lines[1]).toBe(
    'yp message tp :lh_cp_info_change  ev:s.notify data:{"tp":"lh_cp_info_change","n":1} msgDict:(same packet)',
  );
  // One dump is roughly 107,000 characters; repeated on 3,000 lines it would exceed 300 million.
  expect(lines.reduce((n, t) => n + t.length, 0)).toBeLessThan(1_000_000);
});
