import type { BrowserContext, Page } from 'playwright-core';

import { frameCounts } from '../server/apis/frame_main_index';
import type { StandIn } from '../server/server';
import { USER_SERVICE_CHANNEL } from '../src/common/network/codes';
import { CONSENT_KEY } from './support';
import { checkedInToday } from './timeline_support';

export { USER_SERVICE_CHANNEL as USER_CHANNEL } from '../src/common/network/codes';
export { CONSENT_KEY } from './support';

export interface SeededSession {
  uid: number;
  sid: string;
  /** What the user service's session check says; true when not given. */
  valid?: boolean;
}

/**
 * Prepares the browser profile before the app starts: the stored consent and a
 * minimal user service holding the given session (the account feature brings
 * the real one). The service is set on the development host as it is installed.
 */
export async function prepareProfile(
  context: BrowserContext,
  opts: { consent: boolean; session?: SeededSession },
): Promise<void> {
  // A plain script text: the test runner's transform would rename functions passed as code.
  const config = JSON.stringify({
    consent: opts.consent,
    session: opts.session ?? null,
    consentKey: CONSENT_KEY,
    channel: USER_SERVICE_CHANNEL,
  });
  await context.addInitScript(`(() => {
    const cfg = ${config};
    if (cfg.consent) localStorage.setItem(cfg.consentKey, 'true');
    const session = cfg.session;
    let loggedIn = session !== null;
    let host;
    Object.defineProperty(window, '__devhost', {
      configurable: true,
      get() { return host; },
      set(next) {
        host = next;
        next.setChannel(cfg.channel, function (method) {
          const record = loggedIn && session ? { uid: session.uid, sid: session.sid, profile: {} } : {};
          switch (method) {
            case 'init': return { dm_error: 0 };
            case 'isLoggedIn': return { dm_error: 0, data: { is_logged_in: loggedIn } };
            case 'checkSession': return { dm_error: 0, data: { valid: loggedIn && session.valid !== false } };
            case 'getUserModel':
            case 'fetchUserModel': return { dm_error: 0, data: record };
            case 'logout': loggedIn = false; return null;
            default: return undefined;
          }
        });
      },
    });
  })();`);
}

/** A registered, paired couple on the stand-in, with a session for the first partner. */
export function seedCouple(server: StandIn, { calendarUnread = 0 }: { calendarUnread?: number } = {}): SeededSession {
  const a = server.state.addUser({ phone: '13900000001', nick: '小满', gender: 1, birthday: '1996-05-20' });
  const b = server.state.addUser({ phone: '13900000002', nick: '阿柚', gender: 2, birthday: '1997-08-14' });
  server.state.pair(a.uid, b.uid).loveAt = '2024-02-14 20:00:00';
  checkedInToday(server, a.uid, b.uid);
  const sid = server.state.openSession(a.uid, `sid-frame-${a.uid}`);
  frameCounts(server.state).calendarUnread.set(a.uid, calendarUnread);
  return { uid: a.uid, sid };
}

export function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__routes?.() ?? []);
}

export async function waitForRoute(page: Page, name: string, timeout = 8000): Promise<void> {
  await page.waitForFunction((n) => (window.__routes?.() ?? []).at(-1) === n, name, { timeout });
}

export function hostCalls(page: Page, channel: string, method?: string): Promise<unknown[]> {
  return page.evaluate(({ channel, method }) => window.__devhost?.callsOf(channel, method).map((c) => c.args) ?? [], {
    channel,
    method,
  });
}
