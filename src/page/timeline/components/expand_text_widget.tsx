import React, { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { sh } from '@/platform/device/screen_scale';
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
  testID?: string;
}

/**
 * A text folded to `maxLines` lines, with "展开" / "收起" when it is longer. There is no
 * text-layout event in the browser, so two hidden copies, one clamped and one whole, are
 * laid out at the view's width: the text is longer when the whole copy is taller. Both
 * report again whenever their size changes, so a new width can add or drop the toggle.
 */
export function ExpandableText({
  text,
  maxLines,
  style,
  expanded: startExpanded,
  testID = 'expandable-text',
}: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(startExpanded === true);
  const [wholeHeight, setWholeHeight] = useState<number>();
  const [clampedHeight, setClampedHeight] = useState<number>();
  if (text === '') return null;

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
