import { LaunchController } from '@/controller/launch/launch_controller';
import { toastLog } from '@/packages/qv_funcation/toast/qv_toast';
import { fakeHost, type HostScript, logLines, settle, USER } from '@/platform/host/testing/fake_host';

interface Case {
  name: string;
  script: HostScript;
  answer: boolean;
  atom: unknown[];
  crashUserId: string | null;
  loggedOut: boolean;
  toast: boolean;
}

const EXPIRED = '登录已过期,请重新登录';

const cases: Case[] = [
  {
    name: 'no stored session',
    script: { loggedIn: false },
    answer: false,
    atom: [{ uid: '', sid: '' }],
    crashUserId: '',
    loggedOut: false,
    toast: false,
  },
  {
    name: 'session check fails with a code',
    script: { loggedIn: true, session: { dm_error: 5, data: { valid: true } } },
    answer: false,
    atom: [],
    crashUserId: null,
    loggedOut: true,
    toast: true,
  },
  {
    name: 'session not valid',
    script: { loggedIn: true, session: { dm_error: 0, data: { valid: false } } },
    answer: false,
    atom: [],
    crashUserId: null,
    loggedOut: true,
    toast: true,
  },
  {
    name: 'empty session reply',
    script: { loggedIn: true, session: {} },
    answer: false,
    atom: [],
    crashUserId: null,
    loggedOut: true,
    toast: true,
  },
  {
    name: 'account fetch fails',
    script: { loggedIn: true, fetched: { dm_error: 500, error_msg: 'down' } },
    answer: false,
    atom: [],
    crashUserId: null,
    loggedOut: true,
    toast: true,
  },
  {
    name: 'account fetch answers nothing',
    script: { loggedIn: true, fetched: null },
    answer: false,
    atom: [],
    crashUserId: null,
    loggedOut: true,
    toast: true,
  },
  {
    name: 'valid session',
    script: { loggedIn: true, fetched: { dm_error: 0, data: { uid: 10001, sid: 'sid-1' } } },
    answer: true,
    atom: [{ uid: '10001', sid: 'sid-1' }],
    crashUserId: '10001',
    loggedOut: false,
    toast: false,
  },
];

describe('LaunchController.judgeLogin', () => {
  it.each(cases)('$name', async (c) => {
    const host = fakeHost(c.script);
    const toastsBefore = toastLog.length;
    const launch = new LaunchController();
    await expect(launch.judgeLogin()).resolves.toBe(c.answer);
    // The login completion repeats uid and sid; only the check's own first write is compared.
    expect(
      host
        .callsOf('brask_atom', 'setUidSid')
        .map((x) => x.args)
        .slice(0, c.atom.length || 1),
    ).toEqual(c.atom.length ? c.atom : []);
    const crash = host.callsOf('crash_report', 'setUserId').map((x) => (x.args as { userId: string }).userId);
    expect(crash).toEqual(c.crashUserId === null ? [] : [c.crashUserId]);
    expect(host.callsOf(USER, 'logout').length).toBe(c.loggedOut ? 1 : 0);
    expect(toastLog.slice(toastsBefore)).toEqual(c.toast ? [EXPIRED] : []);
    await settle();
    if (c.answer) {
      expect(launch.uid.value).toBe(10001);
      expect(host.callsOf('umeng_analytics', 'profileSignIn').map((x) => x.args)).toEqual([{ userId: '10001' }]);
      expect(host.callsOf('mallo_comm', 'start').length).toBe(1);
    } else {
      expect(launch.uid.value).toBe(0);
      expect(host.callsOf('mallo_comm', 'start')).toEqual([]);
    }
  });

  it('logs "manager login fail" and signs the analytics profile off without a session', async () => {
    const host = fakeHost({ loggedIn: false });
    await new LaunchController().judgeLogin();
    await settle();
    expect(logLines(host)).toContain('manager login fail');
    expect(host.callsOf('umeng_analytics', 'profileSignOff').length).toBe(1);
  });
});
