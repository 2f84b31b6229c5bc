/*
 * Lets the user pick a preset avatar in a bottom sheet, preview it and save it as their portrait.
 * The addresses are loaded when the sheet mounts. A tap stores an index, and that index drives the
 * ring, the preview and the look of the confirm button. Confirming passes the chosen address to
 * `saveProfileFields`, and the sheet closes only if the save succeeds.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { openSheet, type OverlayHandle } from '@/platform/overlay/overlay_routes';
import { rx, useRx } from '@/platform/state/rx';
import { Colors } from '@/platform/theme';
import { Dodedad } from '@/util/dodedad';

import { saveProfileFields, useAlive, useProfileEditControllers } from '../controller/profile_edit';
import { PersonAvatar } from './person_avatar';

const PER_ROW = 5;
const ITEM = sw(54);
const RING = sw(2.5);
const ROW_GAP = sh(14);
/** Two rows fit; more scroll inside the grid. */
const GRID_HEIGHT = ITEM * 2 + ROW_GAP * 2;
const PANEL_HEIGHT = sh(440);

/**
 * Every frame has a border of the same width, transparent until selected, so selecting never
 * shifts the layout. The avatar is smaller than the space inside the border, which leaves a thin
 * gap to the ring.
 */
function ImageItem({
  url,
  isSelected,
  onPress,
  index,
}: {
  url: string;
  isSelected: boolean;
  onPress: () => void;
  index: number;
}) {
  return (
    <Pressable
      style={styles.cell}
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={isSelected}
      testID={`choose-header-item-${index}`}
    >
      <View style={[styles.frame, isSelected && styles.frameSelected]}>
        <PersonAvatar url={url} size={ITEM - RING * 2 - sw(2)} />
      </View>
    </Pressable>
  );
}

function ChooseHeaderSheetView({ handle }: { handle: OverlayHandle }) {
  const insets = useSafeAreaInsets();
  const controllers = useProfileEditControllers();
  const alive = useAlive();
  const self = useRx(Dodedad.selfUser);
  const [headUrlList, setHeadUrlList] = useState<string[]>([]);
  // The holder is created once and lives as long as the sheet. `choose` and `confirm` read its
  // value directly, so they get the current index and not one captured by an earlier render.
  const [selectIndex] = useState(() => rx<number | undefined>(undefined));
  const selected = useRx(selectIndex);
  // A ref changes at once, without waiting for a render, so a second press in the same moment
  // already sees it.
  const saving = useRef(false);

  useEffect(() => {
    unawaited(async () => {
      const list = await controllers.person.getYpHeaderUrlList();
      // The answer may come after the sheet is gone, hence the `alive` check. A missing or empty
      // list leaves the grid empty, and then nothing can be selected.
      if (list && list.length > 0 && alive.current) setHeadUrlList(list);
    });
  }, [controllers, alive]);

  const choose = (index: number) => {
    if (selectIndex.value !== index) selectIndex.set(index);
  };

  const confirm = () => {
    const index = selectIndex.value;
    // The button is dimmed but still receives presses, so this line is what stops one without a
    // selection. The comparison with `undefined` matters because index 0 is a valid choice.
    if (index === undefined || saving.current) return;
    saving.current = true;
    unawaited(async () => {
      try {
        const ok = await saveProfileFields(controllers, { portrait: headUrlList[index] });
        // The user may have closed the sheet while the save was running. After a failed save it
        // stays open with the selection kept.
        if (ok && handle.isOpen()) handle.close();
      } finally {
        // Released on failure and on a thrown error too; otherwise the button would stay dead
        // until the sheet was reopened.
        saving.current = false;
      }
    });
  };

  // Before a choice the user's current portrait is shown. Without one the empty string makes
  // `PersonAvatar` draw its plain disc.
  const preview = selected !== undefined ? headUrlList[selected] : (self?.portrait ?? '');
  // Seven addresses give ceil(7 / 5) = 2 rows, whose height equals `GRID_HEIGHT`; an eleventh
  // starts a third row, and the grid scrolls.
  const rows = Math.ceil(headUrlList.length / PER_ROW);
  return (
    <View
      style={[styles.panel, { height: PANEL_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      testID="choose-header-sheet"
    >
      <Text style={styles.title}>选择头像</Text>
      <PersonAvatar url={preview} size={sw(96)} ring={sw(3)} style={styles.preview} testID="choose-header-preview" />
      <ScrollView
        style={styles.grid}
        contentContainerStyle={[styles.gridContent, { minHeight: rows * (ITEM + ROW_GAP) }]}
        showsVerticalScrollIndicator={false}
        testID="choose-header-grid"
      >
        {headUrlList.map((url, index) => (
          <ImageItem
            key={`${index}-${url}`}
            url={url}
            index={index}
            isSelected={selected === index}
            onPress={() => choose(index)}
          />
        ))}
      </ScrollView>
      <Pressable
        onPress={confirm}
        accessibilityRole="button"
        accessibilityState={{ disabled: selected === undefined }}
        style={({ pressed }) => [styles.button, selected === undefined && styles.buttonDim, pressed && styles.pressed]}
        testID="choose-header-confirm"
      >
        <Text style={styles.buttonText}>确定</Text>
      </Pressable>
    </View>
  );
}

/** "选择头像": one of the server's preset avatars for the user's gender. */
export class ChooseHeaderSheet {
  /**
   * Returns at once without reporting the outcome; the argument is ignored.
   */
  static show(_context?: unknown): void {
    unawaited(openSheet((handle) => <ChooseHeaderSheetView handle={handle} />));
  }
}

/**
 * The automatic top margin pushes the button to the bottom of the panel, and `flexGrow: 0` holds
 * the grid to its fixed height.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: sw(16),
    borderTopRightRadius: sw(16),
    alignItems: 'center',
    paddingHorizontal: sw(18),
  },
  title: { marginTop: sh(20), color: Colors.text, fontSize: sp(16), fontWeight: '600' },
  preview: { marginTop: sh(18), backgroundColor: '#F1EFFC' },
  grid: { marginTop: sh(22), alignSelf: 'stretch', height: GRID_HEIGHT, flexGrow: 0 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', rowGap: ROW_GAP },
  cell: { width: `${100 / PER_ROW}%`, height: ITEM, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: ITEM,
    height: ITEM,
    borderRadius: ITEM / 2,
    borderWidth: RING,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  frameSelected: { borderColor: Colors.brand },
  button: {
    marginTop: 'auto',
    marginBottom: sh(26),
    alignSelf: 'stretch',
    height: sh(48),
    borderRadius: sh(24),
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDim: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontSize: sp(17), fontWeight: '600' },
});
