/*
 * Times how long one large push text takes from the host's stream to a registered message handler.
 * A fake binding stands in for the host and must be installed before the connector is initialised
 * and registered on it.
 */
import { MalloComm, PUSH_STREAM } from '../../src/packages/mallo_comm/mallo_comm';
import { QVSocketConnector } from '../../src/packages/qv_funcation/connection/qv_connection';
import { FakeBinding } from '../../src/platform/host/fake_binding';
import { installBinding } from '../../src/platform/host/host_binding';
import { line, median } from './figures';

export async function pushDispatch(): Promise<void> {
  const host = new FakeBinding();
  installBinding(host);
  let handled = 0;
  QVSocketConnector.ins.registerMessageCallHandler(['lh_diary_interact_msg'], () => {
    handled++;
  });
  await QVSocketConnector.ins.init('1');
  QVSocketConnector.ins.register();
  const packet = {
    b: { ev: 's.notify' },
    ms: [{ tp: 'lh_diary_interact_msg', entity_id: 123456, text: '一条新评论' }],
  };
  const text = JSON.stringify({ bus_buf: Array.from({ length: 1000 }, () => packet) });
  const times: number[] = [];
  for (let i = 0; i < 30; i++) {
    const t0 = performance.now();
    host.emit(PUSH_STREAM, text);
    times.push(performance.now() - t0);
  }
  // Nothing is awaited after the last emit, so this counts only messages handled synchronously: 30
  // emits of 1,000 packets with one message each.
  if (handled !== 30_000) throw new Error(`dispatched ${handled} messages, expected 30000`);
  line('push: one bus_buf of 1,000 packets (median)', `${median(times).toFixed(2)} ms`);
  MalloComm.resetForTests();
}
