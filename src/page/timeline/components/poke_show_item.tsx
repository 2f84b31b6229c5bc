/*
 * Shows one poke kind as a small chip with a picture looked up from its key, an optional count and
 * a highlighted look when selected. A tap hands the key back to the caller; the chip changes
 * nothing itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PokeManagerController } from '@/controller/poke_manager_controller';
import { sh, sp, sw } from '@/platform/device/screen_scale';

import { CardPicture } from './card_picture';

export interface PokeShowItemProps {
  /** The signed-in user gave this kind. */
  select?: boolean;
  /**
   * May be undefined; it is then passed on as it is to the image lookup and to onTap.
   */
  pokeKey: string | undefined;
  count?: number;
  /**
   * Without it the chip is disabled and serves for display only.
   */
  onTap?: (key: string | undefined) => void;
}

/** One kind of poke on a diary: its picture and, from two on, how many times it was given. */
export function PokeShowItem({ select, pokeKey, count, onTap }: PokeShowItemProps) {
  const url = PokeManagerController.findImageUrl(pokeKey);
  // A count of 1 or none shows just the picture; 2 shows "2".
  return (
    <Pressable
      onPress={onTap ? () => onTap(pokeKey) : undefined}
      disabled={!onTap}
      style={[styles.chip, select === true ? styles.selected : styles.plain]}
      testID={`poke-show-item-${pokeKey ?? ''}`}
      accessibilityLabel={pokeKey}
      aria-selected={select === true}
    >
      <CardPicture uri={url} style={styles.picture} />
      {count !== undefined && count >= 2 && (
        <Text style={styles.count} testID="poke-show-item-count">
          {String(count)}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Only the selected look has a border, so a selected chip is 3 wider and taller than a plain one.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: sw(8),
    paddingHorizontal: sw(8),
    paddingVertical: sh(2.5),
  },
  // One logical-pixel width on every screen.
  selected: { backgroundColor: '#EAE8FA', borderWidth: 1.5, borderColor: '#9990EC' },
  plain: { backgroundColor: '#F3F4F6' },
  picture: { width: sw(16), height: sw(16) },
  count: { marginLeft: sw(7), color: '#796FCF', fontSize: sp(11), fontWeight: '600' },
});
