import { Platform, type TextStyle, type ViewStyle } from 'react-native';

/**
 * Styles that only a browser understands (outline, caret, scroll snapping, user-select):
 * present in the web build, absent on phones.
 */
export function web<S extends ViewStyle | TextStyle>(style: Record<string, unknown>): S {
  return (Platform.OS === 'web' ? style : {}) as S;
}
