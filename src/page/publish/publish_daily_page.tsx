/*
 * Draws the diary editor and carries an entry from its first keystroke to the server's answer. The
 * text and the picked day are the page's own state, while pictures, topics and the place are
 * observable values on the controller; the areas below subscribe to them and redraw when another
 * page or a handler sets a new value. Sending runs in a fixed order: upload the pictures, send the
 * entry with their addresses, then leave the page under an overlay that blocks the view meanwhile.
 * The small exported helpers derive the day label, the past-day flag and the sent date from plain
 * numbers.
 */
import { useNavigation } from '@react-navigation/native';
import { Image as ExpoImage } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DateChoosePicker } from '@/components/date_choose_picker';
import { showTipBottomSheet, TipBottomSheetBtn } from '@/components/tip_bottom_sheet';
import { TopicItem } from '@/components/topic/topic_item';
import { FeedAffix, type FeedTopic } from '@/entity/feed_daily_info';
import type { FileAsset } from '@/entity/file_info';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { pictureSource } from '@/platform/device/picture_source';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { useShownPicture } from '@/platform/device/use_shown_picture';
import { reportError, unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { Loading } from '@/platform/overlay/overlay_host';
import { useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';
import { Colors, web } from '@/platform/theme';
import { CommonUtil } from '@/util/common_util';

import {
  calendarDaysBetween,
  MAX_PICTURES,
  MAX_TOPICS,
  PublishDailyController,
  PublishType,
} from './controller/publish_daily_controller';
import { PublishBarWidget } from './widget/publish_bar_widget';

const pickerIcon = require('../../../assets/images/publish_picker_icon.png');
const memoryIcon = require('../../../assets/images/publish_memory_icon.png');
const closeIcon = require('../../../assets/images/publish_close_icon.png');
const placeIcon = require('../../../assets/images/location_icon.png');

/**
 * Bounds the input and is the right-hand figure of the counter under the text, so the two agree.
 */
export const MAX_TEXT = 1314;
/** The publishing overlay stays up at least this long, so a quick answer does not flash. */
export const PUBLISH_MIN_MS = 1000;
export const UPLOAD_FAILED_TOAST = '图片上传失败，请重试';
/**
 * Shown for a thrown error, and for a refusal that came without a readable message.
 */
export const PUBLISH_FAILED_TOAST = '发表失败，请稍后重试';

export interface PublishDailyArgs {
  /** The opened day's number; 0 shows no label. */
  days: number;
  /**
   * Shown as it stands until a day is picked; after that the header builds its month.day text from
   * the picked day.
   */
  date: string;
  /**
   * Decides whether the entry is for a past day just until the user picks one; see isBeforeToday.
   */
  before: boolean;
  /** The opened day as yyyyMMdd. */
  dateOrg?: number;
}

/** How long the overlay still has to stay once the entry was accepted. */
export function remainingOverlayMs(startedAt: number, now: number): number {
  // Started at 5000 and accepted at 5300, 700 ms remain; accepted at 6200 the difference is -200,
  // which is raised to 0.
  return Math.max(0, PUBLISH_MIN_MS - (now - startedAt));
}

/** "第n天", "前n天" or nothing. */
export function dayLabel(n: number | undefined): string {
  // Both undefined and 0 end here, so a label for day 0 cannot appear.
  if (!n) return '';
  // The minus sign is turned into the word: 97 gives "第97天", -2 gives "前2天".
  return n > 0 ? `第${n}天` : `前${-n}天`;
}

/** Whether the entry is for a day before today: without a picked day, as the opener said. */
export function isBeforeToday(before: boolean, chooseDate: number | undefined, now: Date): boolean {
  if (chooseDate === undefined) return before;
  const picked = CommonUtil.formatDateIntDateyyyyMMdd(chooseDate);
  // A picked value that cannot be read as a day counts as not past, so the entry then goes out
  // without a date.
  if (!picked) return false;
  // Compares calendar days, not hours: a day picked as yesterday gives 1 and counts as past even
  // just after midnight, while today gives 0.
  return calendarDaysBetween(picked, now) >= 1;
}

/** yyyyMMdd as "yyyy-MM-dd". */
export function dashDate(value: number | undefined): string | undefined {
  if (value === undefined) return undefined;
  const t = String(value);
  // Cuts by position, so the number must have all eight digits: 20240305 becomes "2024-03-05".
  return `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6, 8)}`;
}

/** One picked picture, drawn from a cell-sized copy of its file; the copy goes with the cell. */
function GridPicture({ image, onPress, index }: { image: FileAsset; onPress: () => void; index: number }) {
  // Keeps the same loader while the path is unchanged, so redrawing the page on a keystroke does
  // not hand the hook a new one. A picture without a path has nothing to load and leaves the cell
  // as a plain background.
  const load = useCallback(
    () => (image.path ? pictureSource().thumbnail(image.path, sw(95)) : undefined),
    [image.path],
  );
  const uri = useShownPicture(load);
  return (
    <Pressable testID={`publish-grid-${index}`} onPress={onPress} style={styles.cell}>
      {uri ? <ExpoImage source={{ uri }} style={styles.cellPicture} contentFit="cover" /> : null}
    </Pressable>
  );
}

function ImageArea({ controller }: { controller: PublishDailyController }) {
  const images = useRx(controller.chooseImages);
  if (images.length === 0) return null;
  // A picture without a path is passed as an empty text instead of being dropped; otherwise the
  // tapped index would point at a different picture in the viewer.
  const open = (index: number) =>
    CommonUtil.jumpToExtendedPhotoViewAdShow(
      null,
      images.map((i) => i.path ?? ''),
      index,
      { localFile: true },
    );
  // The index is part of the key because the same file can be picked twice, and the path alone
  // would then give two equal keys.
  return (
    <View style={styles.grid} testID="publish-grid">
      {images.map((image, i) => (
        <GridPicture key={`${i}:${image.path}`} image={image} index={i} onPress={() => open(i)} />
      ))}
    </View>
  );
}

export function TopicArea({ controller }: { controller: PublishDailyController }) {
  const topics = useRx(controller.chooseTopics);
  if (topics.length === 0) return null;
  // Name and id must both match here, stricter than topicAddIsRepeat, where either is enough.
  // Filtering the controller's current value, not the rendered list, keeps a topic added since the
  // last draw.
  const remove = (topic: FeedTopic) =>
    controller.chooseTopics.set(
      controller.chooseTopics.value.filter((t) => !(t.name === topic.name && t.id === topic.id)),
    );
  return (
    <View style={styles.topics} testID="publish-topics">
      {topics.map((t, i) => (
        <TopicItem key={i} testID={`publish-topic-${i}`} text={`# ${t.name ?? ''}`} onRemove={() => remove(t)} />
      ))}
    </View>
  );
}

function PlaceLine({ controller }: { controller: PublishDailyController }) {
  const poi = useRx(controller.choosePoi);
  if (!poi) return null;
  return (
    <View style={styles.place} testID="publish-place">
      <Image source={placeIcon} style={styles.placeIcon} />
      <Text style={styles.placeText} numberOfLines={1}>
        {poi.addr ?? ''}
      </Text>
    </View>
  );
}

/**
 * "照片": new pictures go after those picked; the places are looked up around the last one
 * when it knows where it was taken, and a hint that was closed stays closed.
 */
export async function handleSelectImage(controller: PublishDailyController): Promise<void> {
  // Checked before the sheet opens, which matters for the camera: the album caps itself by the
  // room left (with 7 picked it asks for 2 at most), but takeCamera does not count.
  if (controller.chooseImages.value.length >= MAX_PICTURES) {
    showToast('最多只能选择9张照片哦~');
    return;
  }
  // A dismissed sheet or a failed fetch gives nothing and is treated as no new pictures; the steps
  // below still run on the pictures already there.
  const added = (await controller.choosePicFormCamOrPhoto()) ?? [];
  // The list is read again after the wait and replaced by a new array, so what was set while the
  // sheet was open is kept.
  controller.chooseImages.set([...controller.chooseImages.value, ...added]);
  // Taken from the whole list, so when the new pictures have no library record an earlier one can
  // still be the source of the places.
  controller.hasGpsFileAsset = controller.getLastImageHasGpsInfo();
  const asset = controller.hasGpsFileAsset?.asset;
  if (!asset) return;
  // Only a picture that knows where it was taken has places around it.
  if (asset.latitude === undefined || asset.longitude === undefined) {
    // Empties the list so that places found around an earlier picture are not offered for this
    // one.
    controller.imagePoiList.set([]);
    return;
  }
  // Longitude comes first in this call, the reverse of the "lat,lng" text that geoOf stores.
  const found = await controller.getLocationPoiInfo(asset.longitude, asset.latitude);
  // A failed query becomes an empty list, which also removes the places of the previous picture.
  controller.imagePoiList.set(found ?? []);
}

function Bar({ controller, onPublish }: { controller: PublishDailyController; onPublish: () => Promise<void> }) {
  const places = useRx(controller.imagePoiList);
  const closed = useRx(controller.closeImgLocation);

  const selectTopic = () => {
    // The limit is checked on the tap, from the controller's current value, before the topic page
    // opens.
    if (controller.chooseTopics.value.length >= MAX_TOPICS) showToast('最多只能选择5个话题哦');
    else Nav.push('/choose_topic');
  };

  return (
    <PublishBarWidget
      onPublish={onPublish}
      onSelectImage={() => handleSelectImage(controller)}
      onSelectTopic={selectTopic}
      onSelectGeo={() => controller.jumpSelectGeoPage()}
      onSelectImgLocation={(poi) => {
        // Taking a suggested place also closes the hint, so the bar stops offering places once one
        // is chosen.
        controller.choosePoi.set(poi);
        controller.closeImgLocation.set(true);
      }}
      onCloseImgLocation={() => controller.closeImgLocation.set(true)}
      imagePoiList={[...places]}
      showImgLocation={!closed}
    />
  );
}

/** The diary editor: text, pictures, topics and a place for the opened day or one picked before it. */
export function PublishDailyPage({ days, date, before, dateOrg }: PublishDailyArgs) {
  const controller = useController(PublishDailyController, { make: () => new PublishDailyController() });
  const navigation = useNavigation();
  const [text, setText] = useState('');
  const [chooseDate, setChooseDate] = useState<number>();
  // A ref and not state, because timers started earlier must see the present value when they fire,
  // not the one from the render that created them.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Taken anew on each render, so an editor left open past midnight judges "before today" by the
  // new date at its next redraw.
  const now = new Date();
  const currentDayIsBefore = isBeforeToday(before, chooseDate, now);
  const picked = chooseDate === undefined ? undefined : CommonUtil.formatDateIntDateyyyyMMdd(chooseDate);
  const dateText = picked ? `${picked.getMonth() + 1}.${picked.getDate()}` : date;
  // Opened on day 100 with a day three earlier picked, the label is "第97天". Opened on day 2 with
  // the same step it is "前2天", since the count skips 0.
  const day = dayLabel(controller.getDailyDaysWith(days, dateOrg, chooseDate));
  // A date is sent just for a past day, the picked one if there is one, else the opened one; for
  // today the field stays undefined. The same flag shows the memory icon, so the icon and the sent
  // date go together.
  const publishDate = currentDayIsBefore ? dashDate(chooseDate ?? dateOrg) : undefined;

  const leave = () => {
    // Both checks guard the pop: after the page has gone, or while another page lies on top,
    // popping would remove the wrong page.
    if (open.current && navigation.isFocused()) Nav.pop();
  };

  const showPicker = () => {
    const today = new Date();
    DateChoosePicker.show(
      (value, texts) => {
        if (!texts) return;
        const [y, m, d] = texts.map((t) => Number.parseInt(t, 10));
        // Months count from 0 in Date, so "2024", "3", "5" must become new Date(2024, 2, 5).
        const midnight = new Date(y, m - 1, d);
        // Today gives 0 and passes, tomorrow gives 1 and is refused; a refusal leaves the earlier
        // choice in place.
        if (calendarDaysBetween(new Date(), midnight) > 0) {
          showToast('不能大于当前日期');
          return;
        }
        // The stored value must be a yyyyMMdd number, because dashDate and the date parsing read
        // it by its digits.
        setChooseDate(value);
      },
      null,
      [String(today.getFullYear()), String(today.getMonth() + 1), String(today.getDate())],
      today.getFullYear(),
      1970,
      '选择日期',
    );
  };

  // Asks first, even when nothing has been written. Leaving is put off to a timer so that it runs
  // after the tap's own handling, not in the middle of closing the sheet.
  const closeTips = () =>
    unawaited(
      showTipBottomSheet({
        title: '退出编辑将清空日记内容',
        buttons: [
          <TipBottomSheetBtn key="quit" text="确认退出" close onTap={() => setTimeout(leave, 0)} />,
          <TipBottomSheetBtn key="stay" text="继续编辑" close style={styles.stay} />,
        ],
      }),
    );

  const publishDaily = async () => {
    // Taken before the uploads, so their time counts towards the overlay's minimum stay.
    const startedAt = Date.now();
    Loading.show('发表中...');
    // Stays false on each way out but success, including the early return after a failed upload,
    // and the finally block relies on that to take the overlay down.
    let accepted = false;
    try {
      let type = PublishType.PublishTypeText;
      let affix: FeedAffix[] | undefined;
      const images = controller.chooseImages.value;
      if (images.length > 0) {
        type = PublishType.PublishTypeImage;
        const urls = await controller.uploadImg([...images]);
        // One failed upload stops everything before the entry is sent, so an entry does not go out
        // with part of its pictures.
        if (!urls) {
          showToast(UPLOAD_FAILED_TOAST);
          return;
        }
        // The addresses come back in the order of the pictures, and the attachments keep it.
        affix = urls.map((url) => new FeedAffix({ type: 1, url }));
      }
      accepted = await controller.publishDaily(type, affix, publishDate, controller.choosePoi.value, text, [
        ...controller.chooseTopics.value,
      ]);
      // Uses || and not ??, so a message of nothing but spaces also falls back to the general
      // text.
      if (!accepted) showToast(controller.lastPublishMessage?.trim() || PUBLISH_FAILED_TOAST);
    } catch (error) {
      showToast(PUBLISH_FAILED_TOAST);
      reportError(error);
    } finally {
      // After success the overlay stays up on purpose; finish takes it down later.
      if (!accepted) Loading.dismiss();
    }
    if (!accepted) return;
    // Leaves first and lifts the overlay second, so the editor cannot be touched, or the entry
    // sent again, in between.
    const finish = () => {
      leave();
      Loading.dismiss();
    };
    const wait = remainingOverlayMs(startedAt, Date.now());
    // A send that already took a second or more finishes at once, without a timer.
    if (wait === 0) finish();
    else setTimeout(finish, wait);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="publish-daily-page">
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.header}>
          <Pressable testID="publish-date" accessibilityRole="button" onPress={showPicker} style={styles.dateGroup}>
            {day ? (
              <Text style={styles.day} testID="publish-day">
                {day}
              </Text>
            ) : null}
            <Text style={styles.date} testID="publish-date-text">
              {dateText}
            </Text>
            <Image source={pickerIcon} style={styles.pickerIcon} />
            {currentDayIsBefore ? (
              <Image source={memoryIcon} style={styles.memoryIcon} testID="publish-memory-icon" />
            ) : null}
          </Pressable>
          <Pressable testID="publish-close" accessibilityLabel="关闭" hitSlop={sw(10)} onPress={closeTips}>
            <Image source={closeIcon} style={styles.close} />
          </Pressable>
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} alwaysBounceVertical>
          <TextInput
            testID="publish-text"
            style={styles.input}
            placeholder="记录这一天…"
            placeholderTextColor="#C5C2C9"
            multiline
            maxLength={MAX_TEXT}
            value={text}
            onChangeText={setText}
            textAlignVertical="top"
          />
          <ImageArea controller={controller} />
          <TopicArea controller={controller} />
          <PlaceLine controller={controller} />
          <Text style={styles.counter} testID="publish-counter">{`${text.length}/${MAX_TEXT}`}</Text>
        </ScrollView>
        <Bar controller={controller} onPublish={publishDaily} />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const LINE = sp(22);
/**
 * Counted twice in the input's minimum and maximum height because those heights include the
 * padding; change it here, not in one of the places, or the single empty line no longer fits.
 */
const INPUT_PAD = sh(8);

/**
 * The picture cell's side of sw(95) is also the size GridPicture asks for its thumbnail, so the
 * two should change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    height: sh(56),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(20),
  },
  dateGroup: { flexDirection: 'row', alignItems: 'center' },
  day: { fontSize: sp(18), fontWeight: '600', color: Colors.textStrong, marginRight: sw(8) },
  date: { fontSize: sp(20), fontWeight: '700', color: '#B3AFB8' },
  pickerIcon: { width: sw(14), height: sw(14), marginLeft: sw(6) },
  memoryIcon: { width: sw(40), height: sw(18), marginLeft: sw(8) },
  close: { width: sw(29), height: sw(29) },
  scroll: { flex: 1 },
  content: { paddingHorizontal: sw(20), paddingBottom: sh(24) },
  input: {
    fontSize: sp(15),
    color: '#000000',
    lineHeight: LINE,
    // One line when empty, growing with the text up to twenty lines, then scrolling inside.
    minHeight: LINE + INPUT_PAD * 2,
    maxHeight: LINE * 20 + INPUT_PAD * 2,
    paddingTop: INPUT_PAD,
    paddingBottom: INPUT_PAD,
    paddingHorizontal: 0,
    ...web({ outlineStyle: 'none', fieldSizing: 'content', boxSizing: 'border-box', resize: 'none' }),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: sw(4), marginTop: sh(12) },
  cell: {
    width: sw(95),
    height: sw(95),
    maxHeight: sw(96),
    borderRadius: sw(6),
    overflow: 'hidden',
    backgroundColor: '#F4F3F8',
  },
  cellPicture: { width: '100%', height: '100%' },
  topics: { flexDirection: 'row', flexWrap: 'wrap', gap: sw(7), marginTop: sh(16) },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: sh(16) },
  placeIcon: { width: sw(12), height: sw(14), marginRight: sw(4) },
  placeText: { fontSize: sp(12), color: Colors.hint, flexShrink: 1 },
  counter: { alignSelf: 'flex-end', marginTop: sh(16), fontSize: sp(12), color: Colors.hint },
  stay: { color: Colors.brand, fontWeight: '700' },
});
