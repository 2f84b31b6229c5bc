import { type GestureResponderEvent, Keyboard } from 'react-native';

/** A tap on the page around the fields closes the keyboard; on phones a tap on a field never reaches the page. */
export function dismissKeyboardOnTapOutside(_event?: GestureResponderEvent): void {
  Keyboard.dismiss();
}
