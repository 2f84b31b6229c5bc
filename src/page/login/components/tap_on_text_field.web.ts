import type { GestureResponderEvent } from 'react-native';

/** Whether the press began on a text field of the page. */
export function isTapOnTextField(event: GestureResponderEvent): boolean {
  const target =
    (event.nativeEvent as unknown as { target?: unknown }).target ?? (event as unknown as { target?: unknown }).target;
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  return target.closest('input, textarea, [contenteditable="true"]') !== null;
}
