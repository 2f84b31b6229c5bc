import type { GestureResponderEvent } from 'react-native';

/** On phones a text field takes its own touches, so a press that reaches a page area is never on one. */
export function isTapOnTextField(_event: GestureResponderEvent): boolean {
  return false;
}
