/*
 * Checks who gets a press of the back key (an open dialog, then page handlers from newest to
 * oldest, then the navigator) and what the overlay host draws for toasts, loading and alerts.
 * `Nav` is stubbed with spies, so a pop is only counted in `pops` and no page stack is needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { onBackKey, pressBackKey } from '../back_key';
import { Nav } from '../navigation';
import { Dialogs, Loading, OverlayHost } from '../overlay_host';
import { showToast } from '../../packages/qv_funcation/toast/qv_toast';
import { showConfirmAlert } from '../../page/index/confirm_alert';

describe('the back key', () => {
  let pops: number;
  beforeEach(() => {
    pops = 0;
    jest.spyOn(Nav, 'canPop').mockReturnValue(true);
    jest.spyOn(Nav, 'pop').mockImplementation(() => {
      pops++;
    });
  });
  afterEach(() => {
    // A dialog left open would take the key press of the next test.
    Dialogs.closeAll();
    jest.restoreAllMocks();
  });

  it('closes the top page when no handler takes it', () => {
    pressBackKey();
    expect(pops).toBe(1);
  });

  it('asks the newest handler first; a refusing page keeps the key', () => {
    const asked: string[] = [];
    // The comma drops the number `push` returns, so the handler's answer is the literal after it:
    // false lets the key go on, true keeps it.
    const offOld = onBackKey(() => (asked.push('old'), false));
    const offNew = onBackKey(() => (asked.push('new'), true));
    pressBackKey();
    expect(asked).toEqual(['new']);
    expect(pops).toBe(0);
    // With the newer handler gone the old one is asked; it answers false, so the page pops and
    // `pops` goes from 0 to 1.
    offNew();
    pressBackKey();
    expect(asked).toEqual(['new', 'old']);
    expect(pops).toBe(1);
    offOld();
  });

  it('closes an open dialog before anything else', async () => {
    render(<OverlayHost />);
    // This handler would keep the key too, so `pops` staying 0 proves little alone; the vanished
    // text shows that the dialog went first.
    const offPage = onBackKey(() => true);
    let handle!: ReturnType<typeof Dialogs.show>;
    act(() => {
      handle = Dialogs.show(() => <Text>对话框</Text>);
    });
    expect(screen.getByText('对话框')).toBeTruthy();
    act(() => pressBackKey());
    // The text is looked for only once the dialog reports itself closed.
    await handle.closed;
    expect(screen.queryByText('对话框')).toBeNull();
    expect(pops).toBe(0);
    offPage();
  });
});

describe('the overlay host', () => {
  it('draws the current toast', () => {
    render(<OverlayHost />);
    act(() => showToast('删除成功'));
    expect(screen.getByTestId('toast')).toHaveTextContent('删除成功');
  });

  it('shows the loading overlay until it is dismissed', () => {
    render(<OverlayHost />);
    act(() => Loading.show('加载中'));
    expect(screen.getByTestId('loading-overlay')).toHaveTextContent('加载中');
    act(() => Loading.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('an alert button with an action runs only the action', () => {
    render(<OverlayHost />);
    const ran: string[] = [];
    act(() => {
      // Only the button without an action closes the alert; pressing the first leaves it on
      // screen.
      showConfirmAlert('确定离开吗？', [{ title: '确定', action: () => ran.push('ok') }, { title: '取消' }]);
    });
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(ran).toEqual(['ok']);
    expect(screen.getByText('确定离开吗？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(screen.queryByText('确定离开吗？')).toBeNull();
  });
});
