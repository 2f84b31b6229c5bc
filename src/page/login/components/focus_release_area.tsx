import React from 'react';
import { type GestureResponderEvent, Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { isTapOnTextField } from './tap_on_text_field';

/**
 * A page area where a tap removes the keyboard focus. A tap on a text field inside it keeps the
 * focus the tap just gave: in a browser the field does not take the press, so the area sees it too.
 */
export function FocusReleaseArea({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}) {
  const onPress = (event: GestureResponderEvent) => {
    if (!isTapOnTextField(event)) Keyboard.dismiss();
  };
  return (
    <Pressable style={style} onPress={onPress} accessible={false} testID={testID}>
      {children}
    </Pressable>
  );
}
