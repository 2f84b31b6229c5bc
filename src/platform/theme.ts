import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { sh, sp, sw } from '@/platform/device/screen_scale';

/**
 * Styles that only a browser understands (outline, caret, scroll snapping, user-select):
 * present in the web build, absent on phones.
 */
export function web<S extends ViewStyle | TextStyle>(style: Record<string, unknown>): S {
  return (Platform.OS === 'web' ? style : {}) as S;
}

/** The app's colours. */
export const Colors = {
  /** Links, the "再次发送" text, destructive choices in sheets, the pairing boxes; marks and active controls. */
  brand: '#7A6FDD',
  /** The darker edge under a brand-coloured button. */
  brandShadow: '#6054CB',
  /** The purple of the launch page and the tab pages under their pictures, and of the tab bar. */
  page: '#9990EC',
  /** Text on white: sheets, cards, rows. */
  text: '#303132',
  /** Titles on white, and the stronger text beside them. */
  textStrong: '#3C383E',
  /** Captions beside the text: units, dates, second lines. */
  textSecondary: '#8E8A90',
  /** Hints, counters, quiet buttons and the spinner of a list. */
  hint: '#AEAAAF',
  /** The muted rose of cancel lines and of quiet warnings. */
  rose: '#C493AF',
  /** A choice a sheet asks to confirm, picked out in its text. */
  violet: '#6B63ED',
  /** Unread badges and dots. */
  badge: '#FB5D64',
  /** The fill of a lit main button, and the darker edge under it. */
  button: '#7366E7',
  buttonEdge: '#5549C3',
  /** A dim main button: pale fill, pale text, pale edge. */
  buttonDim: '#F3F1FF',
  buttonDimText: '#B8B4DC',
  buttonDimEdge: '#DEDCF0',
  /** Warnings: a wrong number, a wrong code, a missing field. */
  warning: '#FF6A6A',
  /** The text cursor of the sign-in fields. */
  cursor: '#FFD22E',
  /** The dark boxes of the sign-in fields over the night backdrop. */
  inputBox: 'rgba(28,27,36,0.92)',
} as const;

/** A theme colour ('#RRGGBB') as the 32-bit ARGB value that views drawing by number take. */
export function argbOf(color: string): number {
  return (0xff000000 + Number.parseInt(color.slice(1, 7), 16)) >>> 0;
}

/**
 * The numbers' face, "DIN Alternate Bold", is not ours to ship: the web build falls back through a
 * stack of condensed faces, phones use the system face.
 */
export const NUMBER_FONT: string | undefined =
  Platform.OS === 'web'
    ? '"DIN Alternate", "DIN Condensed", "Roboto Condensed", "Helvetica Neue", Arial, sans-serif'
    : undefined;

export const numberFont: TextStyle = NUMBER_FONT === undefined ? {} : { fontFamily: NUMBER_FONT };

/** The main button's raised look: a flat darker edge under the fill. */
const buttonEdge = (color: string): ViewStyle => ({
  shadowColor: color,
  shadowOffset: { width: 0, height: sw(5) },
  shadowRadius: 0,
  shadowOpacity: 1,
});

/**
 * The black sign-in and registration pages: the page, its title (bold on the sign-in pages, a little
 * lighter on the registration steps), the row that holds a warning (or its space) and the main button.
 */
export const AccountStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  title: { color: '#fff', fontSize: sp(25), fontWeight: '700', letterSpacing: 0.5 },
  stepTitle: { color: '#fff', fontSize: sp(25), fontWeight: '600' },
  /** Keeps its height while the warning is hidden, so nothing below moves. */
  warningRow: { height: sw(20), marginTop: sh(26), marginBottom: sw(8), justifyContent: 'flex-end' },
  warning: { color: Colors.warning, fontSize: sp(14) },
  buttonLit: { backgroundColor: Colors.button, ...buttonEdge(Colors.buttonEdge) },
  buttonDim: { backgroundColor: Colors.buttonDim, ...buttonEdge(Colors.buttonDimEdge) },
  /** A main button held down sinks onto its edge. */
  buttonPressed: { transform: [{ translateY: sw(2) }], opacity: 0.92 },
});
