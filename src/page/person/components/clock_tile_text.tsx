import React, { useSyncExternalStore } from 'react';
import { Text, type TextStyle } from 'react-native';

import { Dodedad } from '@/util/dodedad';

import { clockChar, type ClockGroup } from './together_clock';

/** One character of the clock; it re-renders only when its own character changes. */
export function ClockTileText({ group, index, style }: { group: ClockGroup; index: number; style: TextStyle }) {
  const snapshot = () => clockChar(group, index);
  const char = useSyncExternalStore(Dodedad.cpMatchInfo.subscribe, snapshot, snapshot);
  return <Text style={style}>{char}</Text>;
}
