import { type GestureResponderEvent, Keyboard } from 'react-native';

/**
 * A tap on the page around the fields closes the keyboard. In the browser the tap on a field
 * also reaches the page beneath it (on phones the field keeps it), so such a tap keeps the focus.
 */
export function dismissKeyboardOnTapOutside(event?: GestureResponderEvent): void {
  const target = event?.nativeEvent?.target as unknown as { closest?: (s: string) => unknown } | undefined;
  if (target?.closest?.('input, textarea')) return;
  Keyboard.dismiss();
}
