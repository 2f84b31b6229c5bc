/*
 * Checks where the login gate sends a signed-in and a signed-out user, and which identity it
 * writes last.
 */
import { RouterJumpManage } from '@/fast/router/router_manage';
import { fakeHost, settle } from '@/platform/host/testing/fake_host';
import { Nav } from '@/platform/navigation/navigation';

describe('RouterJumpManage.interceptLogin', () => {
  let steps: string[];
  beforeEach(() => {
    steps = [];
    // Both spies write to one list, so the test proves the pop comes before the push, not just
    // that both happened.
    jest.spyOn(Nav, 'pop').mockImplementation(() => {
      steps.push('pop');
    });
    jest.spyOn(Nav, 'push').mockImplementation((name) => {
      steps.push(`push ${name}`);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, ['pop', 'push main'], [{ uid: '10001', sid: 'sid-1' }]],
    [false, ['pop', 'push /login_index_page'], [{ uid: '', sid: '' }]],
  ])('signed in %p: %p', async (loggedIn, expected, atom) => {
    const host = fakeHost({ loggedIn });
    await RouterJumpManage.interceptLogin();
    // Lets work still queued after the gate's promise finish, so the last setUidSid call is the
    // final one.
    await settle();
    expect(steps).toEqual(expected);
    // The signed-in path's completion also writes uid and sid; the gate's own write comes last.
    expect(
      host
        .callsOf('brask_atom', 'setUidSid')
        .map((c) => c.args)
        .slice(-1),
    ).toEqual(atom);
  });
});
