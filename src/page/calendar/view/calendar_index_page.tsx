/*
 * Draws the calendar tab: the reminders, the month with its arrows and jump sheet, and a grid of
 * day cells. Two shared controllers hold the loaded data, and a small state object holds today and
 * the selected date. The page starts the loads, while the body, the grid and each cell's marks
 * subscribe to just the values they draw, so a change redraws as little as possible. A tapped cell
 * becomes the selected one and opens the day sheet with a snapshot of the current data. Unmounting
 * deletes both controllers.
 */
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateChoosePicker } from '@/components/date_choose_picker';
import type { CalendarDataStatDate } from '@/entity/calendar_data_stat';
import type { CalendarDateRemindInfo } from '@/entity/calendar_date_remind';
import { RefreshBallHeader } from '@/fast/public/ui/refresh/header/refresh_header_ball';
import { RefreshController } from '@/fast/public/ui/refresh/refresh_controller';
import { RefreshList } from '@/fast/public/ui/refresh/refresh_list';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { rx, useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';

import { CALENDAR_DATA_STAT_TAG, CalendarDataStatController } from '../controller/calendar_data_stat_controller';
import { CALENDAR_DATE_REMIND_TAG, CalendarDateRemindController } from '../controller/calendar_date_remind_controller';
import { localDateText } from '../controller/calendar_grid';
import { cellLook, getCalendarMoodStatusColor, REMIND_COLORS } from './calendar_cell_rules';
import { CalendarDataStatPop } from './calendar_data_stat_pop';
import { css, DARK, GREY, NUMBER_FONT, SOFT_GREY, WHITE, YEAR_GREY } from './calendar_visuals';

const leftArrow = require('../../../../assets/images/calendar_left_arrow.png');
const rightArrow = require('../../../../assets/images/calendar_right_arrow.png');
const pickerIcon = require('../../../../assets/images/publish_picker_icon.png');

/**
 * The columns start on Monday. The cells are laid out in the order they come, so the first cell of
 * the grid has to be a Monday for the headings to fit.
 */
export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
/** The jump sheet reaches this far back. */
export const JUMP_FIRST_YEAR = 1971;
/** And this many years ahead of the current one. */
export const JUMP_YEARS_AHEAD = 20;

/** The state the tab keeps while the main page lives: today and the date last tapped or jumped to. */
class CalendarIndexState {
  /**
   * Written as text in the form of the cells' dates, since today and the selection are found by
   * comparing strings.
   */
  readonly todayDate = rx(localDateText(new Date()));
  readonly selectedDate = rx('');

  /**
   * The date does not move on by itself. It is read again when the page starts and at each pull,
   * so a tab opened on 2024-05-09 and pulled after midnight marks 2024-05-10.
   */
  refreshToday(): void {
    this.todayDate.value = localDateText(new Date());
  }

  select(date: string): void {
    this.selectedDate.value = date;
  }
}

/**
 * The status picks one set of colours for the row: date and title share the text colour, and the
 * tag has its own pair. Text and tag wording come ready from the reminder.
 */
function RemindRow({ remind }: { remind: CalendarDateRemindInfo }) {
  // The table has an entry for each member of the status enum, so the status has to be one of them
  // by the time it gets here.
  const colors = REMIND_COLORS[remind.status];
  return (
    <View style={styles.remindRow} testID="calendar-remind-row">
      <Text style={[styles.remindDate, { color: css(colors.text) }]}>{remind.date}</Text>
      <View style={styles.remindDivider} />
      {remind.icon !== '' ? (
        <Image source={remind.icon} style={styles.remindIcon} testID="calendar-remind-icon" />
      ) : null}
      <Text style={[styles.remindTitle, { color: css(colors.text) }]} numberOfLines={1}>
        {remind.title}
      </Text>
      <View style={[styles.remindTag, { backgroundColor: css(colors.tagBackground) }]}>
        <Text style={[styles.remindTagText, { color: css(colors.tagText) }]}>{remind.statusTips}</Text>
      </View>
    </View>
  );
}

/**
 * A list that has not loaded yet and an empty one look the same: a single row with "无", in the
 * style of a reminder row.
 */
function Reminders({ list }: { list: CalendarDateRemindInfo[] | undefined }) {
  if (!list || list.length === 0) {
    return (
      <View style={styles.remindRow} testID="calendar-remind-none">
        <Text style={styles.remindNone}>无</Text>
      </View>
    );
  }
  // The index is part of the key, so two reminders with the same date and title still count as
  // different rows.
  return (
    <>
      {list.map((remind, i) => (
        <RemindRow key={`${i}-${remind.date}-${remind.title}`} remind={remind} />
      ))}
    </>
  );
}

// A grid draws a few dozen colours again and again: each becomes a style of its own once,
// which the browser build turns into a class instead of an inline style on every draw.
const colourStyles = new Map<string, object>();
/**
 * Make runs only the first time a key is seen; later calls return the very same style object. The
 * map belongs to the module and outlives the page, which works because its keys come from a small
 * set of colours.
 */
function colourStyle(key: string, make: () => object): object {
  let style = colourStyles.get(key);
  if (!style) {
    style = StyleSheet.create({ s: make() }).s;
    colourStyles.set(key, style);
  }
  return style;
}
/**
 * The prefixes keep one colour's uses apart: without them a white background and a white text
 * would share a key, and whichever came first would be applied to both.
 */
const bg = (c: string) => colourStyle(`bg${c}`, () => ({ backgroundColor: c }));
const fg = (c: string) => colourStyle(`fg${c}`, () => ({ color: c }));
/**
 * As wide as the transparent border each cell already has, so marking today changes a colour and
 * does not shift the cell's content.
 */
const border = (c: string) => colourStyle(`bd${c}`, () => ({ borderColor: c, borderWidth: sw(2) }));

/**
 * Today and selected arrive as booleans instead of dates. When the selection moves from the 9th to
 * the 12th, only those two cells get a changed prop; a date passed down would change for the whole
 * grid.
 */
interface CellProps {
  cell: CalendarDataStatDate;
  stat: CalendarDataStatController;
  page: CalendarIndexState;
  isToday: boolean;
  isSelected: boolean;
  statDateKey: string;
}

/**
 * The marks of one cell: its own reader of the statistics, so an answer redraws the marks
 * and leaves the cells' frames, numbers and touch handling as they are.
 */
function CellMarks({ cell, stat, isToday, isSelected, statDateKey }: Omit<CellProps, 'page'>) {
  // The result is not used: the call is there to subscribe. The memoised GridCell is held back
  // while its props are the same, so without this line an answer that fills in the existing cells
  // would not show up in the marks.
  useRx(stat.statDateItems);
  // The moods' colours depend on both partners' genders, so the marks also redraw when either user
  // record arrives.
  const self = useRx(stat.selfUserInfo);
  const lover = useRx(stat.loverUserInfo);
  // The flags are turned back into dates because cellLook does its own comparison; handing it the
  // cell's own date makes it come out as today or as selected.
  const look = cellLook(cell, {
    todayDate: isToday ? cell.date : '',
    selectedDate: isSelected ? cell.date : '',
    statDateKey,
    moodColors: getCalendarMoodStatusColor(self, lover),
  });
  // The three rows are drawn even when they have nothing in them. Their fixed heights keep a diary
  // badge on the same level in all cells, with or without mood bars above it.
  return (
    <>
      <View style={styles.moodRow} testID={look.moodBars ? `calendar-mood-${cell.date}` : undefined}>
        {look.moodBars ? (
          <>
            <View style={[styles.moodBar, bg(look.moodBars[0])]} testID="mood-bar-self" />
            <View style={[styles.moodBar, bg(look.moodBars[1])]} testID="mood-bar-lover" />
          </>
        ) : null}
      </View>
      <View style={styles.badgeRow}>
        {look.diaryBadge ? (
          <View style={[styles.diaryBadge, bg(look.diaryBadge.background)]} testID={`calendar-diary-${cell.date}`}>
            <Text style={[styles.diaryBadgeText, fg(look.diaryBadge.color)]}>{look.diaryBadge.text}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.importantRow}>
        {look.importantLabel ? (
          <Text
            style={[styles.importantLabel, fg(look.importantLabel.color)]}
            numberOfLines={1}
            testID={`calendar-important-${cell.date}`}
          >
            {look.importantLabel.text}
          </Text>
        ) : null}
        {look.importantBadge ? (
          <View
            style={[styles.importantBadge, bg(look.importantBadge.background)]}
            testID={`calendar-important-count-${cell.date}`}
          >
            <Text style={[styles.importantBadgeText, fg(look.importantBadge.color)]}>{look.importantBadge.text}</Text>
          </View>
        ) : null}
      </View>
    </>
  );
}

/** A tap opens the day's sheet with what the controllers hold at that moment. */
function openDay(cell: CalendarDataStatDate, stat: CalendarDataStatController, page: CalendarIndexState): void {
  // Selected first, so the cell is already highlighted behind the sheet.
  page.select(cell.date);
  // Read through value and not through useRx: this runs in a tap handler, where hooks are not
  // allowed, and one reading is enough for the sheet.
  const self = stat.selfUserInfo.value;
  const lover = stat.loverUserInfo.value;
  // A user record that is not there goes in as uid 0 with no portrait. The cell's statistics may
  // be undefined as well, which the sheet shows as an empty day.
  CalendarDataStatPop.show(
    null,
    cell.date,
    page.todayDate.value === cell.date,
    lover?.uid ?? 0,
    lover?.portrait ?? '',
    self?.uid ?? 0,
    self?.portrait ?? '',
    cell.statItem,
  );
}

/**
 * One day of the grid with its frame, number and touch handling. The memo compares props by
 * identity, so the cell, the controller and the page state must stay the same objects for it to
 * skip a redraw.
 */
const GridCell = React.memo(function GridCell({ cell, stat, page, isToday, isSelected, statDateKey }: CellProps) {
  // The frame's colours do not depend on the statistics; the marks draw themselves.
  const look = cellLook(cell, {
    todayDate: isToday ? cell.date : '',
    selectedDate: isSelected ? cell.date : '',
    statDateKey,
    moodColors: [0, 0],
  });
  // Of the computed look only the background, the border, the day colour and the line colour are
  // used here, so the zero mood colours passed above never reach the screen.
  return (
    <Pressable
      onPress={() => openDay(cell, stat, page)}
      style={styles.cellBox}
      testID={`calendar-cell-${cell.date}`}
      accessibilityRole="button"
      accessibilityLabel={cell.date}
      aria-selected={isSelected}
    >
      <View style={[styles.cell, bg(look.background), look.border ? border(look.border) : null]}>
        <Text style={[styles.cellDay, fg(look.dayColor)]}>{cell.day}</Text>
        <View style={[styles.cellLine, bg(look.lineColor)]} />
        <CellMarks cell={cell} stat={stat} isToday={isToday} isSelected={isSelected} statDateKey={statDateKey} />
      </View>
    </Pressable>
  );
});

/** The cells of the month in rows of 7; a statistics answer redraws only the cells' marks. */
function MonthGrid({ stat, page }: { stat: CalendarDataStatController; page: CalendarIndexState }) {
  // Undefined until the controller has cells for the month; the grid is then an empty box.
  const cells = useRx(stat.statDateItems);
  const todayDate = useRx(page.todayDate);
  const selectedDate = useRx(page.selectedDate);
  const rows: CalendarDataStatDate[][] = [];
  // 35 cells are cut at 0, 7, 14, 21 and 28 into five rows. The count should be a multiple of 7:
  // cells share their row's width evenly, so a shorter last row would have wider cells that no
  // longer line up with the weekdays.
  if (cells) for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  // Each row is keyed by its first date, so a change of month makes new rows instead of reusing
  // those of other weeks.
  return (
    <View testID="calendar-grid">
      {rows.map((row) => (
        <View key={row[0].date} style={styles.gridRow}>
          {row.map((cell) => (
            <GridCell
              key={cell.date}
              cell={cell}
              stat={stat}
              page={page}
              isToday={todayDate === cell.date}
              isSelected={selectedDate === cell.date}
              statDateKey={stat.statDateKey}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The two controllers and the page's state are passed as objects, not as values. They stay the
 * same through all redraws, and each part below subscribes for itself.
 */
interface BodyProps {
  stat: CalendarDataStatController;
  remind: CalendarDateRemindController;
  page: CalendarIndexState;
}

/** Everything the tab shows; one region that redraws when any value it reads changes. */
function CalendarBody({ stat, remind, page }: BodyProps) {
  const remindList = useRx(remind.remindList);
  const statYear = useRx(stat.statYear);
  const statMonth = useRx(stat.statMonth);
  // Built on each draw, so it starts from the year and month on display at that moment.
  const openJumpSheet = () => {
    // Read at the tap: opened in 2025, the sheet runs from 1971 to 2045.
    const currentYear = new Date().getFullYear();
    DateChoosePicker.show(
      (_value, texts) => {
        // An answer without all three parts changes neither the month nor the selection.
        if (!texts || texts.length !== 3) return;
        // The month is switched first and the day is then marked in it. Unlike a tap on a cell, a
        // jump does not open the day's sheet.
        stat.gotoDataStatisticsDate(texts[0], texts[1]);
        // Compared as plain text with the cells' dates, so it has to be written exactly like them;
        // "2024-5-9" would not match "2024-05-09".
        page.select(`${texts[0]}-${texts[1]}-${texts[2]}`);
      },
      null,
      [statYear, String(Number.parseInt(statMonth, 10)), '15'],
      currentYear + JUMP_YEARS_AHEAD,
      JUMP_FIRST_YEAR,
      '选择日期',
      { isGotoNowDate: true, confirmBtnText: '跳转' },
    );
  };

  // The arrows share one controller method: true goes to the month before, false to the one after.
  // The sheet is preset to the 15th, a day each month has, and to the month without its leading
  // zero, so "05" becomes "5".
  return (
    <View style={styles.body}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>7日内提醒</Text>
        <Pressable
          onPress={() => Nav.push('/calendar_cp_day_page')}
          hitSlop={sw(10)}
          accessibilityRole="link"
          testID="calendar-cp-day-link"
          style={styles.linkBox}
        >
          <Text style={styles.link}>纪念日管理</Text>
          <Text style={styles.linkChevron}>›</Text>
        </Pressable>
      </View>
      <Reminders list={remindList} />
      <View style={styles.month} testID="calendar-month">
        <View style={styles.monthHeader}>
          <Pressable
            onPress={() => stat.changeDataStatisticsDate(true)}
            hitSlop={sw(10)}
            accessibilityRole="button"
            accessibilityLabel="上个月"
            testID="calendar-prev-month"
          >
            <Image source={leftArrow} style={styles.arrow} />
          </Pressable>
          <Pressable
            onPress={openJumpSheet}
            style={styles.monthTitle}
            accessibilityRole="button"
            testID="calendar-month-title"
          >
            <Text style={styles.monthText} testID="calendar-month-text">{`${statMonth}月`}</Text>
            <Text style={styles.yearText} testID="calendar-year-text">
              {statYear}
            </Text>
            <Image source={pickerIcon} style={styles.pickerIcon} />
          </Pressable>
          <Pressable
            onPress={() => stat.changeDataStatisticsDate(false)}
            hitSlop={sw(10)}
            accessibilityRole="button"
            accessibilityLabel="下个月"
            testID="calendar-next-month"
          >
            <Image source={rightArrow} style={styles.arrow} />
          </Pressable>
        </View>
        <View style={styles.weekRow}>
          {WEEKDAYS.map((d) => (
            <Text key={d} style={styles.weekday}>
              {d}
            </Text>
          ))}
        </View>
        <MonthGrid stat={stat} page={page} />
      </View>
    </View>
  );
}

/** The "日历" tab: the next 7 days' reminders and the month grid of both partners' days. */
export function CalendarIndexPage() {
  // Found under the same tag the cleanup and the day sheet's reload rely on, so all of them mean
  // one controller.
  const stat = useController(CalendarDataStatController, {
    tag: CALENDAR_DATA_STAT_TAG,
    make: () => new CalendarDataStatController(),
  });
  const remind = useController(CalendarDateRemindController, {
    tag: CALENDAR_DATE_REMIND_TAG,
    make: () => new CalendarDateRemindController(),
  });
  // Belongs to this mounted page, not to the registry: the selection is gone once the tab is
  // unmounted.
  const [page] = useState(() => new CalendarIndexState());
  // Kept over redraws, because finishRefresh has to reach the same controller the list was given.
  // The header opens to the same height that triggers the refresh.
  const refresh = useMemo(() => new RefreshController({ extent: sh(40), triggerOffset: sh(40) }), []);
  const header = useMemo(() => new RefreshBallHeader(DARK), []);

  // The three requests start one after another without waiting for each other, so a failing one
  // does not hold back the rest.
  useEffect(() => {
    page.refreshToday();
    unawaited(remind.loadDateRemindData(false));
    unawaited(stat.loadDataStatisticsData(false));
    // Opening the tab counts as having seen the reminders: the count goes back to 0, and with
    // nothing unread no request is sent.
    unawaited(remind.clearRemindUnreadData());
    return () => {
      // The main page keeps its own reference to the reminders for its badge.
      CalendarDataStatController.instanceDelete();
      // Both controllers are removed from the registry here, so a later visit to the tab does not
      // begin with this visit's month or data.
      CalendarDateRemindController.instanceDelete();
    };
  }, [page, remind, stat]);

  // Here the loads run in turn, so the pull lasts until both are done. If the reminders fail, the
  // statistics are not asked for in this pull.
  const onRefresh = useCallback(async () => {
    page.refreshToday();
    try {
      await remind.loadDateRemindData(true);
      await stat.loadDataStatisticsData(true);
    } finally {
      // A load that failed outright still ends the pull; its error goes on to the root handler.
      refresh.finishRefresh();
    }
  }, [page, refresh, remind, stat]);

  // The page itself subscribes to no value; the body does. New data therefore redraws the body and
  // leaves the refresh list and its header alone, even in the middle of a pull.
  const renderBody = useCallback(() => <CalendarBody stat={stat} remind={remind} page={page} />, [page, remind, stat]);

  // The list has a single item whose content is the whole tab, so renderItem takes no notice of
  // the item it is given.
  return (
    <View style={styles.page} testID="tab-page-calendar">
      <RefreshList
        testID="calendar-refresh-list"
        controller={refresh}
        header={header}
        onRefresh={onRefresh}
        data={BODY}
        keyExtractor={bodyKey}
        renderItem={renderBody}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

// The page scrolls as one piece inside the refresh list.
const BODY = ['calendar'];
/**
 * The item's text is its own key. Like the data array, the function sits outside the component, so
 * the list gets the same objects at each draw.
 */
const bodyKey = (k: string) => k;

/**
 * The cell has a fixed height, and its inner rows have theirs, so a change in spacing here must
 * still fit the day, the line, the bars and both badge rows. The important label may shrink, which
 * leaves room for the count badge beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: sw(12), paddingBottom: sh(24) },
  titleRow: {
    height: sh(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(4),
  },
  title: { color: css(WHITE), fontSize: sp(17), fontWeight: '600' },
  linkBox: { flexDirection: 'row', alignItems: 'center' },
  link: { color: css(WHITE), fontSize: sp(13), fontWeight: '500' },
  linkChevron: { color: css(WHITE), fontSize: sp(17), marginLeft: sw(3), marginTop: -sh(1) },
  remindRow: {
    height: sh(44),
    marginBottom: sh(8),
    paddingHorizontal: sw(14),
    borderRadius: sw(12),
    backgroundColor: css(WHITE),
    flexDirection: 'row',
    alignItems: 'center',
  },
  remindNone: { color: css(GREY), fontSize: sp(14) },
  remindDate: { fontSize: sp(14), fontFamily: NUMBER_FONT, fontWeight: '700', minWidth: sw(40) },
  remindDivider: { width: 1, height: sh(14), backgroundColor: '#EDECF1', marginHorizontal: sw(10) },
  remindIcon: { width: sw(16), height: sw(16), marginRight: sw(6) },
  remindTitle: { flex: 1, fontSize: sp(14), fontWeight: '500', marginRight: sw(8) },
  remindTag: { borderRadius: sw(10), paddingHorizontal: sw(8), height: sh(20), justifyContent: 'center' },
  remindTagText: { fontSize: sp(11), fontWeight: '600' },
  month: {
    marginTop: sh(6),
    borderRadius: sw(16),
    backgroundColor: css(WHITE),
    paddingHorizontal: sw(6),
    paddingBottom: sh(10),
  },
  monthHeader: {
    height: sh(52),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(10),
  },
  arrow: { width: sw(24), height: sw(24) },
  monthTitle: { flexDirection: 'row', alignItems: 'center' },
  monthText: { color: css(DARK), fontSize: sp(20), fontFamily: NUMBER_FONT, fontWeight: '700' },
  yearText: { color: css(YEAR_GREY), fontSize: sp(20), fontFamily: NUMBER_FONT, fontWeight: '700', marginLeft: sw(6) },
  pickerIcon: { width: sw(10), height: sw(10), marginLeft: sw(4) },
  weekRow: { flexDirection: 'row', height: sh(26), alignItems: 'center' },
  weekday: { flex: 1, textAlign: 'center', color: css(SOFT_GREY), fontSize: sp(11) },
  gridRow: { flexDirection: 'row' },
  cellBox: { flex: 1, padding: sw(2) },
  cell: {
    height: sh(62),
    borderRadius: sw(8),
    alignItems: 'center',
    paddingTop: sh(5),
    borderWidth: sw(2),
    borderColor: 'transparent',
  },
  cellDay: { fontSize: sp(15), lineHeight: sp(18), fontFamily: NUMBER_FONT, fontWeight: '700' },
  cellLine: { width: '56%', height: 1, marginTop: sh(3) },
  moodRow: { flexDirection: 'row', height: sh(4), marginTop: sh(4), gap: sw(3) },
  moodBar: { width: sw(12), height: sh(4), borderRadius: sh(2) },
  badgeRow: { height: sh(13), marginTop: sh(3), alignItems: 'center', justifyContent: 'center' },
  diaryBadge: {
    minWidth: sw(13),
    height: sh(13),
    paddingHorizontal: sw(2),
    borderRadius: sw(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  diaryBadgeText: { fontSize: sp(9), lineHeight: sp(11), fontFamily: NUMBER_FONT, fontWeight: '700' },
  importantRow: {
    height: sh(12),
    marginTop: sh(2),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: '100%',
    paddingHorizontal: sw(1),
  },
  importantLabel: { fontSize: sp(9), lineHeight: sp(12), fontWeight: '600', flexShrink: 1 },
  importantBadge: {
    width: sw(11),
    height: sw(11),
    borderRadius: sw(5.5),
    marginLeft: sw(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  importantBadgeText: { fontSize: sp(8), lineHeight: sp(10), fontFamily: NUMBER_FONT, fontWeight: '700' },
});
