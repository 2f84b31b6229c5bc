/*
 * Renders the list with a real controller and moves the state machine by calling the controller
 * directly, without simulating touches. The controller publishes each change through its snapshot,
 * which the header and footer hosts subscribe to on their own, so the list around them need not
 * render again. The tests check that separation and how handlers reach the controller.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RefreshBallHeader } from '@/fast/public/ui/refresh/header/refresh_header_ball';
import { RefreshController } from '@/fast/public/ui/refresh/refresh_controller';
import { RefreshList } from '@/fast/public/ui/refresh/refresh_list';

const rows = Array.from({ length: 30 }, (_, i) => ({ id: `r${i}`, text: `row ${i}` }));

describe('RefreshList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs the timers still waiting, such as the header's fold-back, while the fake clock is in
    // place; act covers the state updates they cause.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('redraws neither the list nor its rows while the header and footer change state', () => {
    const controller = new RefreshController();
    const header = new RefreshBallHeader(0xff9990ec);
    const renderItem = jest.fn(({ item }: { item: (typeof rows)[number] }) => <Text>{item.text}</Text>);
    render(
      <RefreshList
        controller={controller}
        header={header}
        onRefresh={() => undefined}
        onLoad={() => undefined}
        data={rows}
        keyExtractor={(r) => r.id}
        renderItem={renderItem}
      />,
    );
    expect(screen.getByText('row 0')).toBeTruthy();
    // The baseline is taken after the first render, so the final check counts only rows redrawn by
    // state changes.
    const drawn = renderItem.mock.calls.length;
    act(() => {
      // With the default trigger of 40, a pull of 20 only drags, 60 arms, and the release then
      // starts the refresh.
      controller.drag(20);
      controller.drag(60);
      controller.release();
    });
    expect(screen.getByTestId('refresh-header')).toHaveProp('accessibilityLabel', 'refreshing');
    act(() => {
      // The refresh has to end first: reachEnd does nothing while the header is refreshing.
      controller.finishRefresh();
      controller.reachEnd();
    });
    expect(screen.getByTestId('refresh-footer-loading')).toBeTruthy();
    act(() => controller.finishLoad('noMore'));
    expect(screen.getByTestId('refresh-footer-noMore')).toBeTruthy();
    // Long enough to pass the default 250 ms fold-back, so the return to "inactive" is counted
    // too.
    act(() => jest.advanceTimersByTime(1000));
    expect(renderItem.mock.calls.length).toBe(drawn);
  });

  it('hands the page the latest handlers and no loader when it has none', () => {
    const controller = new RefreshController();
    const header = new RefreshBallHeader(0xff3c383e);
    const first = jest.fn();
    const second = jest.fn();
    const props = {
      controller,
      header,
      data: rows,
      keyExtractor: (r: (typeof rows)[number]) => r.id,
      renderItem: () => null,
    };
    const view = render(<RefreshList {...props} onRefresh={first} />);
    // Only onRefresh differs between the two renders, which makes the list attach its handlers to
    // the controller again.
    view.rerender(<RefreshList {...props} onRefresh={second} />);
    act(() => controller.callRefresh());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    act(() => controller.reachEnd());
    expect(controller.footer).toBe('inactive');
    // An idle footer host would still carry this id at zero height, so its absence shows that no
    // host was mounted.
    expect(screen.queryByTestId('refresh-footer-inactive')).toBeNull();
  });
});
