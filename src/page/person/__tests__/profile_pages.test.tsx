/*
 * Checks which row the birthday sheet starts at, and the nickname page's length limit, save
 * question and request. The nickname page runs in a real navigation stack above a home screen, so
 * a test can see it leave after saving. The sheet opener is mocked, so the save test reads the
 * buttons from its props and calls the tap handler directly. A fake API host answers the request
 * and records its arguments.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { showTipBottomSheet, type TipBottomSheetBtnProps } from '@/components/tip_bottom_sheet';
import { fakeApi } from '@/net/testing/fake_api';
import { ChangeNamePage } from '@/page/person/view/change_name_page';
import { birthdayStartRow } from '@/page/person/view/edit_person_info_page';
import { Registry } from '@/platform/state/registry';

jest.mock('@/components/tip_bottom_sheet', () => ({
  ...jest.requireActual('@/components/tip_bottom_sheet'),
  showTipBottomSheet: jest.fn(async () => undefined),
}));

const USER = 'com.brask.hollin/hollin_user';
const Stack = createNativeStackNavigator();
const Home = () => <Text>home</Text>;

describe('the birthday sheet start', () => {
  const now = new Date(2026, 2, 14);
  // Missing, blank and slash-separated birthdays share one fallback row. Dashed ones are split and
  // lose leading zeros, "06" becoming "6", and a birthday without a day gives a row of two
  // entries.
  it.each([
    [undefined, ['2004', '6', '15']],
    ['  ', ['2004', '6', '15']],
    ['1998/06/05', ['2004', '6', '15']],
    ['1998-06-05', ['1998', '6', '5']],
    ['1998-12', ['1998', '12']],
  ])('%p opens at %p', (birthday, row) => {
    expect(birthdayStartRow(birthday, now)).toEqual(row);
  });
});

describe('the nickname page', () => {
  beforeEach(() => {
    Registry.resetForTests();
    jest.mocked(showTipBottomSheet).mockClear();
  });

  async function openPage() {
    const api = fakeApi();
    api.host.on(USER, 'updatePartialUserProfile', { dm_error: 0 });
    // Starting at index 1 puts the nickname page on top of `home`, so there is a screen to return
    // to.
    render(
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'home' }, { name: '/change_name_page' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="/change_name_page" component={ChangeNamePage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    return api;
  }

  const type = (text: string) => fireEvent.changeText(screen.getByTestId('change-name-input'), text);
  const field = () => screen.getByTestId('change-name-input').props.value as string;

  // One family emoji is 7 code points and 11 UTF-16 units, so a limit on string length would cut
  // inside a character. Nine typed characters become eight; the last row has exactly eight, its
  // space included, and stays whole.
  it.each([
    ['Chinese', '一二三四五六七八九', '一二三四五六七八'],
    ['emoji families of several code points each', '👨‍👩‍👧‍👦'.repeat(9), '👨‍👩‍👧‍👦'.repeat(8)],
    ['letters with combining accents', 'e\u0301'.repeat(9), 'e\u0301'.repeat(8)],
    ['flags', '🇨🇳🇯🇵🇰🇷🇫🇷🇩🇪🇮🇹🇪🇸🇬🇧🇺🇸', '🇨🇳🇯🇵🇰🇷🇫🇷🇩🇪🇮🇹🇪🇸🇬🇧'],
    ['eight mixed characters, kept whole', 'a😀é🇨🇳一 b2', 'a😀é🇨🇳一 b2'],
  ])('keeps at most 8 characters as a reader counts them: %s', async (_name, typed, kept) => {
    await openPage();
    type(typed);
    expect(field()).toBe(kept);
  });

  it('a blank nickname asks nothing; a nickname is sent as typed, untrimmed', async () => {
    const api = await openPage();
    type('   ');
    fireEvent.press(screen.getByTestId('change-name-save'));
    expect(showTipBottomSheet).not.toHaveBeenCalled();
    type(' 小满 ');
    fireEvent.press(screen.getByTestId('change-name-save'));
    const [sheet] = jest.mocked(showTipBottomSheet).mock.calls[0];
    expect(sheet.title).toBe('是否保存修改');
    const buttons = sheet.buttons.map((b) => b.props as TipBottomSheetBtnProps);
    expect(buttons.map((b) => [b.text, b.close])).toEqual([
      ['放弃', true],
      ['保存', true],
    ]);
    // The sheet is never rendered, so the test plays the tap on the second button itself. The page
    // then sends the nickname and leaves the stack.
    await act(async () => buttons[1].onTap?.(null));
    expect(api.host.callsOf(USER, 'updatePartialUserProfile').map((c) => c.args)).toEqual([
      { profile: { nick: ' 小满 ' } },
    ]);
    expect(screen.queryByTestId('change-name-page')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });
});
