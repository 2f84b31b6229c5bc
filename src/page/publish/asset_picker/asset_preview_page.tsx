/*
 * Shows the picker's pictures full screen, one per page, and lets the user take, drop and confirm
 * them. The selection object is the same one the grid uses, so a change made here is already there
 * when the user goes back. Paging and the strip both set one index, from which the title, the
 * corner circle and the highlighted thumbnail follow. Confirming pops the page with a result the
 * grid is waiting for, and the grid then closes itself; going back pops without a result and
 * leaves the grid open.
 */
import { Image } from 'expo-image';
import React, { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type LibraryEntry, type LibraryPicture, pictureSource } from '@/platform/device/picture_source';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { useShownPicture } from '@/platform/device/use_shown_picture';
import { Nav } from '@/platform/navigation/navigation';
import { useRx } from '@/platform/state/rx';
import { Colors } from '@/platform/theme';

import { PickerCheck, PickerConfirm } from './asset_picker_parts';
import { type AssetPickerSelection, confirmLabel } from './asset_picker_selection';

const backIcon = require('../../../../assets/images/publish_back_black_icon.png');

const BAR = sh(48);
const BOTTOM = sh(56);
const STRIP = sw(64);

/**
 * The selection is live and shared with the grid, whereas pictures and start are fixed for the
 * visit. Start is a zero-based index into pictures.
 */
export interface AssetPreviewProps {
  selection: AssetPickerSelection;
  pictures: LibraryPicture[];
  start: number;
}

/** What the preview closes with: the pictures "确认" handed back, or nothing when the user went back. */
export interface AssetPreviewResult {
  /**
   * Has at least one entry, because the page closes with a result only when the selection has
   * something to hand back.
   */
  confirmed: LibraryEntry[];
}

/** One page: the library's screen-sized copy, over its grid thumbnail until that copy has come. */
function PreviewPicture({ picture, width, height }: { picture: LibraryPicture; width: number; height: number }) {
  // Keeps the same function across renders while picture and size are unchanged, so the hook below
  // is not given a new loader each time. A changed size makes a new one, as the copy is requested
  // for that size.
  const load = useCallback(() => pictureSource().preview(picture, width, height), [picture, width, height]);
  const uri = useShownPicture(load);
  // Until the copy has a uri the thumbnail fills the same box, so nothing shifts when it is
  // replaced. The label and the inner testID appear only with the real copy.
  return (
    <View style={{ width, height }} testID={`asset-preview-page-${picture.entry.id}`}>
      <Image
        source={{ uri: uri ?? picture.thumbUri }}
        style={{ width, height }}
        contentFit="contain"
        accessibilityLabel={uri ? 'picture' : undefined}
        testID={uri ? `asset-preview-shown-${picture.entry.id}` : undefined}
      />
    </View>
  );
}

/**
 * The picker's preview: the pictures one to a page, swiped through; the corner circle takes or
 * drops the one shown, the strip shows what is chosen, "确认" ends the pick, back returns to the grid.
 */
export function AssetPreviewPage({ selection, pictures, start }: AssetPreviewProps) {
  const { width } = useWindowDimensions();
  // Subscribes the page to the selection; the calls to orderOf and the limit check below are
  // worked out afresh after every toggle.
  const chosen = useRx(selection.chosen);
  const [index, setIndex] = useState(start);
  // Stays 0 until the list has been measured. Pages are blank but full width until then, so that
  // no copy is requested with a height of 0 while the paging offsets are already right.
  const [stageHeight, setStageHeight] = useState(0);
  const list = useRef<FlatList<LibraryPicture>>(null);
  // The strip takes its height from the stage, so choosing the first picture or dropping the last
  // one resizes the pages. onLayout then reports the new height and the previews are requested
  // again for it.
  const strip = chosen.length > 0;
  // Undefined when there are no pictures, which is why later uses check it first.
  const current = pictures[index];
  const order = current ? selection.orderOf(current.entry) : -1;
  // At the limit only untaken pictures are blocked: with max 3 and three chosen, a fourth is
  // dimmed, but a chosen one can still be dropped. A tap on a blocked picture still reaches
  // toggle, which refuses it.
  const blocked = order < 0 && chosen.length >= selection.max;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins, so the index changes halfway through a swipe: at width 400, offset
    // 190 gives 0 and offset 210 gives 1. Dragging beyond either end can round to a page that does
    // not exist, hence the range check.
    const at = Math.round(e.nativeEvent.contentOffset.x / width);
    if (at >= 0 && at < pictures.length && at !== index) setIndex(at);
  };

  const jumpTo = (entry: LibraryEntry) => {
    const at = pictures.findIndex((p) => p.entry.id === entry.id);
    // A chosen entry may have no page in this set, and then there is nowhere to scroll.
    if (at < 0) return;
    // Pages far away may not be rendered yet; the list can still reach them because getItemLayout
    // gives each offset from the width alone.
    list.current?.scrollToIndex({ index: at, animated: true });
    setIndex(at);
  };

  const confirm = () => {
    // The current picture counts only when nothing is chosen. With two chosen and a third on
    // screen, just the two are returned.
    const confirmed = selection.confirmed(current?.entry);
    if (confirmed) Nav.pop({ confirmed } satisfies AssetPreviewResult);
  };

  // initialScrollIndex and the index state both begin at start, so the title matches the page
  // first shown. The confirm button's enabled condition mirrors the cases in which the selection
  // has something to return.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="asset-preview-page">
      <View style={styles.bar}>
        <Pressable testID="asset-preview-back" accessibilityLabel="返回" hitSlop={sw(10)} onPress={() => Nav.pop()}>
          <Image source={backIcon} style={styles.back} />
        </Pressable>
        <Text style={styles.title} testID="asset-preview-index">{`${index + 1}/${pictures.length}`}</Text>
        <Pressable
          testID="asset-preview-check"
          accessibilityRole="checkbox"
          accessibilityLabel="选择"
          aria-checked={order >= 0}
          aria-disabled={blocked}
          hitSlop={sw(10)}
          onPress={() => current && selection.toggle(current.entry)}
          style={blocked && styles.blocked}
        >
          <PickerCheck checked={order >= 0} />
        </Pressable>
      </View>
      <FlatList
        ref={list}
        testID="asset-preview-pages"
        style={styles.stage}
        data={pictures}
        horizontal
        pagingEnabled
        initialScrollIndex={start}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(p) => p.entry.id}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={64}
        windowSize={3}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        onLayout={(e) => setStageHeight(Math.round(e.nativeEvent.layout.height))}
        renderItem={({ item }) =>
          stageHeight > 0 ? (
            <PreviewPicture picture={item} width={width} height={stageHeight} />
          ) : (
            <View style={{ width }} />
          )
        }
      />
      {strip ? (
        <ScrollView
          horizontal
          testID="asset-preview-strip"
          style={styles.strip}
          contentContainerStyle={styles.stripRow}
          showsHorizontalScrollIndicator={false}
        >
          {chosen.map((entry) => {
            // Thumbnails come from the page set, as the chosen entries are looked up there by id;
            // an entry not found leaves its cell as a plain background.
            const thumb = pictures.find((p) => p.entry.id === entry.id)?.thumbUri;
            const shown = current?.entry.id === entry.id;
            return (
              <Pressable
                key={entry.id}
                testID={`asset-preview-strip-${entry.id}`}
                accessibilityRole="button"
                onPress={() => jumpTo(entry)}
                style={[styles.stripCell, shown && styles.stripShown]}
              >
                {thumb ? <Image source={{ uri: thumb }} style={styles.fill} contentFit="cover" /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      <View style={styles.bottom}>
        <View />
        <PickerConfirm
          testID="asset-preview-confirm"
          label={confirmLabel(chosen.length, selection.max)}
          enabled={chosen.length > 0 || (current !== undefined && selection.max > 0)}
          onPress={confirm}
        />
      </View>
    </SafeAreaView>
  );
}

const DARK_BAR = '#1A1A1C';

/**
 * The bars have fixed heights and the stage fills what remains. flexGrow 0 stops the strip's
 * ScrollView from growing into the stage. Strip cells always have a 2-wide border, transparent
 * unless shown, so the highlight does not change the thumbnail's size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: {
    height: BAR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(12),
    backgroundColor: DARK_BAR,
  },
  back: { width: sw(28), height: sw(28) },
  title: { fontSize: sp(17), fontWeight: '600', color: '#FFFFFF' },
  blocked: { opacity: 0.35 },
  stage: { flex: 1, backgroundColor: '#000000' },
  strip: { height: STRIP, flexGrow: 0, backgroundColor: DARK_BAR },
  stripRow: { alignItems: 'center', gap: sw(8), paddingHorizontal: sw(16) },
  stripCell: {
    width: sw(46),
    height: sw(46),
    borderRadius: sw(6),
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: '#2A2A2E',
  },
  stripShown: { borderColor: Colors.brand },
  fill: { width: '100%', height: '100%' },
  bottom: {
    height: BOTTOM,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(16),
    backgroundColor: DARK_BAR,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#2E2E33',
  },
});
