/*
 * Tests how EmptyTipPage reads its route arguments and what its two controls do. routerInit is
 * called directly with a route-like object, and the element it returns is either inspected through
 * its props or rendered and pressed. Navigation is replaced by a recorder, so pops and actions
 * land in one list whose order can be checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyTipPage } from '@/components/empty_tip_page';

const mockEvents: string[] = [];
/**
 * Read through a function at each call, so a test can change it after the mock is installed.
 */
const mockNav = { canPop: true };

// Jest lifts this call above the imports and lets the factory use outside variables only if their
// names start with "mock". The rest of the module stays real.
jest.mock('@/platform/navigation/navigation', () => {
  const actual = jest.requireActual('@/platform/navigation/navigation');
  return {
    ...actual,
    Nav: {
      ...actual.Nav,
      canPop: () => mockNav.canPop,
      pop: () => mockEvents.push('pop'),
    },
  };
});

beforeEach(() => {
  // Emptied in place, because the mocked pop pushes into this same array.
  mockEvents.length = 0;
  mockNav.canPop = true;
});

const route = (args: unknown) => ({ params: { args } });

describe('EmptyTipPage.routerInit', () => {
  it.each([
    [
      'all arguments',
      { title: '相机权限已关闭', subTitle: '去设置里打开', handleTitle: '前往系统设置' },
      ['相机权限已关闭', '去设置里打开', '前往系统设置'],
    ],
    ['missing texts', { title: '麦克风权限已关闭' }, ['麦克风权限已关闭', '', '']],
    ['texts of another type', { title: 3, subTitle: null, handleTitle: ['x'] }, ['', '', '']],
    ['arguments that are no map', '相机', ['', '', '']],
    ['no arguments', undefined, ['', '', '']],
  ])('with %s', (_n, args, texts) => {
    const page = EmptyTipPage.routerInit(route(args));
    expect([page.props.title, page.props.subTitle, page.props.handleTitle]).toEqual(texts);
  });

  it('takes "handleFunc" only when it is a function', () => {
    expect(EmptyTipPage.routerInit(route({ handleFunc: 'open' })).props.handleFunc).toBeUndefined();
    const fn = () => undefined;
    expect(EmptyTipPage.routerInit(route({ handleFunc: fn })).props.handleFunc).toBe(fn);
  });
});

describe('EmptyTipPage', () => {
  // Closing comes before acting, so a page opened by the action would not be the one popped. When
  // canPop is false the pop is skipped but the action still runs.
  it.each([
    ['with an action: closes, then acts', true, true, ['pop', 'act']],
    ['without an action: only closes', false, true, ['pop']],
    ['with nothing to pop: only acts', true, false, ['act']],
  ])('the button %s', (_n, withAction, pop, expected) => {
    mockNav.canPop = pop;
    const page = EmptyTipPage.routerInit(
      route({
        title: '相机权限已关闭',
        handleTitle: '前往系统设置',
        handleFunc: withAction ? () => mockEvents.push('act') : undefined,
      }),
    );
    render(page);
    fireEvent.press(screen.getByText('前往系统设置'));
    expect(mockEvents).toEqual(expected);
  });

  it('shows the button even without a title for it, and the close control pops', () => {
    render(EmptyTipPage.routerInit(route({ title: 't' })));
    expect(screen.getByTestId('empty-tip-handle')).toBeTruthy();
    fireEvent.press(screen.getByTestId('empty-tip-close'));
    expect(mockEvents).toEqual(['pop']);
  });
});
