/*
 * Builds numbered sample diary rows on the device and feeds them to the app's refresh list, so
 * pulling, loading at the end and scrolling can be tried without a server. The page keeps the rows
 * in state, while two refs hold the reload round and whether another page remains. The refresh and
 * load callbacks wait on a timer, change the refs and rows, and then tell the shared controller
 * how the work ended. Row height, keys and layout are fixed outside the component, so they stay
 * the same from render to render.
 */
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RefreshBallHeader } from '@/fast/public/ui/refresh/header/refresh_header_ball';
import { type FooterState, RefreshController } from '@/fast/public/ui/refresh/refresh_controller';
import { RefreshList } from '@/fast/public/ui/refresh/refresh_list';
import { Nav } from '@/platform/navigation/navigation';
import { argbOf, Colors } from '@/platform/theme';

interface SampleRow {
  id: string;
  title: string;
  text: string;
  hue: number;
}

/**
 * Both the drawn row and `layoutOf` use this height; if they differed, the list would place rows
 * at the wrong offsets.
 */
const ROW_HEIGHT = 72;
const FIRST_PAGE = 1000;
const NEXT_PAGE = 20;
const MOODS = ['开心', '想你', '平静', '期待', '小确幸', '有点累'];

/**
 * `from` is a zero-based position and `round` goes into the id. From 1000 with count 20 in round
 * 0, the ids run from r0-1000 to r0-1019 and the titles count from 1001 to 1020.
 */
function makeRows(from: number, count: number, round: number): SampleRow[] {
  return Array.from({ length: count }, (_, i) => {
    // Text and colour follow from `n` alone: 1000 gives mood 1000 % 6 = 4, crossing 7000 % 365 =
    // 65 and hue 37000 % 360 = 280.
    const n = from + i;
    return {
      id: `r${round}-${n}`,
      title: `第 ${n + 1} 条日记`,
      text: `${MOODS[n % MOODS.length]} · 今天和你一起走过的第 ${(n * 7) % 365} 个路口`,
      hue: (n * 37) % 360,
    };
  });
}

/**
 * Appending keeps the old item objects, so `memo` skips the rows already drawn; a refresh makes
 * new objects and draws them afresh.
 */
const Row = memo(function Row({ item }: { item: SampleRow }) {
  return (
    <View style={styles.row} testID={`gallery-row-${item.id}`}>
      <View style={[styles.avatar, { backgroundColor: `hsl(${item.hue}, 55%, 72%)` }]}>
        <Text style={styles.avatarText}>{item.text.slice(0, 1)}</Text>
      </View>
      <View style={styles.rowBody}>
        <Text style={styles.rowTitle}>{item.title}</Text>
        <Text style={styles.rowText} numberOfLines={1}>
          {item.text}
        </Text>
      </View>
    </View>
  );
});

/**
 * The id holds the round, so keys change after a refresh and React mounts new rows instead of
 * reusing old ones.
 */
const keyOf = (item: SampleRow) => item.id;
/**
 * Lets the list find a row without measuring it: row 10 starts at 720.
 */
const layoutOf = (_: ArrayLike<SampleRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});
const renderRow = ({ item }: { item: SampleRow }) => <Row item={item} />;

function GalleryFooter(state: FooterState) {
  if (state === 'noMore') return <Text style={styles.footerText}>没有更多了</Text>;
  if (state === 'loading' || state === 'done') return <Text style={styles.footerText}>加载中…</Text>;
  return null;
}

/** The refresh list with 1,000 sample rows; a pull reloads after a short wait, the end loads one more page. */
export function GalleryListPage() {
  const controller = useMemo(() => new RefreshController(), []);
  const header = useMemo(() => new RefreshBallHeader(argbOf(Colors.page)), []);
  const round = useRef(0);
  const hasMore = useRef(true);
  const [rows, setRows] = useState(() => makeRows(0, FIRST_PAGE, 0));
  const [refreshes, setRefreshes] = useState(0);

  // The round must go up before the rows are made, or they would repeat the old ids. Resetting
  // `hasMore` lets the end load its extra page again.
  const onRefresh = useCallback(async () => {
    await new Promise((r) => setTimeout(r, 900));
    round.current += 1;
    hasMore.current = true;
    setRows(makeRows(0, FIRST_PAGE, round.current));
    setRefreshes((n) => n + 1);
    controller.finishRefresh();
  }, [controller]);

  const onLoad = useCallback(async () => {
    if (hasMore.current) {
      await new Promise((r) => setTimeout(r, 300));
      hasMore.current = false;
      // Counting from `cur.length` carries the numbering on from the newest list, so 1,000 rows
      // become 1,020 without a repeated id.
      setRows((cur) => [...cur, ...makeRows(cur.length, NEXT_PAGE, round.current)]);
    } else {
      await new Promise((r) => setTimeout(r, 100));
    }
    controller.finishLoad(hasMore.current ? 'success' : 'noMore');
  }, [controller]);

  return (
    <SafeAreaView style={styles.page} testID="gallery-list-page">
      <View style={styles.bar}>
        <Pressable testID="gallery-list-back" onPress={() => Nav.pop()} hitSlop={12}>
          <Text style={styles.back}>‹ 返回</Text>
        </Pressable>
        <Text style={styles.barTitle}>刷新列表</Text>
        <Text style={styles.count} testID="gallery-list-count">
          {`${rows.length} 条 · 刷新 ${refreshes}`}
        </Text>
      </View>
      <RefreshList
        testID="sample-refresh-list"
        controller={controller}
        header={header}
        onRefresh={onRefresh}
        onLoad={onLoad}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        getItemLayout={layoutOf}
        renderFooter={GalleryFooter}
        initialNumToRender={14}
        windowSize={9}
        maxToRenderPerBatch={12}
        removeClippedSubviews
      />
    </SafeAreaView>
  );
}

/**
 * React Native counts a border inside `height`, so the hairline does not add to the row offsets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F5FB' },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  back: { color: Colors.brand, fontSize: 16 },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600', color: Colors.text },
  count: { color: Colors.hint, fontSize: 12, minWidth: 60, textAlign: 'right' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEDF2',
  },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  rowBody: { flex: 1, marginLeft: 12 },
  rowTitle: { fontSize: 15, fontWeight: '600', color: Colors.text },
  rowText: { marginTop: 4, fontSize: 13, color: Colors.textSecondary },
  footerText: { color: Colors.hint, fontSize: 13 },
});
