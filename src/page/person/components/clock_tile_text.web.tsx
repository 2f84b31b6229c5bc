import React, { useEffect, useRef } from 'react';
import { Text, type TextStyle } from 'react-native';

import { Dodedad } from '@/util/dodedad';

import { clockChar, type ClockGroup } from './together_clock';

/**
 * One character of the clock. In the browser a re-render through React costs more than a
 * millisecond a tick, so the tile writes its one text node itself when its character changes;
 * a render by React shows the same character.
 */
export function ClockTileText({ group, index, style }: { group: ClockGroup; index: number; style: TextStyle }) {
  const ref = useRef<Text>(null);
  useEffect(() => {
    let shown = clockChar(group, index);
    return Dodedad.cpMatchInfo.subscribe(() => {
      const next = clockChar(group, index);
      const node = ref.current as unknown as HTMLElement | null;
      if (next === shown || !node) return;
      shown = next;
      const text = node.firstChild;
      if (text && text === node.lastChild && text.nodeType === Node.TEXT_NODE) text.nodeValue = next;
      else node.textContent = next;
    });
  }, [group, index]);
  return (
    <Text ref={ref} style={style}>
      {clockChar(group, index)}
    </Text>
  );
}
