/*
 * Checks the code page: the automatic submit on the fourth digit, the resend countdown, and what
 * follows a login. Input goes from the field to the login call on the fake host; its answer leads
 * to a warning, a reported error, or the couple query that picks the next route. The controller is
 * registered and given a phone number before each render, because the page takes both from the
 * step before it. A code that has been accepted is spent, so several checks count login calls to
 * prove that it is not sent twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HOLLIN_USER_CHANNEL } from '@/packages/hollin_user_core/hl_user_channel';
import { LoginIndexController } from '@/page/login/controller/login_index_controller';
import { VerCodePage } from '@/page/login/ver_code_page';
import { setRootErrorHandler } from '@/platform/errors/errors';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';
import { Nav } from '@/platform/navigation/navigation';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { Registry } from '@/platform/state/registry';
import { Dodedad } from '@/util/dodedad';

// Only `Nav` is replaced, so the route the page chooses is recorded and nothing really navigates.
jest.mock('@/platform/navigation/navigation', () => ({
  ...jest.requireActual('@/platform/navigation/navigation'),
  Nav: { push: jest.fn(), pop: jest.fn(), pushAndRemoveAll: jest.fn(), currentRouteName: jest.fn() },
}));

const LOGIN = 'loginWithMobilePhone';
let fake: FakeBinding;
let controller: LoginIndexController;

beforeEach(() => {
  jest.useFakeTimers();
  fake = new FakeBinding();
  installBinding(fake);
  Registry.resetForTests();
  controller = Registry.put(new LoginIndexController());
  // The number is set directly, since no test here goes through the page where it is typed; the
  // login call sends it as `phone_num`.
  controller.inputPhoneNum.value = '13900000001';
  jest.mocked(Nav.pushAndRemoveAll).mockClear();
});

afterEach(() => {
  // Closes the controller while the fake clock is still installed, before the real timers return.
  controller.onClose();
  jest.useRealTimers();
});

/**
 * Leaves the next login call unanswered and returns the function that answers it. That opens a
 * window for checks while the login is under way. Only one call is held; later ones use whatever
 * the test scripts next.
 */
function pending() {
  let answer!: (reply: unknown) => void;
  fake.once(HOLLIN_USER_CHANNEL, LOGIN, () => new Promise((r) => (answer = r)));
  return (reply: unknown) => act(async () => answer(reply));
}

/** The page with the root's overlay layer, where its loading overlay shows. */
function Page() {
  // The loading overlay is drawn by `OverlayHost` and not by the page, so without it the text
  // 登陆中... could not be found.
  return (
    <>
      <VerCodePage />
      <OverlayHost />
    </>
  );
}

describe('VerCodePage', () => {
  it('submits once on the fourth digit; "go" meanwhile and short codes send nothing', async () => {
    render(<Page />);
    const input = screen.getByTestId('code-input');
    const answer = pending();
    fireEvent.changeText(input, '123');
    // The keyboard's "go" with three digits must not get past the length check.
    fireEvent(input, 'submitEditing');
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, LOGIN)).toHaveLength(0);

    fireEvent.changeText(input, '1234');
    expect(screen.getByText('登陆中...')).toBeTruthy();
    // The first login is still unanswered here, so "go" must not start a second one.
    fireEvent(input, 'submitEditing');
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, LOGIN)).toHaveLength(1);
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, LOGIN)[0].args).toMatchObject({ phone_num: '13900000001', code: '1234' });

    // A refusal is still an answer: the overlay goes and the warning appears.
    await answer({ dm_error: 621, error_msg: '验证码错误，请重新输入' });
    expect(screen.getByTestId('code-warning')).toBeTruthy();
    expect(screen.queryByText('登陆中...')).toBeNull();

    // A fifth digit changes nothing and sends nothing.
    await act(async () => fireEvent.changeText(input, '12345'));
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, LOGIN)).toHaveLength(1);

    // Deleting a digit clears the warning and makes the field ready again, so the next fourth
    // digit submits by itself and brings the count to two.
    fireEvent.changeText(input, '123');
    expect(screen.queryByTestId('code-warning')).toBeNull();
    fake.on(HOLLIN_USER_CHANNEL, LOGIN, { dm_error: 621 });
    await act(async () => fireEvent.changeText(input, '1235'));
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, LOGIN)).toHaveLength(2);
  });

  it('releases the overlay when the login call itself fails, so the user can retry', async () => {
    const reported: unknown[] = [];
    setRootErrorHandler((e) => reported.push(e));
    render(<Page />);
    // Here the call itself fails and there is no reply with a `dm_error`. The overlay must come
    // down on this path as well, or it would block the page.
    fake.failOnce(HOLLIN_USER_CHANNEL, LOGIN);
    await act(async () => fireEvent.changeText(screen.getByTestId('code-input'), '1234'));
    expect(screen.queryByText('登陆中...')).toBeNull();
    expect(String(reported[0])).toContain('host error');
    fake.on(HOLLIN_USER_CHANNEL, LOGIN, { dm_error: 621 });
    // The field still holds the four digits, so "go" alone is enough to send them again.
    await act(async () => fireEvent(screen.getByTestId('code-input'), 'submitEditing'));
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, LOGIN)).toHaveLength(2);
  });

  it('counts down from 60 and offers a resend that clears the field and restarts the count', async () => {
    // The resend is refused, yet the checks below expect a cleared field and a count back at 60:
    // neither depends on the new code having been sent.
    fake.on(HOLLIN_USER_CHANNEL, 'getMobilePhoneLoginCode', { dm_error: 500 });
    // Set straight on the controller, because this test starts on the code page and ticks no box.
    controller.selectProtocol.value = 'SingleCheckBoxSelect' as never;
    render(<Page />);
    expect(screen.getByText('60秒后再次发送')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59秒后再次发送')).toBeTruthy();
    // With the first second, this makes the full 60, when the resend text takes the place of the
    // count.
    act(() => jest.advanceTimersByTime(59_000));
    fireEvent.changeText(screen.getByTestId('code-input'), '12');
    await act(async () => fireEvent.press(screen.getByText('再次发送')));
    expect(screen.getByText('60秒后再次发送')).toBeTruthy();
    expect(screen.getByTestId('code-input').props.value).toBe('');
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, 'getMobilePhoneLoginCode')).toHaveLength(1);
  });

  it('after a login, lands on the next step and leaves the countdown at 60', async () => {
    fake.on(HOLLIN_USER_CHANNEL, LOGIN, { dm_error: 0, data: { uid: 3, sid: 's3' } });
    fake.on('brask_network', 'get', JSON.stringify({ dm_error: 0, data: { self: { uid: 3 } } }));
    const page = render(<Page />);
    // Brings the count down to 57 before the login, so the 60 checked at the end must come from a
    // reset and not from a countdown that never moved.
    act(() => jest.advanceTimersByTime(3000));
    await act(async () => fireEvent.changeText(screen.getByTestId('code-input'), '1234'));
    expect(Nav.pushAndRemoveAll).toHaveBeenCalledWith('/fill_gender_page');
    page.unmount();
    expect(controller.countdownCount.value).toBe(60);
    // With the timer gone, nothing goes on counting after the page has closed.
    expect(controller.pinCodeTimer).toBeUndefined();
  });

  it('after a login whose couple query fails, waits with the overlay, never sends the spent code again, then moves on', async () => {
    fake.on(HOLLIN_USER_CHANNEL, LOGIN, { dm_error: 0, data: { uid: 3, sid: 's3' } });
    // The first couple query gets this error and later ones get the good reply below, so a
    // repeated query succeeds.
    fake.once('brask_network', 'get', JSON.stringify({ dm_error: 500, error_msg: '服务繁忙' }));
    fake.on('brask_network', 'get', JSON.stringify({ dm_error: 0, data: { self: { uid: 3 } } }));
    render(<Page />);
    const input = screen.getByTestId('code-input');
    await act(async () => fireEvent.changeText(input, '1234'));
    expect(screen.getByText('服务繁忙')).toBeTruthy();
    expect(screen.getByText('登陆中...')).toBeTruthy();
    expect(Nav.pushAndRemoveAll).not.toHaveBeenCalled();
    // Deleting, retyping and pressing "go" are the ways a code gets submitted; none of them may
    // send anything while the login is waiting for its couple query.
    await act(async () => fireEvent.changeText(input, '123'));
    await act(async () => fireEvent.changeText(input, '1234'));
    await act(async () => fireEvent(input, 'submitEditing'));
    // One second later the couple query is asked again by itself. Only that query repeats, so the
    // login count stays at one.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, LOGIN)).toHaveLength(1);
    expect(Nav.pushAndRemoveAll).toHaveBeenCalledWith('/fill_gender_page');
    expect(screen.queryByText('登陆中...')).toBeNull();
  });

  it('a login that finds the couple complete hands its records to the main index, which asks no second time', async () => {
    fake.on(HOLLIN_USER_CHANNEL, LOGIN, { dm_error: 0, data: { uid: 3, sid: 's3' } });
    fake.on(
      'brask_network',
      'get',
      JSON.stringify({
        dm_error: 0,
        data: {
          self: { uid: 3, nick: '小满', gender: 1, birthday: '1996-05-20' },
          cp_info: { stat: 2, love_at: '2024-02-14 20:00:00', lover: { uid: 4, nick: '阿柚' } },
        },
      }),
    );
    // Clears a flag that an earlier test may have left, so the `true` below can only come from
    // this login.
    Dodedad.takeRecordsFreshFromLaunch();
    render(<Page />);
    await act(async () => fireEvent.changeText(screen.getByTestId('code-input'), '1234'));
    expect(Nav.pushAndRemoveAll).toHaveBeenCalledWith('main');
    expect(Dodedad.takeRecordsFreshFromLaunch()).toBe(true);
    // The partner's record is already published from the login's own couple reply, which is what
    // spares the main index a second query.
    expect(Dodedad.loveUser.value?.nick).toBe('阿柚');
  });
});
