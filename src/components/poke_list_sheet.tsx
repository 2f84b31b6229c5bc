import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PokeManagerController } from '@/controller/poke_manager_controller';
import type { PokeModelInfo } from '@/entity/poke_model_info';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { openSheet, type OverlayHandle } from '@/platform/overlay/overlay_routes';
import { Colors } from '@/platform/theme';

/** The poke chooser: the catalogue as it was when the sheet opened, five to a row. */
function PokeListSheetView({ handle, onSelect }: { handle: OverlayHandle; onSelect: (poke: PokeModelInfo) => void }) {
  const [list] = useState(() => [...PokeManagerController.PokeList]);
  return (
    <View style={styles.panel} testID="poke-list-sheet">
      <ScrollView contentContainerStyle={styles.grid}>
        {list.map((poke, i) => (
          <Pressable
            key={`${poke.key ?? ''}-${i}`}
            style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
            testID={`poke-list-item-${poke.key ?? ''}`}
            accessibilityRole="button"
            onPress={() => {
              handle.close();
              onSelect(poke);
            }}
          >
            <Image source={poke.url ? { uri: poke.url } : null} style={styles.picture} cachePolicy="disk" />
            <Text style={styles.label} numberOfLines={1}>
              {poke.key ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export const PokeListSheet = {
  /** Opens the sheet over the whole app; a tap on a poke closes it, then hands the poke on. */
  show(onSelect: (poke: PokeModelInfo) => void): Promise<unknown> {
    return openSheet((handle) => <PokeListSheetView handle={handle} onSelect={onSelect} />);
  },
};

const GAP = 9;
// Five to a row across the sheet, between 12-unit margins.
const CELL = (375 - 2 * 12 - 4 * GAP) / 5;

const styles = StyleSheet.create({
  panel: {
    height: sh(358),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: sw(14),
    borderTopRightRadius: sw(14),
    paddingTop: sh(16),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: sw(12), gap: sw(GAP) },
  cell: {
    width: sw(CELL),
    height: sw(CELL),
    borderRadius: sw(12),
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  picture: { width: sw(26), height: sw(26) },
  label: { marginTop: sh(4), color: Colors.hint, fontSize: sp(12) },
});
