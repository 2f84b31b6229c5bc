/*
 * Checks two things apart from any real navigator: the order in which pressBackKey offers the key
 * before it pops a page, and what the overlay host and the alert draw and close. Nav is spied on
 * in the first group, so a pop is only counted. Handlers sit in a list shared by the module, so a
 * test that adds some has to take them off again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ButtonItem, PopAlter } from '@/common/pop_alter';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { onBackKey, pressBackKey } from '@/platform/navigation/back_key';
import { Nav } from '@/platform/navigation/navigation';
import { Loading, OverlayHost } from '@/platform/overlay/overlay_host';
import { type OverlayHandle, OverlayProvider } from '@/platform/overlay/overlay_routes';

describe('the back key', () => {
  let pops: number;
  beforeEach(() => {
    pops = 0;
    // No navigator is mounted, so the real canPop would answer false and the key would go to
    // exitAtRoot instead of pop.
    jest.spyOn(Nav, 'canPop').mockReturnValue(true);
    jest.spyOn(Nav, 'pop').mockImplementation(() => {
      pops++;
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('closes the top page when no handler takes it', () => {
    pressBackKey();
    expect(pops).toBe(1);
  });

  it('asks the newest handler first; a refusing page keeps the key', () => {
    const asked: string[] = [];
    // The comma expression records the call and then gives the handler's answer: false passes the
    // key on, true keeps it.
    const offOld = onBackKey(() => (asked.push('old'), false));
    const offNew = onBackKey(() => (asked.push('new'), true));
    pressBackKey();
    expect(asked).toEqual(['new']);
    expect(pops).toBe(0);
    // With the newer handler gone, the second press reaches the old one, which answers false, so
    // the page pops: one pop after two presses.
    offNew();
    pressBackKey();
    expect(asked).toEqual(['new', 'old']);
    expect(pops).toBe(1);
    // Restoring the mocks does not empty the handler list; left in, this handler would be asked in
    // later tests too.
    offOld();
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

  it('an alert button with an action runs only the action; one without closes the alert', () => {
    const ran: string[] = [];
    const close = jest.fn();
    const handle = { close, isCurrent: () => true } as unknown as OverlayHandle;
    render(
      <OverlayProvider handle={handle}>
        <PopAlter
          message="确定离开吗？"
          buttons={[new ButtonItem('确定', () => ran.push('ok')), new ButtonItem('取消')]}
        />
      </OverlayProvider>,
    );
    fireEvent.press(screen.getByTestId('pop-alter-btn-确定'));
    // Checked between the two presses: the action has run and close is still at zero, so the
    // single close counted below belongs to the button without an action.
    expect([ran, close.mock.calls.length]).toEqual([['ok'], 0]);
    fireEvent.press(screen.getByTestId('pop-alter-btn-取消'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
