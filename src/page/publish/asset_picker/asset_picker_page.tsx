import { Image } from 'expo-image';
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type LibraryEntry, type LibraryPicture, pictureSource } from '@/platform/device/picture_source';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { hostPlatform } from '@/platform/host/host_platform';
import { Nav } from '@/platform/navigation/navigation';
import { pushPageAndWait } from '@/platform/navigation/pushed_pages';
import { useRx } from '@/platform/state/rx';
import { Colors } from '@/platform/theme';

import { PickerCheck, PickerConfirm } from './asset_picker_parts';
import { AssetPickerSelection, confirmLabel, previewPictures, type PreviewSet } from './asset_picker_selection';
import { AssetPreviewPage, type AssetPreviewProps, type AssetPreviewResult } from './asset_preview_page';

const backIcon = require('../../../../assets/images/publish_back_white_icon.png');

const IOS_THEME = '#00DAE0';
const COLUMNS = 4;
const GAP = 2;

/** A cell of the grid: a picture, or the blank that fills the top row of a bottom-anchored grid. */
type Cell = { picture: LibraryPicture } | { blank: number };

interface AssetPickerProps {
  selection: AssetPickerSelection;
  done: (chosen: LibraryEntry[] | undefined) => void;
}

/**
 * The grid order: newest first from the top on Android; elsewhere newest last at the bottom,
 * with blank cells at the top so that the last row is full.
 */
export function gridCells(pictures: LibraryPicture[], ios: boolean): Cell[] {
  if (!ios) return pictures.map((picture) => ({ picture }));
  const blanks = (COLUMNS - (pictures.length % COLUMNS)) % COLUMNS;
  return [
    ...Array.from({ length: blanks }, (_, i) => ({ blank: i })),
    ...[...pictures].reverse().map((picture) => ({ picture })),
  ];
}

/**
 * The cells as the list takes them: a grid anchored at the bottom is an inverted list, so its
 * rows go in from the last one up, each row still left to right.
 */
function listOrder(cells: Cell[], ios: boolean): Cell[] {
  if (!ios) return cells;
  const rows: Cell[][] = [];
  for (let i = 0; i < cells.length; i += COLUMNS) rows.push(cells.slice(i, i + COLUMNS));
  return rows.reverse().flat();
}

/**
 * The app's own picture picker over the photo library: up to `max` pictures, in the order their
 * circles were tapped; a tap on a picture opens it in the preview. The system picker cannot take
 * this look, and in a browser it is a file chooser without a limit or positions; so the library
 * is read through the picture port and the grid is drawn here.
 */
function AssetPickerPage({ selection, done }: AssetPickerProps) {
  const { width } = useWindowDimensions();
  const ios = hostPlatform() === 'ios';
  const max = selection.max;
  const [pictures, setPictures] = useState<LibraryPicture[]>();
  const chosen = useRx(selection.chosen);
  useEffect(() => {
    let live = true;
    unawaited(async () => {
      const list = await pictureSource().pictures();
      if (live) setPictures(list);
    });
    return () => {
      live = false;
    };
  }, []);
  const shownCells = useMemo(() => gridCells(pictures ?? [], ios), [pictures, ios]);
  const cells = useMemo(() => listOrder(shownCells, ios), [shownCells, ios]);
  // The preview pages through the pictures in the order the grid shows them.
  const inGridOrder = useMemo(() => shownCells.flatMap((c) => ('picture' in c ? [c.picture] : [])), [shownCells]);
  const side = (width - GAP * (COLUMNS - 1)) / COLUMNS;
  const full = chosen.length >= max;

  const preview = (set: PreviewSet) =>
    unawaited(async () => {
      const { pictures: shown, start } = previewPictures(set, inGridOrder, selection.chosen.value);
      if (shown.length === 0) return;
      const result = await pushPageAndWait<AssetPreviewProps, AssetPreviewResult>(AssetPreviewPage, {
        selection,
        pictures: shown,
        start,
      });
      if (result?.confirmed) done(result.confirmed);
    });

  const renderCell = ({ item }: { item: Cell }) => {
    if ('blank' in item) return <View style={{ width: side, height: side }} />;
    const { entry, thumbUri } = item.picture;
    const order = chosen.findIndex((e) => e.id === entry.id);
    return (
      <View style={{ width: side, height: side }}>
        <Pressable
          testID={`asset-view-${entry.id}`}
          accessibilityRole="imagebutton"
          accessibilityLabel="预览"
          onPress={() => preview({ kind: 'all', index: inGridOrder.indexOf(item.picture) })}
          style={styles.fill}
        >
          <Image source={{ uri: thumbUri }} style={styles.fill} contentFit="cover" recyclingKey={entry.id} />
          {full && order < 0 ? <View style={[styles.fill, styles.veil]} /> : null}
        </Pressable>
        <Pressable
          testID={`asset-${entry.id}`}
          accessibilityRole="checkbox"
          accessibilityLabel="选择"
          aria-checked={order >= 0}
          aria-disabled={full && order < 0}
          onPress={() => selection.toggle(entry)}
          style={styles.checkAt}
        >
          <View testID={order >= 0 ? `asset-checked-${entry.id}` : undefined}>
            <PickerCheck checked={order >= 0} />
          </View>
        </Pressable>
      </View>
    );
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="asset-picker-page">
      <View style={[styles.bar, ios ? styles.barIos : styles.barAndroid]}>
        <Pressable
          testID="asset-picker-back"
          accessibilityLabel="返回"
          onPress={() => done(undefined)}
          hitSlop={sw(10)}
        >
          <Image source={backIcon} style={styles.back} />
        </Pressable>
        <Text style={styles.title}>最近项目</Text>
        <View style={styles.back} />
      </View>
      {pictures === undefined ? (
        <ActivityIndicator style={styles.loading} color={ios ? IOS_THEME : Colors.brand} />
      ) : (
        <FlatList
          testID="asset-picker-grid"
          data={cells}
          numColumns={COLUMNS}
          keyExtractor={(c) => ('blank' in c ? `blank-${c.blank}` : c.picture.entry.id)}
          renderItem={renderCell}
          extraData={chosen}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.rows}
          inverted={ios}
          // With columns, the list lays out rows: these indexes are rows.
          getItemLayout={(_, row) => ({ length: side + GAP, offset: (side + GAP) * row, index: row })}
        />
      )}
      <View style={styles.bottom}>
        <Pressable
          testID="asset-picker-preview"
          accessibilityRole="button"
          aria-disabled={chosen.length === 0}
          hitSlop={sw(8)}
          onPress={() => chosen.length > 0 && preview({ kind: 'chosen' })}
        >
          <Text style={[styles.previewText, chosen.length === 0 && styles.previewIdle]}>预览</Text>
        </Pressable>
        <PickerConfirm
          testID="asset-picker-confirm"
          label={confirmLabel(chosen.length, max)}
          enabled={chosen.length > 0}
          onPress={() => done([...selection.chosen.value])}
        />
      </View>
    </SafeAreaView>
  );
}

/** Opens the picker; answers the chosen records in the order tapped, or none when the user backs out. */
export async function pickLibraryPictures(max: number): Promise<LibraryEntry[] | undefined> {
  let answer: LibraryEntry[] | undefined;
  const done = (chosen: LibraryEntry[] | undefined) => {
    answer = chosen;
    Nav.pop();
  };
  await pushPageAndWait(AssetPickerPage, { selection: new AssetPickerSelection(max), done });
  return answer;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: sh(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(12),
  },
  barAndroid: { backgroundColor: '#F8F8F8', borderBottomWidth: 0 },
  barIos: { backgroundColor: '#FFFFFF' },
  back: { width: sw(28), height: sw(28) },
  title: { fontSize: sp(17), fontWeight: '600', color: Colors.textStrong },
  loading: { flex: 1 },
  rows: { paddingBottom: GAP },
  row: { gap: GAP, marginBottom: GAP },
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  veil: { backgroundColor: 'rgba(255,255,255,0.55)' },
  checkAt: { position: 'absolute', top: 0, right: 0, padding: sw(6) },
  bottom: {
    height: sh(56),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(16),
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEDF2',
  },
  previewText: { fontSize: sp(15), color: Colors.textStrong },
  previewIdle: { color: '#C5C2C9' },
});
