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
import { Colors } from '@/platform/theme';

const backIcon = require('../../../../assets/images/publish_back_white_icon.png');

const COLUMNS = 4;
const GAP = 2;

/** A cell of the grid: a picture, or the blank that fills the top row of a bottom-anchored grid. */
type Cell = { picture: LibraryPicture } | { blank: number };

interface AssetPickerProps {
  max: number;
  done: (chosen: LibraryEntry[] | undefined) => void;
}

/** The confirm label: "确认", and "确认 (n/max)" once pictures are chosen. */
export function confirmLabel(n: number, max: number): string {
  return n > 0 ? `确认 (${n}/${max})` : '确认';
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

function Check({ order, id }: { order: number; id: string }) {
  if (order < 0) return <View style={styles.ring} />;
  return (
    <View style={styles.checked} testID={`asset-checked-${id}`}>
      <View style={styles.tick} />
    </View>
  );
}

/**
 * The app's own picture picker over the photo library: up to `max` pictures, in the order tapped.
 * The system picker cannot take this look, and in a browser it is a file chooser without a limit
 * or positions; so the library is read through the picture port and the grid is drawn here.
 */
function AssetPickerPage({ max, done }: AssetPickerProps) {
  const { width } = useWindowDimensions();
  const ios = hostPlatform() === 'ios';
  const [pictures, setPictures] = useState<LibraryPicture[]>();
  const [chosen, setChosen] = useState<LibraryEntry[]>([]);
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
  const cells = useMemo(() => listOrder(gridCells(pictures ?? [], ios), ios), [pictures, ios]);
  const side = (width - GAP * (COLUMNS - 1)) / COLUMNS;
  const full = chosen.length >= max;

  const toggle = (entry: LibraryEntry) => {
    setChosen((now) => {
      if (now.some((e) => e.id === entry.id)) return now.filter((e) => e.id !== entry.id);
      return now.length >= max ? now : [...now, entry];
    });
  };

  const renderCell = ({ item }: { item: Cell }) => {
    if ('blank' in item) return <View style={{ width: side, height: side }} />;
    const { entry, thumbUri } = item.picture;
    const order = chosen.findIndex((e) => e.id === entry.id);
    return (
      <Pressable
        testID={`asset-${entry.id}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: order >= 0, disabled: full && order < 0 }}
        onPress={() => toggle(entry)}
        style={{ width: side, height: side }}
      >
        <Image source={{ uri: thumbUri }} style={styles.fill} contentFit="cover" recyclingKey={entry.id} />
        {full && order < 0 ? <View style={[styles.fill, styles.veil]} /> : null}
        <View style={styles.checkAt}>
          <Check order={order} id={entry.id} />
        </View>
      </Pressable>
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
        <ActivityIndicator style={styles.loading} color={ios ? '#00DAE0' : Colors.brand} />
      ) : (
        <FlatList
          testID="asset-picker-grid"
          data={cells}
          numColumns={COLUMNS}
          keyExtractor={(c) => ('blank' in c ? `blank-${c.blank}` : c.picture.entry.id)}
          renderItem={renderCell}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.rows}
          inverted={ios}
          // With columns, the list lays out rows: these indexes are rows.
          getItemLayout={(_, row) => ({ length: side + GAP, offset: (side + GAP) * row, index: row })}
        />
      )}
      <View style={styles.bottom}>
        <Text style={styles.hint}>{`最多可选 ${max} 张`}</Text>
        <Pressable
          testID="asset-picker-confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: chosen.length === 0 }}
          onPress={() => chosen.length > 0 && done(chosen)}
          style={({ pressed }) => [
            styles.confirm,
            chosen.length === 0 && styles.confirmIdle,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.confirmText}>{confirmLabel(chosen.length, max)}</Text>
        </Pressable>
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
  await pushPageAndWait(AssetPickerPage, { max, done });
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
  checkAt: { position: 'absolute', top: sw(6), right: sw(6) },
  ring: {
    width: sw(22),
    height: sw(22),
    borderRadius: sw(11),
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(0,0,0,0.12)',
  },
  checked: {
    width: sw(22),
    height: sw(22),
    borderRadius: sw(11),
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    width: sw(10),
    height: sw(5.5),
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '-45deg' }],
    marginTop: -sw(2),
  },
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
  hint: { fontSize: sp(13), color: Colors.hint },
  confirm: {
    height: sh(34),
    minWidth: sw(84),
    paddingHorizontal: sw(14),
    borderRadius: sh(17),
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.brandShadow,
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  confirmIdle: { opacity: 0.5 },
  confirmText: { color: '#FFFFFF', fontSize: sp(14), fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
