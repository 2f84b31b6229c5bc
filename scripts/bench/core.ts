import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, phoneContext, startStandIn } from '../../e2e/support';
import { MalloComm, PUSH_STREAM } from '../../src/packages/mallo_comm/mallo_comm';
import { QVSocketConnector } from '../../src/packages/qv_funcation/connection/qv_connection';
import { FakeBinding } from '../../src/platform/host/fake_binding';
import { installBinding } from '../../src/platform/host/host_binding';
import { line, median } from './figures';

const root = path.resolve(__dirname, '..', '..');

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
  if (handled !== 30_000) throw new Error(`dispatched ${handled} messages, expected 30000`);
  line('push: one bus_buf of 1,000 packets (median)', `${median(times).toFixed(2)} ms`);
  MalloComm.resetForTests();
}

export function bundleSize(): void {
  const dir = path.join(root, 'dist/_expo/static/js/web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const bytes = files.reduce((n, f) => n + statSync(path.join(dir, f)).size, 0);
  const gz = files.reduce((n, f) => n + gzipSync(readFileSync(path.join(dir, f))).length, 0);
  line('web bundle (uncompressed / gzip)', `${(bytes / 1024).toFixed(0)} KB / ${(gz / 1024).toFixed(0)} KB`);
}

export async function firstScreen(): Promise<void> {
  const server = await startStandIn();
  const browser = await launchBrowser();
  try {
    const paints: number[] = [];
    const screens: number[] = [];
    for (let i = 0; i < 5; i++) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await page.goto(server.url);
      await page.getByText('Lumafond').first().waitFor();
      const t = await page.evaluate(() => ({
        screen: performance.now(),
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      }));
      paints.push(t.fcp);
      screens.push(t.screen);
      await context.close();
    }
    line('web: navigation start to first contentful paint', `${median(paints).toFixed(0)} ms`);
    line('web: navigation start to first screen shown', `${median(screens).toFixed(0)} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
}
