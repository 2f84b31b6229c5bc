import React, { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { screenMetrics, sh } from '@/platform/device/screen_scale';
import { web } from '@/platform/theme';

import { TimelineColors } from './timeline_assets';

export const EXPAND_TEXT = '展开';
export const COLLAPSE_TEXT = '收起';

export interface ExpandableTextProps {
  text: string;
  /** Lines of the folded text. */
  maxLines: number;
  style: TextStyle;
  /** Whether the text starts unfolded; false unless told. */
  expanded?: boolean;
  /** The narrowest the view is laid out at; half the screen unless told. */
  minWidth?: number;
  testID?: string;
}

/** The widest a character draws, in em: CJK and most emoji take one; a little room besides. */
const WIDEST_CHAR_EM = 1.25;

/**
 * Whether the text surely fits in `maxLines` lines at `minWidth` or wider: every line is counted
 * at the fewest characters a line can hold. Such a text needs no measuring.
 */
export function surelyFits(text: string, maxLines: number, fontSize: number, minWidth: number): boolean {
  const perLine = Math.floor(minWidth / (fontSize * WIDEST_CHAR_EM));
  if (perLine < 1) return false;
  let lines = 0;
  for (const part of text.split('\n')) {
    lines += Math.max(1, Math.ceil(part.length / perLine));
    if (lines > maxLines) return false;
  }
  return true;
}

/**
 * A text folded to `maxLines` lines, with "展开" / "收起" when it is longer. There is no
 * text-layout event in the browser, so two hidden copies, one clamped and one whole, are
 * laid out at the view's width: the text is longer when the whole copy is taller. Both
 * report again whenever their size changes, so a new width can add or drop the toggle.
 * A text short enough to fit whatever the width is shown plainly, without the copies.
 */
export function ExpandableText({
  text,
  maxLines,
  style,
  expanded: startExpanded,
  minWidth = screenMetrics().width / 2,
  testID = 'expandable-text',
}: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(startExpanded === true);
  const [wholeHeight, setWholeHeight] = useState<number>();
  const [clampedHeight, setClampedHeight] = useState<number>();
  if (text === '') return null;
  if (surelyFits(text, maxLines, style.fontSize ?? 14, minWidth)) {
    return (
      <View testID={testID}>
        <Text style={style} testID={`${testID}-text`}>
          {text}
        </Text>
      </View>
    );
  }

  const longer = wholeHeight !== undefined && clampedHeight !== undefined && wholeHeight > clampedHeight + 0.5;
  const height = (set: (h: number) => void) => (e: LayoutChangeEvent) => set(e.nativeEvent.layout.height);

  return (
    <View testID={testID}>
      <Text style={style} numberOfLines={longer && !expanded ? maxLines : undefined} testID={`${testID}-text`}>
        {text}
      </Text>
      {longer && (
        <Text
          style={[styles.toggle, { fontSize: style.fontSize }]}
          onPress={() => setExpanded((e) => !e)}
          suppressHighlighting
          testID={`${testID}-toggle`}
        >
          {expanded ? COLLAPSE_TEXT : EXPAND_TEXT}
        </Text>
      )}
      <View style={styles.measure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={[style, styles.copy]} onLayout={height(setWholeHeight)} testID={`${testID}-whole`}>
          {text}
        </Text>
        <Text
          style={[style, styles.copy]}
          numberOfLines={maxLines}
          onLayout={height(setClampedHeight)}
          testID={`${testID}-clamped`}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { color: TimelineColors.brandLight, marginTop: sh(4), alignSelf: 'flex-start' },
  // Laid out at the full width but taking no room and drawing nothing.
  measure: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
    ...web({ visibility: 'hidden' }),
  },
  copy: { position: 'absolute', left: 0, right: 0, top: 0 },
});
