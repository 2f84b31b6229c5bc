/*
 * Opens sheets and dialogs as routes on a real root stack and checks how they sit among pages.
 * Opening one pushes an `__overlay` route and returns a promise; closing it through its handle or
 * going back removes the route, and the promise then settles with the closing value. The tests
 * read the stack through Nav and reach the handles through openOverlays, so the app must be
 * mounted before anything is opened.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Nav, navigationRef } from '@/platform/navigation/navigation';
import { RootStack } from '@/platform/navigation/root_stack';
import { openDialog, openOverlays, openSheet, overlayScreens } from '@/platform/overlay/overlay_routes';

function Page({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <RootStack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
        <RootStack.Screen name="home" component={Page} />
        <RootStack.Screen name="detail" component={Page} />
        {overlayScreens()}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Goes back on the navigator itself, not through pressBackKey, so handlers added with onBackKey
 * are not asked and the route's own dismissal rule decides.
 */
const back = () => act(() => navigationRef.goBack());

// This test's own routes are outside the app's typed route table.
const pushTestRoute = Nav.push as (name: string) => void;
/**
 * Resets the whole stack to a single route, unlike the push above, which adds one on top.
 */
const resetToTestRoute = Nav.pushAndRemoveAll as (name: string) => void;

/**
 * Waits for the first page, because Nav throws on a push while the navigation container is not
 * ready.
 */
async function mount() {
  render(<App />);
  await screen.findByText('page home');
}

describe('overlay routes', () => {
  // The sheet's rise runs on timers; fake ones keep its frames inside the test.
  beforeEach(() => jest.useFakeTimers());
  // Frames still queued run inside act while the fake clock is in place; switching to real timers
  // first would leave them unrun.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('answers what the sheet closed with, once it is gone', async () => {
    await mount();
    // A marker that tells a promise still waiting from one that settled with undefined.
    let answer: unknown = 'pending';
    act(() => {
      void openSheet<string>((h) => <Text onPress={() => h.close('picked')}>sheet</Text>).then((r) => (answer = r));
    });
    expect(Nav.stack()).toEqual(['home', '__overlay']);
    act(() => openOverlays()[0].close('picked'));
    // The route is gone already, but the answer arrives in a promise callback; this empty async
    // act lets it run.
    await act(async () => undefined);
    expect(Nav.stack()).toEqual(['home']);
    expect(answer).toBe('picked');
  });

  it('the current route is the top page, with the sheets and dialogs over it ignored', async () => {
    await mount();
    act(() => {
      void openSheet(() => <Text>sheet</Text>);
    });
    expect(Nav.currentRouteName()).toBe('home');
    act(() => pushTestRoute('detail'));
    act(() => {
      void openDialog(() => <Text>dialog</Text>);
      void openSheet(() => <Text>sheet over the dialog</Text>);
    });
    // The overlays share one route name, so a stack shows how many are open and where, not which
    // is a sheet or a dialog.
    expect(Nav.stack()).toEqual(['home', '__overlay', 'detail', '__overlay', '__overlay']);
    // From the top, two `__overlay` entries are skipped before `detail`; topRouteName skips
    // nothing.
    expect(Nav.currentRouteName()).toBe('detail');
    expect(Nav.topRouteName()).toBe('__overlay');
    // Three steps back take off the upper sheet, the dialog and then the detail page, which
    // uncovers the first sheet again.
    back();
    back();
    back();
    expect(Nav.stack()).toEqual(['home', '__overlay']);
    expect(Nav.currentRouteName()).toBe('home');
    back();
  });

  it('closing a sheet that has a page above it takes out only the sheet', async () => {
    await mount();
    let answer: unknown = 'pending';
    act(() => {
      void openSheet(() => <Text>sheet</Text>).then((r) => (answer = r));
    });
    // The handle is taken before the page is pushed, and has to keep pointing at its own route
    // once that is no longer on top.
    const sheet = openOverlays()[0];
    act(() => pushTestRoute('detail'));
    expect(Nav.stack()).toEqual(['home', '__overlay', 'detail']);
    expect(sheet.isCurrent()).toBe(false);
    // A plain pop would remove `detail` here; closing by handle must take the route from the
    // middle of the stack.
    act(() => sheet.close());
    await act(async () => undefined);
    expect(Nav.stack()).toEqual(['home', 'detail']);
    // Closed without a value, the wait still settles: `pending` has been replaced by undefined.
    expect(answer).toBeUndefined();
  });

  it('close then push lands on the new page with the sheet gone', async () => {
    await mount();
    act(() => {
      void openSheet(() => <Text>sheet</Text>);
    });
    // Both calls share one act, so the push comes before the close has been rendered. The sheet
    // must neither survive under the new page nor take that page with it.
    act(() => {
      openOverlays()[0].close();
      pushTestRoute('detail');
    });
    expect(Nav.stack()).toEqual(['home', 'detail']);
  });

  // Each row holds a label, an opener and the stack expected after one step back: `home` alone if
  // the overlay gave way, both routes if it refused.
  it.each([
    ['a dismissible sheet', () => openSheet(() => <Text>s</Text>), ['home']],
    [
      'a sheet that cannot be dismissed',
      () => openSheet(() => <Text>s</Text>, { dismissible: false }),
      ['home', '__overlay'],
    ],
    ['a dialog', () => openDialog(() => <Text>d</Text>), ['home']],
    [
      'a dialog that refuses the back key',
      () => openDialog(() => <Text>d</Text>, { backDismissible: false }),
      ['home', '__overlay'],
    ],
  ])('the back key on %s', async (_n, open, stack) => {
    await mount();
    act(() => {
      void open();
    });
    back();
    expect(Nav.stack()).toEqual(stack);
  });

  it('a sheet that cannot be dismissed still closes itself, and gives way to a reset', async () => {
    await mount();
    act(() => {
      void openSheet(() => <Text>s</Text>, { dismissible: false });
    });
    // Refusing dismissal blocks only going back; the overlay's own handle still removes it.
    act(() => openOverlays()[0].close());
    expect(Nav.stack()).toEqual(['home']);
    act(() => {
      void openSheet(() => <Text>s</Text>, { dismissible: false });
    });
    // A reset replaces the list of routes, so a sheet that refuses to go back must not hold it up.
    act(() => resetToTestRoute('detail'));
    expect(Nav.stack()).toEqual(['detail']);
  });
});
