/*
 * Gives a test a scripted host: it clears state kept between tests, registers a canned reply per
 * channel and method, and installs the result so that hostBinding() answers with it. The script
 * changes only the login, session, user and server replies; what it omits falls back to a default.
 * Code under test is started after this, settle lets its promise chains run, and logLines then
 * reads what reached the log channel.
 */
import { USER_SERVICE_CHANNEL } from '@/common/network/codes';
import { QVConfig } from '@/fast/qvconfig';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';
import { setHostPlatform } from '@/platform/host/host_platform';
import { Registry } from '@/platform/state/registry';

export const USER = USER_SERVICE_CHANNEL;

export interface HostScript {
  loggedIn?: boolean;
  session?: unknown;
  /**
   * Counts by presence, not value: a key set to null or undefined still replaces the default user
   * in both user-model replies.
   */
  fetched?: unknown;
  /** Server replies by API name. */
  api?: Record<string, unknown>;
}

/** A fake host with a user service, service URLs and server replies by API name. */
export function fakeHost(script: HostScript = {}): FakeBinding {
  Registry.resetForTests();
  QVConfig.resetForTests();
  // Overrides the device's platform for the whole module, until the next setHostPlatform call.
  setHostPlatform('android');
  const host = new FakeBinding();
  host
    .on(USER, 'init', { dm_error: 0 })
    .on(USER, 'isLoggedIn', { dm_error: 0, data: { is_logged_in: script.loggedIn ?? false } })
    .on(USER, 'checkSession', script.session ?? { dm_error: 0, data: { valid: true } })
    .on(
      USER,
      'fetchUserModel',
      'fetched' in script ? script.fetched : { dm_error: 0, data: { uid: 10001, sid: 'sid-1' } },
    )
    .on(
      USER,
      'getUserModel',
      'fetched' in script ? script.fetched : { dm_error: 0, data: { uid: 10001, sid: 'sid-1' } },
    )
    .on(USER, 'logout', null)
    .on('brask_atom', 'setUidSid', true)
    .on('mallo_launcher', 'init', null)
    .on('hollin_serviceinfo', 'getUrl', (a: unknown) => `http://host/api/${(a as { key: string }).key}`)
    .on('brask_network', 'get', (a: unknown) => {
      const name =
        String((a as { url: string }).url)
          .split('/')
          .pop() ?? '';
      const reply = script.api?.[name];
      // Replies travel as JSON text. An API missing from the script answers success with empty
      // data, while a scripted null is sent as `null`.
      return reply === undefined ? JSON.stringify({ dm_error: 0, error_msg: '', data: {} }) : JSON.stringify(reply);
    })
    .on('mallo_comm', 'start', '{"errcode":0}');
  installBinding(host);
  return host;
}

/**
 * Twenty microtask turns carry chained awaits forward, then a zero timer lets queued timer work
 * in. Under Jest's fake timers the last await would wait until something advances them.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

export function logLines(host: FakeBinding): string[] {
  return host.calls.filter((c) => c.channel === 'brask_log' && c.method !== 'init').map((c) => String(c.args));
}
