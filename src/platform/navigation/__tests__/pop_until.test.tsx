/*
 * Runs Nav.popUntil against a real native stack. Each row builds a stack by pushing page after
 * page, pops until the target, then compares both the answer and the routes that remain. The pages
 * share one blank screen, since only the route names matter.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { RouteName } from '@/fast/router/route_params';

import { Nav, navigationRef } from '../navigation';
import { RootStack } from '../root_stack';

/**
 * A name used in a row below has to be registered here, or the navigator cannot push it.
 */
const SCREENS: RouteName[] = ['main', '/publish_daily_page', '/choose_location', '/search_location', '/empty_page'];

function Screen() {
  return <Text>page</Text>;
}

function openStack(names: RouteName[]) {
  render(
    <NavigationContainer ref={navigationRef}>
      <RootStack.Navigator initialRouteName={names[0]} screenOptions={{ animation: 'none' }}>
        {SCREENS.map((n) => (
          <RootStack.Screen key={n} name={n} component={Screen} />
        ))}
      </RootStack.Navigator>
    </NavigationContainer>,
  );
  // The cast only satisfies the typed arguments of push; the name pushed is `n`. One act per push
  // lets each route settle before the next.
  for (const n of names.slice(1)) act(() => Nav.push(n as '/choose_location'));
}

// With five routes and the newest match at index 3, 5 - 1 - 3 = 1 route is popped and four stay.
// Without a match the target counts as index 0, so a stack of three pops two and answers false.
describe('popping until a named route', () => {
  it.each([
    // stack, target, stack after, found
    [['main', '/publish_daily_page', '/choose_location', '/search_location'], '/publish_daily_page', 2, true],
    [['main', '/publish_daily_page', '/search_location'], '/publish_daily_page', 2, true],
    [['main', '/publish_daily_page'], '/publish_daily_page', 2, true],
    // The newest of two routes of that name is the one kept on top.
    [
      ['main', '/publish_daily_page', '/empty_page', '/publish_daily_page', '/choose_location'],
      '/publish_daily_page',
      4,
      true,
    ],
    // Without it on the stack the first page stays, alone.
    [['main', '/choose_location', '/search_location'], '/publish_daily_page', 1, false],
    [['main'], '/publish_daily_page', 1, false],
  ] as const)('%p until %p leaves %p routes', (stack, target, left, found) => {
    openStack([...stack]);
    let answer = false;
    act(() => {
      answer = Nav.popUntil(target);
    });
    expect(answer).toBe(found);
    // `left` counts routes from the bottom, so the expected stack is the untouched start of the
    // original one.
    expect(Nav.stack()).toEqual(stack.slice(0, left));
  });
});
