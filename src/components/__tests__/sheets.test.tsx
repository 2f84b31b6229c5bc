/*
 * Renders the bottom sheets, their button, the alert and the check box directly, without a
 * navigator, and checks what a press does and how the defaults are drawn. Where closing matters,
 * an OverlayProvider supplies a fake handle that logs into an events array, and the button actions
 * log into the same array. Comparing that array therefore checks both which calls happened and
 * their order. Scaled sizes are expected through sh, sp and sw, so those assertions hold at
 * whatever scale the test device has.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ButtonItem, PopAlter } from '@/common/pop_alter';
import { SingleCheckBox, SingleCheckBoxState } from '@/components/single_check_box';
import { TipBottomSheet, TipBottomSheetBtn } from '@/components/tip_bottom_sheet';
import { WarningBottomSheet } from '@/components/warning_bottom_sheet';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { type OverlayHandle, OverlayProvider } from '@/platform/overlay/overlay_routes';

/**
 * The handle only records: close logs an event and changes no state, so isOpen stays true and
 * canPop keeps its given value after a close. Tests pass canPop or current to steer which branch a
 * component takes; both default to true.
 */
function fakeHandle(events: string[], { canPop = true, current = true } = {}): OverlayHandle {
  return {
    id: 'ov-test',
    kind: 'sheet',
    close: () => events.push('close'),
    canPop: () => canPop,
    isCurrent: () => current,
    isOpen: () => true,
  };
}

describe('TipBottomSheetBtn', () => {
  // The columns after the name are the close flag, whether an action is given, canPop, and the
  // expected events in order. When canPop is false the close is skipped but the action still runs,
  // so a failed guard must not end the press handler early.
  it.each([
    ['close flag and an action: closes, then acts', true, true, true, ['close', 'act']],
    ['close flag, nothing to pop: still acts', true, true, false, ['act']],
    ['close flag without an action: only closes', true, false, true, ['close']],
    ['no flag: only acts', false, true, true, ['act']],
    ['neither: nothing', false, false, true, []],
  ])('%s', (_name, close, withAction, canPop, expected) => {
    const events: string[] = [];
    render(
      <OverlayProvider handle={fakeHandle(events, { canPop })}>
        <TipBottomSheetBtn
          text="记得"
          close={close || undefined}
          onTap={withAction ? () => events.push('act') : undefined}
        />
      </OverlayProvider>,
    );
    fireEvent.press(screen.getByText('记得'));
    expect(events).toEqual(expected);
  });

  it('hands its action the sheet it stands in', () => {
    const events: string[] = [];
    const handle = fakeHandle(events);
    const onTap = jest.fn();
    render(
      <OverlayProvider handle={handle}>
        <TipBottomSheetBtn text="好" onTap={onTap} />
      </OverlayProvider>,
    );
    fireEvent.press(screen.getByText('好'));
    // The action gets the very handle from the provider, through which it can close the sheet
    // itself.
    expect(onTap).toHaveBeenCalledWith(handle);
  });

  it('outside any sheet it only acts', () => {
    const onTap = jest.fn();
    render(<TipBottomSheetBtn text="好" close onTap={onTap} />);
    fireEvent.press(screen.getByText('好'));
    // With no provider around the button there is no handle: the close flag has nothing to act on,
    // and the action receives null, which its code must allow for.
    expect(onTap).toHaveBeenCalledWith(null);
  });

  it('draws grey 16-unit text unless given a style', () => {
    render(<TipBottomSheetBtn text="取消" />);
    expect(screen.getByText('取消')).toHaveStyle({ color: '#AEAAAF', fontSize: sp(16) });
  });
});

describe('TipBottomSheet', () => {
  const btn = <TipBottomSheetBtn key="a" text="以后再说" close />;

  // A subtitle of spaces alone counts as missing, so its element is left out rather than drawn as
  // an empty line.
  it.each([
    ['a subtitle', '拍下此刻', true],
    ['a blank subtitle', '   ', false],
    ['no subtitle', undefined, false],
  ])('with %s', (_n, subTitle, shown) => {
    render(<TipBottomSheet title="需要使用你的相机" subTitle={subTitle} buttons={[btn]} />);
    // queryByTestId returns null where getByTestId would throw, which lets one assertion cover
    // both the shown and the hidden rows.
    expect(screen.queryByTestId('tip-bottom-sheet-subtitle') !== null).toBe(shown);
  });

  it('without buttons shows only the title, with no button row', () => {
    render(<TipBottomSheet title="只有标题" buttons={[]} />);
    expect(screen.getByText('只有标题')).toBeTruthy();
    expect(screen.queryByTestId('tip-bottom-sheet-buttons')).toBeNull();
  });

  it('draws the title in its default style', () => {
    render(<TipBottomSheet title="还记得具体时刻吗" buttons={[btn]} />);
    expect(screen.getByText('还记得具体时刻吗')).toHaveStyle({ color: '#303132', fontSize: sp(16), fontWeight: '600' });
  });
});

describe('WarningBottomSheet', () => {
  const buttons = [
    <TipBottomSheetBtn key="d" text="删除日记" close />,
    <TipBottomSheetBtn key="c" text="取消" close />,
  ];

  // The number is the gap above the first button: 0 when a title is drawn, 20 when it is missing
  // or blank.
  it.each([
    ['a title', '今天的日记', 0, true],
    ['a blank title', ' ', 20, false],
    ['no title', undefined, 20, false],
  ])('with %s puts %i units above the first button', (_n, title, space, titleShown) => {
    render(<WarningBottomSheet title={title} buttons={buttons} />);
    expect(screen.getByTestId('warning-bottom-sheet-slot-0')).toHaveStyle({ marginTop: sh(space) });
    // The second slot keeps its 40 units in all three rows, so the title affects only the first
    // gap.
    expect(screen.getByTestId('warning-bottom-sheet-slot-1')).toHaveStyle({ marginTop: sh(40) });
    expect(screen.queryByTestId('warning-bottom-sheet-title') !== null).toBe(titleShown);
  });

  it('draws its title small and pink by default', () => {
    render(<WarningBottomSheet title="今天的日记" buttons={buttons} />);
    expect(screen.getByText('今天的日记')).toHaveStyle({ color: '#C493AF', fontSize: sp(12) });
  });
});

describe('PopAlter', () => {
  // The third column feeds isCurrent, not canPop: a button without an action closes the alert only
  // while nothing stands above it. A button with an action does not close the alert by itself, so
  // its action has to do that when wanted.
  it.each([
    ['an action only acts', true, true, ['act']],
    ['no action closes while the alert is on top', false, true, ['close']],
    ['no action does nothing once something stands above it', false, false, []],
  ])('a button with %s', (_n, withAction, current, expected) => {
    const events: string[] = [];
    render(
      <OverlayProvider handle={fakeHandle(events, { current })}>
        <PopAlter
          message="确定离开吗？"
          buttons={[new ButtonItem('确定', withAction ? () => events.push('act') : undefined)]}
        />
      </OverlayProvider>,
    );
    fireEvent.press(screen.getByText('确定'));
    expect(events).toEqual(expected);
  });

  // The 295-unit card is split evenly: two buttons get 147.5 each, three get 295 / 3, about 98.33.
  // The division happens before sw scales the result.
  it.each([
    [1, 295],
    [2, 147.5],
    [3, 295 / 3],
  ])('%i buttons share the card width', (n, width) => {
    // The labels run b0, b1, b2, and a button's test id ends in its label, so "pop-alter-btn-b0"
    // finds the first one whatever n is.
    const items = Array.from({ length: n }, (_, i) => new ButtonItem(`b${i}`));
    render(<PopAlter message="m" buttons={items} />);
    expect(screen.getByTestId('pop-alter-btn-b0')).toHaveStyle({ width: sw(width), height: sh(60) });
  });

  it('without buttons shows the close control, which closes the alert', () => {
    const events: string[] = [];
    render(
      <OverlayProvider handle={fakeHandle(events)}>
        <PopAlter message="配对成功" buttons={[]} />
      </OverlayProvider>,
    );
    fireEvent.press(screen.getByTestId('pop-alter-close'));
    expect(events).toEqual(['close']);
  });

  it('with buttons has no close control', () => {
    render(<PopAlter message="m" buttons={[new ButtonItem('好')]} />);
    expect(screen.queryByTestId('pop-alter-close')).toBeNull();
  });
});

describe('SingleCheckBox', () => {
  // The warning state moves on to selected just as the unselected one does; only a selected box
  // asks to be unselected.
  it.each([
    [SingleCheckBoxState.SingleCheckBoxUnSelect, SingleCheckBoxState.SingleCheckBoxSelect],
    [SingleCheckBoxState.SingleCheckBoxWarning, SingleCheckBoxState.SingleCheckBoxSelect],
    [SingleCheckBoxState.SingleCheckBoxSelect, SingleCheckBoxState.SingleCheckBoxUnSelect],
  ])('a tap on %s asks for %s and leaves the box as it was', (state, next) => {
    const onChanged = jest.fn();
    render(<SingleCheckBox width={20} height={20} state={state} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('single-check-box'));
    expect(onChanged).toHaveBeenCalledWith(next);
    // The mock never passes a new state back, so checked must still match the state prop after the
    // tap. For an unselected box onChanged receives the selected state while checked stays false:
    // the parent owns the value.
    expect(screen.getByTestId('single-check-box').props.accessibilityState.checked).toBe(
      state === SingleCheckBoxState.SingleCheckBoxSelect,
    );
  });

  it.each([
    [SingleCheckBoxState.SingleCheckBoxUnSelect, 'single-check-box-unselected', '#FFFFFF'],
    [SingleCheckBoxState.SingleCheckBoxWarning, 'single-check-box-warning', '#FF6A6A'],
  ])('%s draws a black box with its border', (state, id, border) => {
    render(<SingleCheckBox width={20} height={20} state={state} onChanged={jest.fn()} />);
    // The border width and radius are scaled by sw, while the given width of 20 is used as it is.
    expect(screen.getByTestId(id)).toHaveStyle({
      backgroundColor: '#000000',
      borderColor: border,
      borderWidth: sw(3),
      borderRadius: sw(6),
      width: 20,
    });
  });

  it('the selected state shows the picture', () => {
    render(
      <SingleCheckBox width={20} height={20} state={SingleCheckBoxState.SingleCheckBoxSelect} onChanged={jest.fn()} />,
    );
    expect(screen.getByTestId('single-check-box-selected')).toBeTruthy();
  });
});
