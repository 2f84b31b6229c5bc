/*
 * Renders the about, settings and account-security pages against a fake native host and checks the
 * toasts, clipboard writes, navigation calls and host calls that follow. Clipboard, logout,
 * navigation and the sheet opener are mocked. `beforeEach` installs a new host and empties the
 * shared logs, because the page code writes to module-level state. The mocked opener displays
 * nothing, so the account-closing tests take the props it received and render the sheet
 * themselves, with a handle that records closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import { showTipBottomSheet, TipBottomSheet, type TipBottomSheetProps } from '@/components/tip_bottom_sheet';
import { UserInfoModel } from '@/entity/user_info';
import { logout } from '@/fast/public/login/controller/login_controller';
import { toastLog } from '@/packages/qv_funcation/toast/qv_toast';
import { stopLogUploadResultsForTests } from '@/page/person/controller/log_upload_listener';
import { AboutPage } from '@/page/person/view/about_page';
import { AccountSecurityPage, CLOSE_ACCOUNT_NOTICE } from '@/page/person/view/account_security_page';
import { SettingPage } from '@/page/person/view/setting_page';
import { setRootErrorHandler } from '@/platform/errors/errors';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';
import { Nav } from '@/platform/navigation/navigation';
import { OverlayProvider } from '@/platform/overlay/overlay_routes';
import { Dodedad } from '@/util/dodedad';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/fast/public/login/controller/login_controller', () => ({ logout: jest.fn() }));
// Only the opener is replaced. `TipBottomSheet` stays real, because the notice tests render it and
// press its buttons.
jest.mock('@/components/tip_bottom_sheet', () => ({
  ...jest.requireActual('@/components/tip_bottom_sheet'),
  showTipBottomSheet: jest.fn(async () => undefined),
}));
jest.mock('@/platform/navigation/navigation', () => ({
  ...jest.requireActual('@/platform/navigation/navigation'),
  Nav: { push: jest.fn(), pop: jest.fn(), pushAndRemoveAll: jest.fn(), canPop: () => true },
}));

const UPLOADS = 'brask_log_uploader_url';
let host: FakeBinding;
let rootErrors: unknown[];
/**
 * An empty async `act` lets pending promise callbacks, and the state updates they cause, run
 * before the next expectation.
 */
const flush = () => act(async () => {});
const clipboard = () => jest.mocked(Clipboard.setStringAsync).mock.calls.map(([text]) => text);

beforeEach(() => {
  host = new FakeBinding();
  installBinding(host);
  // The upload listener outlives the page that started it, so unmounting does not end it and it
  // needs a call of its own between tests.
  stopLogUploadResultsForTests();
  rootErrors = [];
  setRootErrorHandler((e) => rootErrors.push(e));
  // Emptied in place: the array is imported, so the name can't be assigned a new one here.
  toastLog.length = 0;
  Dodedad.selfUser.value = undefined;
  jest.mocked(Clipboard.setStringAsync).mockClear();
  // `mockReset` also drops implementations and queued results, so a logout left pending by one
  // test can't reach the next. The clipboard is merely cleared, as its default success must stay.
  jest.mocked(logout).mockReset();
  for (const fn of [Nav.push, Nav.pop, Nav.pushAndRemoveAll]) jest.mocked(fn).mockClear();
});

describe('the about page', () => {
  it('one listener however often it is opened: each event announced once, in order, also after the page closed', async () => {
    for (let visit = 0; visit < 3; visit++) render(<AboutPage />).unmount();
    expect(host.callsOf('brask_log_uploader').map((c) => c.method)).toEqual([
      'registerShake',
      'unRegisterShake',
      'registerShake',
      'unRegisterShake',
      'registerShake',
      'unRegisterShake',
    ]);
    expect(host.listenerCount(UPLOADS)).toBe(1);

    // No page is mounted by now, so the lasting listener alone handles these events. Four events
    // give two toasts and one copy: neither `progress` nor the bare string `'start'` adds
    // anything.
    await act(async () => {
      host.emit(UPLOADS, { event: 'start' });
      host.emit(UPLOADS, { event: 'progress' });
      host.emit(UPLOADS, 'start');
      host.emit(UPLOADS, { event: 'result', url: 'http://h/logs/1' });
    });
    expect(toastLog).toEqual(['开始上传日志', '上传完成，已将日志复制到粘贴版']);
    expect(clipboard()).toEqual(['http://h/logs/1']);
  });

  it('a clipboard that refuses is said, not reported as copied', async () => {
    render(<AboutPage />);
    // The rejection applies to the next copy alone. It has to show up twice: as the toast for the
    // user and as one error at the root handler.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    await act(async () => host.emit(UPLOADS, { event: 'result', url: 'http://h/logs/2' }));
    expect(toastLog).toEqual(['上传完成，日志地址复制失败']);
    expect(rootErrors).toHaveLength(1);
  });

  it.each([
    ['no signed-in user', '', undefined],
    ['a user without uid', '', new UserInfoModel({ nick: 'x' })],
    ['the signed-in user', '10001', new UserInfoModel({ uid: 10001 })],
  ])('with %s the ID row reads "ZorbalID: %s" and "复制" copies exactly that', async (_name, uid, user) => {
    Dodedad.selfUser.value = user;
    render(<AboutPage />);
    // The label and the uid are separate children, so this comparison also proves that a missing
    // uid becomes an empty string rather than `undefined`, and that the number 10001 becomes text.
    expect(screen.getByTestId('about-uid').props.children).toEqual(['ZorbalID: ', uid]);
    await act(async () => fireEvent.press(screen.getByTestId('about-copy')));
    expect(clipboard()).toEqual([uid]);
    expect(toastLog).toEqual([]);
  });

  it('the agreement rows open the web page with their titles; the version row shows v1.0.0 and opens nothing', () => {
    render(<AboutPage />);
    fireEvent.press(screen.getByTestId('row-用户协议'));
    fireEvent.press(screen.getByTestId('row-隐私政策'));
    fireEvent.press(screen.getByTestId('row-检查版本更新'));
    expect(screen.getByText('v1.0.0')).toBeTruthy();
    // Comparing the whole call list proves that the version row pushed nothing. The patterns check
    // just the end of each address, so its beginning may change freely.
    expect(jest.mocked(Nav.push).mock.calls).toEqual([
      ['/web_view_page', { url: expect.stringMatching(/\/1333$/), title: '用户协议' }],
      ['/web_view_page', { url: expect.stringMatching(/\/1331$/), title: '隐私政策' }],
    ]);
  });
});

describe('the settings logout', () => {
  it('asks nothing, waits for the logout, then starts again at "/"', async () => {
    // The promise's executor runs as soon as `logout` is called, so `finish` is set once the
    // button has been pressed. Until the test calls it, the logout stays pending.
    let finish!: () => void;
    jest.mocked(logout).mockImplementation(() => new Promise<void>((r) => (finish = r)));
    render(<SettingPage />);
    fireEvent.press(screen.getByTestId('setting-logout'));
    // A second press during the pending logout must not start another one.
    fireEvent.press(screen.getByTestId('setting-logout'));
    await flush();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(Nav.pushAndRemoveAll).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(jest.mocked(Nav.pushAndRemoveAll).mock.calls).toEqual([['/']]);
  });

  it('a failed logout is said, opens nothing, and can be tried again', async () => {
    // The first call fails and the second succeeds, so reaching "/" on the second press proves
    // that a failure leaves the button usable.
    jest.mocked(logout).mockRejectedValueOnce(new Error('native logout failed')).mockResolvedValueOnce(undefined);
    render(<SettingPage />);
    await act(async () => fireEvent.press(screen.getByTestId('setting-logout')));
    expect(toastLog).toEqual(['退出登录失败，请重试']);
    expect(Nav.pushAndRemoveAll).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('setting-logout')));
    expect(jest.mocked(Nav.pushAndRemoveAll).mock.calls).toEqual([['/']]);
  });
});

describe('the account-closing notice', () => {
  // The sheet handle and the mocked `Nav.pop` write to the same array, which makes their relative
  // order testable.
  const order: string[] = [];
  const sheetHandle = {
    id: 's',
    kind: 'sheet' as const,
    close: () => order.push('sheet closed'),
    canPop: () => true,
    isCurrent: () => true,
    isOpen: () => true,
  };

  function openNotice(): TipBottomSheetProps {
    order.length = 0;
    render(<AccountSecurityPage />);
    fireEvent.press(screen.getByTestId('account-close'));
    // The opener mock is not cleared in `beforeEach`, so the last call is the one that belongs to
    // this press.
    const props = jest.mocked(showTipBottomSheet).mock.calls.at(-1)![0];
    // `screen` follows the latest render, so later queries search the sheet and no longer the
    // page.
    render(
      <OverlayProvider handle={sheetHandle}>
        <TipBottomSheet {...props} />
      </OverlayProvider>,
    );
    return props;
  }

  it('asks with the notice, "取消" before "确认"', () => {
    const props = openNotice();
    expect(props.title).toBe(CLOSE_ACCOUNT_NOTICE);
    expect(props.titleAlign).toBe('center');
    expect(props.buttons.map((b) => b.props.text)).toEqual(['取消', '确认']);
  });

  it('"取消" closes the sheet, then the page, back to the settings', () => {
    openNotice();
    jest.mocked(Nav.pop).mockImplementation(() => void order.push('page popped'));
    fireEvent.press(screen.getByTestId('sheet-btn-取消'));
    expect(order).toEqual(['sheet closed', 'page popped']);
    expect(logout).not.toHaveBeenCalled();
  });

  it('"确认" closes the sheet, logs out and only then starts again at "/"; no request about the account is sent', async () => {
    let finish!: () => void;
    jest.mocked(logout).mockImplementation(() => new Promise<void>((r) => (finish = r)));
    openNotice();
    fireEvent.press(screen.getByTestId('sheet-btn-确认'));
    // Checked before any waiting: the sheet closes during the press itself, while the logout is
    // still pending.
    expect(order).toEqual(['sheet closed']);
    await flush();
    expect(Nav.pushAndRemoveAll).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(jest.mocked(Nav.pushAndRemoveAll).mock.calls).toEqual([['/']]);
    expect(host.callsOf('brask_network')).toEqual([]);
  });
});
