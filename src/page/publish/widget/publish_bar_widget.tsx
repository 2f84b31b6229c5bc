/*
 * Draws the editor's bottom bar and turns taps into the callbacks its owner passes in. Three items
 * open pictures, topics and places, and a button starts publishing, guarded so that a second tap
 * during a run does nothing. When places were found and the owner allows it, a blue hint floats
 * above the place item with a few of them as chips. The bar keeps no places or choices itself;
 * whether the hint shows follows from the props on each render.
 */
import React, { useRef } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PoiLocationInfo } from '@/entity/poi_location_info';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { Colors } from '@/platform/theme';
import { CommonUtil } from '@/util/common_util';

const pictureIcon = require('../../../../assets/images/publish_choose_picture_icon.png');
const topicIcon = require('../../../../assets/images/publish_choose_topic_icon.png');
const locationIcon = require('../../../../assets/images/publish_choose_location_icon.png');
const sharpIcon = require('../../../../assets/images/publish_float_sharp_icon.png');
const floatCloseIcon = require('../../../../assets/images/publish_float_close_icon.png');
const poiIcon = require('../../../../assets/images/publish_img_poi_icon.png');

const HINT_BLUE = '#4D8DFF';
/** The hint offers at most this many of the places found. */
export const HINT_PLACES = 3;

export interface PublishBarWidgetProps {
  /** Finishes when the editor's publish sequence has ended. */
  onPublish: () => Promise<void>;
  /**
   * The handlers may be synchronous or return a promise; PublishItem accepts both. One left out
   * makes its item do nothing when tapped.
   */
  onSelectImage?: () => unknown;
  onSelectTopic?: () => unknown;
  onSelectGeo?: () => unknown;
  /**
   * Receives the very object from imagePoiList whose chip was tapped.
   */
  onSelectImgLocation: (poi: PoiLocationInfo) => void;
  /**
   * Closing only reports to the owner; the hint stays until showImgLocation turns false or the
   * list becomes empty.
   */
  onCloseImgLocation: () => void;
  imagePoiList: PoiLocationInfo[];
  showImgLocation: boolean;
}

/**
 * One icon with its label. The handler is called inside an async function, so a synchronous throw
 * and a rejected promise both become a rejection of the promise given to unawaited.
 */
function PublishItem({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress?: () => unknown;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => unawaited(async () => onPress?.())}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <Image source={icon} style={styles.itemIcon} />
      <Text style={styles.itemLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * A small pill for one place. The name is passed through CommonUtil.maxLength with a limit of 3 to
 * keep pills short; a place without a name gives an empty label.
 */
function LocationChip({ poi, onPress, index }: { poi: PoiLocationInfo; onPress: () => void; index: number }) {
  return (
    <Pressable testID={`place-hint-chip-${index}`} accessibilityRole="button" onPress={onPress} style={styles.chip}>
      <Image source={poiIcon} style={styles.chipIcon} />
      <Text style={styles.chipText} numberOfLines={1}>
        {CommonUtil.maxLength(poi.addr ?? '', 3)}
      </Text>
    </Pressable>
  );
}

/** "照片中发现了n处地理位置": up to three places around the pictures, floating over the place item. */
function LocationFloat({
  places,
  onSelect,
  onClose,
}: {
  /**
   * Already cut to HINT_PLACES by the bar, and the sentence counts this cut list: with five places
   * found it says 3.
   */
  places: PoiLocationInfo[];
  onSelect: (poi: PoiLocationInfo) => void;
  onClose: () => void;
}) {
  // "box-none" keeps the container itself from taking touches while the close image and the chips
  // inside still get theirs.
  return (
    <View style={styles.float} testID="place-hint" pointerEvents="box-none">
      <View style={styles.floatBox}>
        <View style={styles.floatTop}>
          <Text style={styles.floatText}>{`照片中发现了${places.length}处地理位置`}</Text>
          <Pressable testID="place-hint-close" accessibilityLabel="关闭" hitSlop={sw(10)} onPress={onClose}>
            <Image source={floatCloseIcon} style={styles.floatClose} />
          </Pressable>
        </View>
        <View style={styles.chips}>
          {places.map((poi, i) => (
            <LocationChip key={i} index={i} poi={poi} onPress={() => onSelect(poi)} />
          ))}
        </View>
      </View>
      <Image source={sharpIcon} style={styles.sharp} />
    </View>
  );
}

/** The editor's bottom bar: pictures, topics, place, the place hint and "发表". */
export function PublishBarWidget(props: PublishBarWidgetProps) {
  // A ref rather than state, because it changes at once: two taps before the next render would
  // both read the old state value. Nothing on screen depends on it, so no render is needed.
  const isPublishing = useRef(false);
  const places = props.imagePoiList.slice(0, HINT_PLACES);
  // Also decides the bar's height below, so the taller bar and the float appear and disappear
  // together.
  const hint = places.length > 0 && props.showImgLocation;

  const publish = () => {
    // A tap during a run is dropped, not queued.
    if (isPublishing.current) return;
    isPublishing.current = true;
    unawaited(async () => {
      try {
        await props.onPublish();
      } finally {
        // In finally, so that a failed publish also frees the button; otherwise it would stay dead
        // until the bar is mounted again.
        isPublishing.current = false;
      }
    });
  };

  return (
    <View style={[styles.bar, hint && styles.barWithHint]} testID="publish-bar">
      <View style={styles.row}>
        <View style={styles.items}>
          <PublishItem testID="publish-bar-picture" icon={pictureIcon} label="照片" onPress={props.onSelectImage} />
          <PublishItem testID="publish-bar-topic" icon={topicIcon} label="话题" onPress={props.onSelectTopic} />
          <View style={styles.placeStack}>
            <PublishItem testID="publish-bar-place" icon={locationIcon} label="位置" onPress={props.onSelectGeo} />
            {hint ? (
              <LocationFloat places={places} onSelect={props.onSelectImgLocation} onClose={props.onCloseImgLocation} />
            ) : null}
          </View>
        </View>
        <Pressable
          testID="publish-bar-publish"
          accessibilityRole="button"
          onPress={publish}
          style={({ pressed }) => [styles.publish, pressed && styles.pressed]}
        >
          <Text style={styles.publishText}>发表</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The float's offsets depend on the other sizes. Its top is 80 above an item 60 high, which
 * together make the 140 of barWithHint, so the float begins at the bar's upper edge. It starts 68
 * left of the place item and the pointer image is indented by the same 68, which puts that 34-wide
 * image right over the 34-wide icon. Change one of these numbers and the others must follow.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: sw(20), backgroundColor: '#FFFFFF' },
  barWithHint: { height: sh(140), justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  items: { flexDirection: 'row', gap: sw(24) },
  item: { width: sw(34), height: sh(60), alignItems: 'center', justifyContent: 'center' },
  itemIcon: { width: sw(34), height: sw(34), borderRadius: sw(10) },
  itemLabel: { marginTop: sh(3), fontSize: sp(11), fontWeight: '600', color: '#BDB9C2' },
  placeStack: { overflow: 'visible' },
  publish: {
    width: sw(74),
    height: sh(44),
    borderRadius: sw(8),
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.brand,
    shadowOpacity: 0.35,
    shadowRadius: sw(6),
    shadowOffset: { width: 0, height: sh(4) },
    elevation: 4,
  },
  publishText: { color: '#FFFFFF', fontSize: sp(16), fontWeight: '600' },
  pressed: { opacity: 0.7 },
  float: { position: 'absolute', left: -sw(68), top: -sh(80), width: sw(220) },
  floatBox: {
    width: sw(220),
    minHeight: sh(66),
    borderRadius: sw(14),
    backgroundColor: HINT_BLUE,
    paddingHorizontal: sw(8),
    paddingTop: sh(8),
    paddingBottom: sh(6),
  },
  floatTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  floatText: { color: '#FFFFFF', fontSize: sp(13), marginLeft: sw(2) },
  floatClose: { width: sw(10), height: sw(10) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: sw(4), rowGap: sh(7), marginTop: sh(4) },
  chip: {
    height: sh(22),
    borderRadius: sh(11),
    backgroundColor: 'rgba(255,255,255,0.22)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(5),
  },
  chipIcon: { width: sw(8), height: sw(12), marginRight: sw(3) },
  chipText: { color: '#FFFFFF', fontSize: sp(12) },
  sharp: { width: sw(34), height: sh(6), marginLeft: sw(68) },
});
