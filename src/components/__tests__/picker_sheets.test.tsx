/*
 * Opens the date and time pickers as sheets over a one-screen navigator, presses their buttons and
 * checks what the callbacks received. The tests await mount before opening a sheet, since the
 * navigator that holds the overlay screens must exist first. Callbacks push into a plain array
 * that the assertions read after the press. Where the pushed record includes isOpen, it shows
 * whether the sheet closed before or after the answer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DateChoosePicker } from '@/components/date_choose_picker';
import { TimeChoosePicker } from '@/components/time_choose_picker';
import { Nav, navigationRef } from '@/platform/navigation/navigation';
import { RootStack } from '@/platform/navigation/root_stack';
import { type OverlayHandle, overlayScreens } from '@/platform/overlay/overlay_routes';

function Home() {
  return <Text>home</Text>;
}

async function mount() {
  render(
    <NavigationContainer ref={navigationRef}>
      <RootStack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
        <RootStack.Screen name="home" component={Home} />
        {overlayScreens()}
      </RootStack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('home');
}

interface Answer {
  value: number;
  texts: string[] | null;
  sheetOpen: boolean;
}

/**
 * The returned array is empty at first and fills when a later press triggers the callback, so
 * assert on it only after that press. The year wheel runs down from 2022 to 1920.
 */
function openDate(options: Parameters<typeof DateChoosePicker.show>[6], start = ['1999', '6', '5']): Answer[] {
  const answers: Answer[] = [];
  act(() =>
    DateChoosePicker.show(
      (value, texts, context: OverlayHandle | null) => answers.push({ value, texts, sheetOpen: !!context?.isOpen() }),
      null,
      start,
      2022,
      1920,
      '选择日期',
      options,
    ),
  );
  return answers;
}

describe('date sheet answers', () => {
  beforeEach(() => {
    // Pins today to 5 January 2024 (month 0 is January), which the "回到今日" answer depends on.
    // nextTick and setImmediate stay real, so work queued through them still runs.
    jest.useFakeTimers({ now: new Date(2024, 0, 5, 9, 0, 0), doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  it('confirm closes the sheet, then answers the wheels', async () => {
    await mount();
    const answers = openDate({});
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    // The start texts '6' and '5' gain a zero and join to 19990605; sheetOpen is false because
    // confirm closes before it calls back.
    expect(answers).toEqual([{ value: 19990605, texts: ['1999', '06', '05'], sheetOpen: false }]);
    expect(Nav.stack()).toEqual(['home']);
  });

  // Both actions call back first and close afterwards, hence sheetOpen true although the stack is
  // back at home once the press returns. The today answer ignores the 1999 start and takes the
  // faked clock.
  it.each([
    [
      '回到今日',
      { isGotoNowDate: true },
      'date-picker-today',
      { value: 20240105, texts: ['2024', '01', '05'], sheetOpen: true },
    ],
    ['删除', { isCanDelete: true }, 'date-picker-delete', { value: 0, texts: null, sheetOpen: true }],
  ])('"%s" answers before the sheet closes', async (_n, options, id, answer) => {
    await mount();
    const answers = openDate(options);
    fireEvent.press(screen.getByTestId(id));
    expect(answers).toEqual([answer]);
    expect(Nav.stack()).toEqual(['home']);
  });

  it('"取消" closes without an answer; both flags show only "回到今日"', async () => {
    await mount();
    const answers = openDate({ isGotoNowDate: true, isCanDelete: true });
    expect(screen.queryByTestId('date-picker-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(answers).toEqual([]);
    expect(Nav.stack()).toEqual(['home']);
  });

  // An empty text is falsy, so it falls back to the default label just as undefined does.
  it.each([
    [undefined, '确定'],
    ['', '确定'],
    ['跳转', '跳转'],
  ])('confirm text %j shows "%s"', async (confirmBtnText, shown) => {
    await mount();
    openDate({ confirmBtnText });
    expect(screen.getByTestId('date-picker-confirm')).toHaveTextContent(shown);
  });

  it('a tapped row answers on confirm', async () => {
    await mount();
    const answers = openDate({});
    // The id holds column, then row, both counted from zero: row 11 of column 1 is month 12.
    // December has 31 days, so day 5 stays.
    fireEvent.press(screen.getByTestId('picker-row-1-11')); // December
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(answers[0].value).toBe(19991205);
  });
});

describe('time sheet answers', () => {
  it('confirm closes, then answers two-digit texts', async () => {
    await mount();
    const answers: [string[], boolean][] = [];
    act(() =>
      TimeChoosePicker.show(
        (texts, context) => answers.push([texts, !!context?.isOpen()]),
        '',
        null,
        ['10', '13', '14'],
        false,
      ),
    );
    expect(screen.getByTestId('time-picker-confirm')).toHaveTextContent('确定');
    expect(screen.queryByTestId('time-picker-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('time-picker-confirm'));
    expect(answers).toEqual([[['10', '13', '14'], false]]);
  });

  it('the cancel line closes, then calls chooseCancel', async () => {
    await mount();
    const events: string[] = [];
    act(() =>
      TimeChoosePicker.show(() => events.push('answer'), '保存', null, ['10', '13', '14'], false, {
        cancelBtnText: '不记得了',
        chooseCancel: (context) => events.push(`cancel open=${!!context?.isOpen()}`),
      }),
    );
    fireEvent.press(screen.getByText('不记得了'));
    // The handle is read inside chooseCancel, so "open=false" proves the close came first.
    expect(events).toEqual(['cancel open=false']);
    expect(Nav.stack()).toEqual(['home']);
  });
});
