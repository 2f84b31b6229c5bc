/*
 * Shows the sheet of one calendar day: its important days, both moods, the diary list and a tip,
 * with ways on to that day's diaries and to the editor. The caller hands over plain values through
 * CalendarDataStatPop.show, and the sheet keeps them unchanged while it is open. The overlay
 * handle is passed down to whatever can close the sheet: the close button, a pull down and the two
 * links. Both links close the sheet before they push their page. After the editor, the month's
 * statistics are loaded again through the registered controller.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DailyPageKindType } from '@/controller/kind_daily_controller';
import type { CalendarDataStatItem } from '@/entity/calendar_data_stat';
import type { MoodInfo } from '@/entity/mood_info';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { openSheet, type OverlayHandle } from '@/platform/overlay/overlay_routes';
import { Registry } from '@/platform/state/registry';
import { web } from '@/platform/theme';

import { CALENDAR_DATA_STAT_TAG, CalendarDataStatController } from '../controller/calendar_data_stat_controller';
import { BRAND, css, DARK, GREY, NUMBER_FONT, PANEL_GREY, SOFT_GREY, WHITE } from './calendar_visuals';

const closeIcon = require('../../../../assets/images/publish_close_icon.png');
/**
 * The write button takes this icon for today and the next one for any other day.
 */
const writeIcon = require('../../../../assets/images/timeline_record_icon.png');
const rememberIcon = require('../../../../assets/images/timeline_before_record_icon.png');

/** A pull this far down closes the sheet. */
const DRAG_CLOSE = 80;

/**
 * A snapshot taken at the tap. The portraits are held next to the uids because a diary entry names
 * its writer by uid only.
 */
export interface DayPopValues {
  date: string;
  isToday: boolean;
  loverUid: number;
  loverPortrait: string;
  selfUid: number;
  selfPortrait: string;
  item: CalendarDataStatItem | undefined;
}

/**
 * A sheet can be asked to close twice, for instance by a pull and a tap in quick succession; the
 * check keeps the second request from closing a handle that can no longer be popped.
 */
function closeIfCan(handle: OverlayHandle): void {
  if (handle.canPop()) handle.close();
}

/** "查看": the page of that date's diaries. */
export function openDayDiaries(handle: OverlayHandle, item: CalendarDataStatItem): void {
  // A date that does not split into year, month and day is ignored, and the sheet stays open.
  if (item.date.split('-').length !== 3) return;
  // The sheet goes first, so that coming back from the diaries lands on the calendar and not on a
  // sheet with old content.
  closeIfCan(handle);
  Nav.push('/kind_daily_page', { kindType: DailyPageKindType.DailyPageKindTime, date: item.date });
}

/** "写日记" / "记回忆": the editor for that day; the month's marks reload once it closes. */
export async function writeDayDiary(
  handle: OverlayHandle,
  item: CalendarDataStatItem,
  isToday: boolean,
): Promise<void> {
  // For "2024-05-09" the parts are "2024", "05" and "09". The editor gets "05.09" as its date and
  // the number 20240509 as dateOrg, so the parts must keep their leading zeros.
  const parts = item.date.split('-');
  if (parts.length !== 3) return;
  const [year, month, day] = parts;
  closeIfCan(handle);
  // The wait lasts for the whole visit to the editor, which is why callers start this function
  // without awaiting it. For any day but today, before is true.
  await Nav.pushAndWait('/publish_daily_page', {
    days: item.loveDays,
    date: `${month}.${day}`,
    before: !isToday,
    dateOrg: Number.parseInt(`${year}${month}${day}`, 10),
  });
  // The calendar may have gone meanwhile; then there is nothing to reload.
  if (Registry.isRegistered(CalendarDataStatController, CALENDAR_DATA_STAT_TAG)) {
    // The controller is looked up again after the wait instead of being kept from before it, so a
    // calendar opened anew meanwhile is the one that reloads.
    unawaited(CalendarDataStatController.instance.loadDataStatisticsData(true));
  }
}

/**
 * An empty url leaves a blank of the same size, so the divider and the text after it in a mood box
 * stay where they are. Half the size as radius makes the picture round.
 */
function Portrait({ url, size, testID }: { url: string; size: number; testID?: string }) {
  if (url === '') return <View style={{ width: size, height: size }} />;
  return <Image source={url} style={{ width: size, height: size, borderRadius: size / 2 }} testID={testID} />;
}

/**
 * One partner's mood for the day: icon and name after a check-in, otherwise "未打卡".
 */
function MoodBox({ portrait, mood, testID }: { portrait: string; mood: MoodInfo; testID: string }) {
  // A missing stat counts as 0, thus as not checked in. This is the same threshold the grid uses
  // to colour a mood bar, so sheet and cell agree.
  const checkedIn = (mood.stat ?? 0) >= 1;
  return (
    <View style={styles.moodBox} testID={testID}>
      <Portrait url={portrait} size={sw(16)} />
      <View style={styles.moodDivider} />
      {checkedIn ? (
        <>
          {mood.icon ? <Image source={mood.icon} style={styles.moodIcon} /> : null}
          <Text style={styles.moodName} numberOfLines={1}>
            {mood.name ?? ''}
          </Text>
        </>
      ) : (
        <Text style={styles.noMood}>未打卡</Text>
      )}
    </View>
  );
}

/**
 * The body of the sheet, apart from the frame that handles dragging. Important days and the tip
 * stand on their own, but the moods and the whole diary card, including the write button, appear
 * only if the day has both mood records.
 */
export function CalendarDataStatPopContent({ handle, values }: { handle: OverlayHandle; values: DayPopValues }) {
  const { item, isToday } = values;
  // Statistics that belong to another date are treated like missing ones: a blank of fixed height
  // appears instead of a wrong day's diaries.
  if (!item || item.date !== values.date) return <View style={styles.empty} testID="calendar-pop-empty" />;
  const importantDays = item.importantDays ?? [];
  const { selfMood, loverMood } = item;
  const count = item.diaryFeedCount ?? 0;
  // With selfUid 7 and loverUid 9, an entry by 9 gets the partner's portrait and one by 12 gets
  // none. The own uid is compared first.
  const portraitOf = (uid: number) =>
    uid === values.selfUid ? values.selfPortrait : uid === values.loverUid ? values.loverPortrait : '';
  // Important days have their index in the key, so two with the same title on one day do not
  // clash. The list is fixed while the sheet is open, so an index cannot move to another entry.
  return (
    <View style={styles.content}>
      {importantDays.map((d, i) => (
        <View key={`${i}-${d.title}`} style={styles.importantLine} testID="calendar-pop-important">
          {d.icon !== '' ? <Image source={d.icon} style={styles.importantIcon} /> : null}
          <Text style={styles.importantTitle} numberOfLines={1}>
            {d.title}
          </Text>
        </View>
      ))}
      {selfMood && loverMood ? (
        <>
          <View style={styles.moodRow}>
            <MoodBox portrait={values.selfPortrait} mood={selfMood} testID="calendar-pop-mood-self" />
            <MoodBox portrait={values.loverPortrait} mood={loverMood} testID="calendar-pop-mood-lover" />
          </View>
          <View style={styles.diaryCard}>
            <View style={styles.diaryHead}>
              <Text style={styles.diaryCount} testID="calendar-pop-count">
                {`共${count}篇日记`}
              </Text>
              <Pressable
                onPress={() => openDayDiaries(handle, item)}
                hitSlop={sw(10)}
                accessibilityRole="link"
                testID="calendar-pop-view"
                style={styles.viewLink}
              >
                <Text style={styles.viewText}>查看</Text>
                <Text style={styles.viewChevron}>›</Text>
              </Pressable>
            </View>
            {(item.diaryFeedList ?? []).map((feed, i) => {
              // Without a portrait neither the picture nor its blank is drawn, and the text loses
              // its left margin, so the line starts at the card's edge.
              const portrait = portraitOf(feed.uid);
              return (
                <View key={i} style={styles.diaryLine} testID="calendar-pop-diary">
                  {portrait !== '' ? (
                    <Portrait url={portrait} size={sw(16)} testID="calendar-pop-diary-portrait" />
                  ) : null}
                  <Text style={[styles.diaryText, portrait !== '' && styles.diaryTextAfter]} numberOfLines={1}>
                    {feed.text}
                  </Text>
                </View>
              );
            })}
            <Pressable
              onPress={() => unawaited(writeDayDiary(handle, item, isToday))}
              style={({ pressed }) => [styles.writeButton, pressed && styles.writePressed]}
              accessibilityRole="button"
              testID="calendar-pop-write"
            >
              <Image source={isToday ? writeIcon : rememberIcon} style={styles.writeIcon} />
              <Text style={styles.writeText}>{isToday ? '写日记' : '记回忆'}</Text>
            </Pressable>
          </View>
        </>
      ) : null}
      {item.tips !== '' ? (
        <View style={styles.tip}>
          <Text style={styles.tipText} testID="calendar-pop-tip">
            {item.tips}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The frame of the sheet: it follows the finger, shows the date and holds the close button around
 * the content.
 */
function DaySheet({ handle, values }: { handle: OverlayHandle; values: DayPopValues }) {
  const insets = useSafeAreaInsets();
  // Created once through the state initialiser. A new Animated.Value on a redraw would put a
  // half-pulled sheet back at the top and part it from the responder that moves it.
  const [drag] = useState(() => new Animated.Value(0));
  const [responder] = useState(() =>
    PanResponder.create({
      // The sheet takes over a touch only when it moves clearly downwards, so taps still reach the
      // buttons. A move of 20 down and 10 across is taken, since 20 is above 15; 20 down and 15
      // across is not, since 22.5 is needed.
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
      // Clamped at 0, so pushing upwards does not lift the sheet off the bottom edge.
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        // A release at exactly 80 still springs back; from just above that the sheet closes. The
        // distance alone counts, not the speed.
        if (g.dy > DRAG_CLOSE) closeIfCan(handle);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
      // When something else takes the touch over, the sheet returns to its place however far it
      // was pulled. Without this it would stay where the touch left it.
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
    }),
  );
  // The heading comes from the tapped date and not from the statistics, so it is there for a day
  // without any; "2024-05-09" reads "2024.05.09".
  return (
    <Animated.View
      style={[styles.sheet, { paddingBottom: insets.bottom + sh(20), transform: [{ translateY: drag }] }]}
      testID="calendar-data-stat-pop"
      {...responder.panHandlers}
    >
      <View style={styles.grabber} />
      <View style={styles.header}>
        <Text style={styles.headerDate} testID="calendar-pop-date">
          {values.date.replace(/-/g, '.')}
        </Text>
        <Pressable
          onPress={() => closeIfCan(handle)}
          hitSlop={sw(10)}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="calendar-pop-close"
        >
          <Image source={closeIcon} style={styles.close} />
        </Pressable>
      </View>
      <CalendarDataStatPopContent handle={handle} values={values} />
    </Animated.View>
  );
}

/** The sheet of one day of the grid; its content is fixed when it opens. */
export class CalendarDataStatPop {
  /**
   * Returns at once, without waiting for the sheet to close. An undefined item is allowed and
   * opens the sheet with the date and an empty body.
   */
  static show(
    _context: unknown,
    date: string,
    isToday: boolean,
    loverUid: number,
    loverPortrait: string,
    selfUid: number,
    selfPortrait: string,
    item: CalendarDataStatItem | undefined,
  ): void {
    const values: DayPopValues = { date, isToday, loverUid, loverPortrait, selfUid, selfPortrait, item };
    unawaited(openSheet((handle) => <DaySheet handle={handle} values={values} />));
  }
}

/**
 * The bottom padding and the pull offset are not here, because they depend on the device's insets
 * and on the running gesture.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: css(WHITE),
    borderTopLeftRadius: sw(20),
    borderTopRightRadius: sw(20),
    paddingHorizontal: sw(20),
    // A mouse drag down the sheet would otherwise select its text instead of moving it.
    ...web({ userSelect: 'none' }),
  },
  grabber: {
    alignSelf: 'center',
    width: sw(36),
    height: sh(4),
    borderRadius: sh(2),
    backgroundColor: '#E6E5EC',
    marginTop: sh(8),
  },
  header: { height: sh(48), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerDate: { color: css(DARK), fontSize: sp(20), fontFamily: NUMBER_FONT, fontWeight: '700' },
  close: { width: sw(29), height: sw(29) },
  empty: { height: sh(133) },
  content: { paddingTop: sh(4) },
  importantLine: { flexDirection: 'row', alignItems: 'center', marginBottom: sh(10) },
  importantIcon: { width: sw(20), height: sw(20), marginRight: sw(8) },
  importantTitle: { flex: 1, color: css(DARK), fontSize: sp(15), fontWeight: '600' },
  moodRow: { flexDirection: 'row', gap: sw(10), marginTop: sh(4) },
  moodBox: {
    flex: 1,
    height: sh(48),
    borderRadius: sw(12),
    backgroundColor: css(PANEL_GREY),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(12),
  },
  moodDivider: { width: 1, height: sh(14), backgroundColor: '#E3E2E8', marginHorizontal: sw(10) },
  moodIcon: { width: sw(24), height: sw(24), marginRight: sw(6) },
  moodName: { flex: 1, color: css(DARK), fontSize: sp(14), fontWeight: '500' },
  noMood: { color: css(GREY), fontSize: sp(14) },
  diaryCard: {
    marginTop: sh(12),
    borderRadius: sw(12),
    backgroundColor: css(PANEL_GREY),
    paddingHorizontal: sw(14),
    paddingTop: sh(12),
    paddingBottom: sh(14),
  },
  diaryHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: sh(4) },
  diaryCount: { color: css(DARK), fontSize: sp(15), fontWeight: '600' },
  viewLink: { flexDirection: 'row', alignItems: 'center' },
  viewText: { color: css(BRAND), fontSize: sp(13), fontWeight: '600' },
  viewChevron: { color: css(BRAND), fontSize: sp(16), marginLeft: sw(2), marginTop: -sh(1) },
  diaryLine: { flexDirection: 'row', alignItems: 'center', marginTop: sh(8) },
  diaryText: { flex: 1, color: '#5F5B63', fontSize: sp(13) },
  diaryTextAfter: { marginLeft: sw(8) },
  writeButton: {
    alignSelf: 'center',
    marginTop: sh(14),
    height: sh(38),
    paddingHorizontal: sw(26),
    borderRadius: sh(19),
    backgroundColor: css(BRAND),
    flexDirection: 'row',
    alignItems: 'center',
  },
  writePressed: { opacity: 0.85 },
  writeIcon: { width: sw(16), height: sw(16), marginRight: sw(6) },
  writeText: { color: css(WHITE), fontSize: sp(14), fontWeight: '600' },
  tip: {
    marginTop: sh(14),
    paddingTop: sh(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E6E5EC',
  },
  tipText: { color: css(SOFT_GREY), fontSize: sp(13), lineHeight: sp(19), textAlign: 'center' },
});
