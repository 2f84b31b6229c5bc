/*
 * Renders the login page on a real navigation stack with a fake host and a fake clock, and checks
 * its privacy dialog, its code button and the step to the code page. The stack and its
 * `navigationRef` are real because the dialog is a route of its own above the page, while `Nav` is
 * mocked so that the page's own pushes are only recorded. Tests that are not about the dialog save
 * the agreement before they render, which keeps it from opening over the form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { SharedPrefs } from '@/common/shared_prefs';
import { HOLLIN_USER_CHANNEL } from '@/packages/hollin_user_core/hl_user_channel';
import { LoginIndexController } from '@/page/login/controller/login_index_controller';
import { LoginIndexPage } from '@/page/login/login_index_page';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';
import { Nav, navigationRef } from '@/platform/navigation/navigation';
import { RootStack } from '@/platform/navigation/root_stack';
import { overlayScreens } from '@/platform/overlay/overlay_routes';
import { Registry } from '@/platform/state/registry';

// Keeps the real `navigationRef`, which `InStack` needs, and replaces only the `Nav` calls.
jest.mock('@/platform/navigation/navigation', () => ({
  ...jest.requireActual('@/platform/navigation/navigation'),
  Nav: { push: jest.fn(), pop: jest.fn(), pushAndRemoveAll: jest.fn(), currentRouteName: jest.fn() },
}));

let fake: FakeBinding;

beforeEach(async () => {
  // The dialog's 300 ms delay has to run on a clock the tests can move by single milliseconds.
  jest.useFakeTimers();
  fake = new FakeBinding();
  fake.on(HOLLIN_USER_CHANNEL, 'init', { dm_error: 0 });
  installBinding(fake);
  Registry.resetForTests();
  // Storage and registry both outlive a test; emptied here, they give each test a first start with
  // no stored values and no controller.
  await AsyncStorage.clear();
  jest.mocked(Nav.push).mockClear();
});

afterEach(() => jest.useRealTimers());

/**
 * An empty async `act` lets promises that are already due settle and applies the state updates
 * they cause.
 */
const flush = () => act(async () => {});

function OtherPage() {
  return <Text>another page</Text>;
}

/** The page on a stack of its own, so its dialog can stand over it as it does in the app. */
function InStack() {
  // `overlayScreens()` adds the route that the dialog opens on; without it the dialog would have
  // nowhere to appear.
  return (
    <NavigationContainer ref={navigationRef}>
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        <RootStack.Screen name="/login_index_page" component={LoginIndexPage} />
        <RootStack.Screen name="/setting_page" component={OtherPage} />
        {overlayScreens()}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Reads the lit state from the background colour. The style is flattened first because it may be a
 * nested array, in which a later entry overrides an earlier one.
 */
function buttonLit(): boolean {
  return StyleSheet.flatten(screen.getByTestId('login-get-code').props.style).backgroundColor === '#7366E7';
}

describe('LoginIndexPage', () => {
  it('registers the login-flow controller when none is registered', async () => {
    render(<InStack />);
    await flush();
    expect(Registry.isRegistered(LoginIndexController)).toBe(true);
  });

  it('opens the privacy dialog 300 ms after the page, and at once on a gated tap after a refusal', async () => {
    render(<InStack />);
    await flush();
    act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('privacy-refuse')));
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    // No number has been typed at this point, yet the tap brings the dialog back: the missing
    // agreement is dealt with first, and no code is requested.
    await act(async () => fireEvent.press(screen.getByTestId('login-get-code')));
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();
    expect(fake.callsOf(HOLLIN_USER_CHANNEL, 'getMobilePhoneLoginCode')).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getByTestId('privacy-agree')));
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    await expect(SharedPrefs.getLoginPrivacyDialogAgree()).resolves.toBe(true);
  });

  it('keeps its dialog to itself: a page pushed above it first sees none, and the way back shows it', async () => {
    render(<InStack />);
    await flush();
    act(() => navigationRef.dispatch(StackActions.push('/setting_page')));
    await screen.findByText('another page');
    // Goes well past the 300 ms while the other page is on top, so a dialog tied only to the timer
    // would show up here.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    act(() => navigationRef.goBack());
    await flush();
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();
    // The dialog's route sits directly on the login page, and the page pushed earlier is gone from
    // the stack.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['/login_index_page', '__overlay']);
  });

  it('lights the button only for 11 digits with the box ticked', async () => {
    await SharedPrefs.saveLoginPrivacyDialogAgree(true);
    render(<InStack />);
    await flush();
    const input = screen.getByTestId('login-phone-input');
    // The steps build on each other: each one starts from the number and the box as the step
    // before left them, so their order matters.
    const steps: [string, () => void | Promise<void>, boolean][] = [
      ['11 digits, box unticked', () => fireEvent.changeText(input, '13800000001'), false],
      ['the box ticked', async () => fireEvent.press(screen.getByTestId('login-agree-box')), true],
      ['one digit deleted', () => fireEvent.changeText(input, '1380000000'), false],
      ['the 11th digit again', () => fireEvent.changeText(input, '13800000001'), true],
      ['letters typed in', () => fireEvent.changeText(input, '13800000001x'), true],
      ['the box unticked', async () => fireEvent.press(screen.getByTestId('login-agree-box')), false],
    ];
    for (const [name, step, lit] of steps) {
      await act(async () => {
        await step();
      });
      // The step's name is compared along with the result, so that a mismatch says which step
      // broke.
      expect([name, buttonLit()]).toEqual([name, lit]);
    }
    // The typed `x` was dropped from the field, which is why the button stayed lit at that step:
    // 11 digits remained.
    expect(input.props.value).toBe('13800000001');
  });

  it('asks for a code and opens the code page when it was sent', async () => {
    // With the agreement stored, the tap on the button goes through to the request instead of
    // opening the dialog.
    await SharedPrefs.saveLoginPrivacyDialogAgree(true);
    fake.on(HOLLIN_USER_CHANNEL, 'getMobilePhoneLoginCode', { dm_error: 0 });
    render(<InStack />);
    await flush();
    fireEvent.changeText(screen.getByTestId('login-phone-input'), '13800000001');
    await act(async () => fireEvent.press(screen.getByTestId('login-agree-box')));
    await act(async () => fireEvent.press(screen.getByTestId('login-get-code')));
    expect(Nav.push).toHaveBeenCalledWith('/ver_code_page');
  });
});
