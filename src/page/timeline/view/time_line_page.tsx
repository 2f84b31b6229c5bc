/*
 * Shows a scrolling list of days and, once scrolled far enough, a compact bar naming the day that
 * has passed under it. The controller supplies a map from date to entries; the page state caches
 * that map with its date order, and each row builds its block from the cache by index. Rows report
 * their heights as they are laid out, and the scroll handler combines these with the header boxes
 * to pick the bar's day. The bar's values are observables that the page itself does not read, so
 * scrolling updates the bar without rendering the list again. Every load goes through one function
 * that reports errors instead of throwing them.
 */
import { Image } from 'expo-image';
import React, { memo, useCallback, useDeferredValue, useEffect, useState } from 'react';
import {
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { DiaryInfo } from '@/entity/daily_Info';
import { RefreshBallHeader } from '@/fast/public/ui/refresh/header/refresh_header_ball';
import { RefreshController } from '@/fast/public/ui/refresh/refresh_controller';
import { RefreshList } from '@/fast/public/ui/refresh/refresh_list';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { BeforeRecordStateItem } from '@/page/timeline/components/before_record_state_item';
import { type DailyHeaderBoxMap, DailyHeaderWidget } from '@/page/timeline/components/daily_header_widget';
import { EmptyDailyView } from '@/page/timeline/components/empty_daily_view';
import { FeedDailyItem } from '@/page/timeline/components/feed_daily_item';
import { MESSAGE_TIP_SIZE, MessageTipTag } from '@/page/timeline/components/message_tip_tag';
import { RecordStateItem } from '@/page/timeline/components/record_state_item';
import { TimelineColors, TimelineImages } from '@/page/timeline/components/timeline_assets';
import { TimelineIcon } from '@/page/timeline/components/timeline_icon';
import { WriteDailyTag } from '@/page/timeline/components/write_daily_tag';
import { TimeLineController } from '@/page/timeline/controller/time_line_controller';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { reportError, unawaited } from '@/platform/errors/errors';
import { rx, useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';
import { argbOf, Colors } from '@/platform/theme';
import { CommonUtil } from '@/util/common_util';

import { InteractiveMessageTipPage } from './interactive_message_tip';
import {
  appbarDayAt,
  cardKey,
  type DayBlock,
  dayBlockAt,
  pickAppbarRow,
  RowHeights,
  sameEntries,
} from './time_line_blocks';

export const DELETE_OK_TEXT = '删除成功';
export const DELETE_FAILED_TEXT = '删除失败';

/** The compact bar's height, and the scroll offset from which it shows. */
export function appbarSmallHeight(): number {
  return sh(95);
}

/** Where the list starts below the top of the page, and where its first day stands in it. */
export const listTop = () => sh(59);
/**
 * Applied as padding inside the first row, not as space above it. The row's measured height
 * therefore includes it, its top stays 0, and its header receives the same amount as `rowOffset`.
 */
export const firstRowTop = () => sh(120);

/** A load with nothing more to load waits this long before it ends. */
export const NO_MORE_WAIT_MS = 100;
const BALL_COLOR = argbOf(Colors.page);

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The page's own state: the compact bar's values, the built headers and the rows' heights. */
class TimeLinePageState {
  readonly isAppbarSmall = rx(false);
  readonly appbarDaysText = rx('');
  readonly appbarDateText = rx('');
  readonly appbarDayIsBefore = rx(false);
  /**
   * A plain field, because it is read only when the bar's write button is tapped and needs no
   * render. It is undefined until a day has been picked, and a tap then does nothing.
   */
  appbarDiaryInfo: DiaryInfo | undefined;
  /**
   * Keyed by row index, unlike the row heights, which are keyed by date.
   */
  readonly dailyHeaderBoxMap: DailyHeaderBoxMap = new Map();
  readonly rowHeights = new RowHeights();
  readonly refreshController = new RefreshController();
  readonly header = new RefreshBallHeader(BALL_COLOR);
  /**
   * Replaced together with `dates`, so an index into the dates always belongs to this map.
   */
  private days: ReadonlyMap<string, DiaryInfo[]> = new Map();
  private dates: string[] = [];

  /** The day map the list shows now, and its dates in order (made once per map). */
  showDays(days: ReadonlyMap<string, DiaryInfo[]>): string[] {
    // Compared by identity, since this runs on every render of the page. A changed timeline has to
    // arrive as a new map object; one altered in place would keep the old dates.
    if (days !== this.days) {
      this.days = days;
      this.dates = [...days.keys()];
      this.rowHeights.setOrder(this.dates);
    }
    // The same array comes back until the map changes, so the list sees unchanged `data` on other
    // renders.
    return this.dates;
  }

  blockAt(index: number): DayBlock | undefined {
    return dayBlockAt(this.days, this.dates, index);
  }

  /**
   * Runs at every scroll change: shows the compact bar from its own height on, and names
   * the day whose header has passed under it. Positions come from layout, not measuring.
   */
  calculateListViewOffset(y: number): void {
    try {
      const limit = appbarSmallHeight();
      // Set before the day is looked up, so the bar still appears and disappears when no day is
      // found.
      this.isAppbarSmall.value = y >= limit;
      // A header qualifies once its top edge is no lower than the limit. In `sh` units, with the
      // list at 59, a row top of 500 and a box offset of 0, that happens at a scroll of 464: 59 +
      // 500 - 464 = 95. Among the qualifying rows the greatest index wins.
      const row = pickAppbarRow(this.dailyHeaderBoxMap, (i) => this.rowHeights.top(i), y, listTop(), limit);
      const day = appbarDayAt(this.days, this.dates, row);
      // With no header past the limit, or no days, the texts keep their last values.
      if (!day) return;
      // Each value tells its readers only when it changes.
      this.appbarDaysText.value = day.daysText;
      this.appbarDateText.value = day.dateText;
      this.appbarDayIsBefore.value = day.before;
      this.appbarDiaryInfo = day.diaryInfo;
    } catch {
      // The bar keeps what it shows.
    }
  }

  dispose(): void {
    this.dailyHeaderBoxMap.clear();
  }
}

/**
 * Shared by the day rows and the compact bar; the undefined case comes from the bar before any day
 * was picked.
 */
function handleJumpPublishDaily(diaryInfo: DiaryInfo | undefined): void {
  if (!diaryInfo) return;
  unawaited(CommonUtil.jumpPublishDaily(diaryInfo));
}

function openMessages(): void {
  InteractiveMessageTipPage.show();
}

/**
 * Each render builds a new block object, so the row's memo compares the block's parts rather than
 * the block. `today`, `bigMoodCard`, `showEmpty` and `mood` are left out there because they follow
 * from the index, `headEntry` and the diaries. A new prop or block field must join that comparison
 * unless it follows from something already compared, or rows will keep showing old values.
 */
interface DayRowProps {
  index: number;
  block: DayBlock;
  boxMap: DailyHeaderBoxMap;
  rowHeights: RowHeights;
  onDelete: (entry: DiaryInfo) => Promise<void>;
}

/** One day: its header, its mood card, its diary cards and, on the first row without a diary, the waiting card. */
const DayRow = memo(
  function DayRow({ index, block, boxMap, rowHeights, onDelete }: DayRowProps) {
    const first = index === 0;
    // Fires again when the deferred cards appear, so the height first reported for the header and
    // mood card alone is replaced by the full one.
    const onLayout = (e: LayoutChangeEvent) => rowHeights.set(block.date, e.nativeEvent.layout.height);
    const write = () => handleJumpPublishDaily(block.mood ?? block.headEntry);
    // The cards follow the header in a render React may split up, so a day coming into view
    // never holds the main thread for long.
    const cardsShown = useDeferredValue(true, false);
    return (
      <View style={first && { paddingTop: firstRowTop() }} onLayout={onLayout} testID={`day-row-${block.date}`}>
        <DailyHeaderWidget
          writeClickFunc={write}
          days={block.dayText}
          date={block.date}
          before={!block.today}
          noWriteText={!block.today}
          index={index}
          boxMap={boxMap}
          rowOffset={first ? firstRowTop() : 0}
        />
        {block.mood &&
          (block.bigMoodCard ? (
            <RecordStateItem diaryInfo={block.mood} />
          ) : (
            <BeforeRecordStateItem diaryInfo={block.mood} />
          ))}
        {cardsShown &&
          block.diaries.map((entry) => (
            <FeedDailyItem key={cardKey(entry)} diaryInfo={entry} deleteCallback={onDelete} />
          ))}
        {block.showEmpty && <EmptyDailyView onTap={write} />}
        {block.spacer && <TimelineIcon source={TimelineImages.cardSpace} style={styles.spacer} fill />}
      </View>
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.boxMap === b.boxMap &&
    a.onDelete === b.onDelete &&
    a.block.date === b.block.date &&
    a.block.dayText === b.block.dayText &&
    a.block.spacer === b.block.spacer &&
    a.block.headEntry === b.block.headEntry &&
    sameEntries(a.block.diaries, b.block.diaries),
);

/** The compact title bar: the day at the top of the screen, the message button and its write button. */
function CompactAppbar({ state }: { state: TimeLinePageState }) {
  const small = useRx(state.isAppbarSmall);
  const days = useRx(state.appbarDaysText);
  const date = useRx(state.appbarDateText);
  const before = useRx(state.appbarDayIsBefore);
  // The return has to stay below the `useRx` calls, because hooks must run in the same order on
  // every render.
  if (!small) return null;
  return (
    <View style={[styles.appbar, { height: appbarSmallHeight() }]} testID="timeline-compact-bar">
      <View style={styles.appbarTexts}>
        {days !== '' && <Text style={styles.appbarDays}>{days}</Text>}
        <Text style={styles.appbarDate}>{date}</Text>
      </View>
      <View style={styles.appbarActions}>
        <MessageTipTag onTap={openMessages} testID="timeline-compact-message" />
        <View style={styles.appbarWrite}>
          <WriteDailyTag
            before={before}
            noText={false}
            onTap={() => handleJumpPublishDaily(state.appbarDiaryInfo)}
            testID="timeline-compact-write"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Reads the same flag as the compact bar with the opposite test, so one message button shows at a
 * time.
 */
function FloatingMessage({ state }: { state: TimeLinePageState }) {
  const small = useRx(state.isAppbarSmall);
  if (small) return null;
  // Places the button's lower edge `sh(10)` above where the compact bar would end. That equals the
  // bar's bottom padding, so the two should be changed together.
  return (
    <View style={[styles.floating, { top: appbarSmallHeight() - sw(MESSAGE_TIP_SIZE) - sh(10) }]}>
      <MessageTipTag onTap={openMessages} testID="timeline-floating-message" />
    </View>
  );
}

/** The couple's timeline, one block per day, newest first; the first tab of the main page. */
export function TimeLinePage() {
  const timeline = useController(TimeLineController, { make: () => new TimeLineController() });
  const [state] = useState(() => new TimeLinePageState());
  const days = useRx(timeline.sortDailyListMap);
  // Called while rendering so that the dates given to the list and the blocks built by
  // `renderItem` come from the same map. Repeating it with the same map changes nothing.
  const dates = state.showDays(days);

  /** Loads; a load that throws still ends (the error goes to the root handler) and keeps the list. */
  const getData = useCallback(
    async (refresh: boolean, { isFirst = false }: { isFirst?: boolean } = {}): Promise<boolean> => {
      let loaded = false;
      try {
        loaded = await timeline.getDailyInfoList(refresh);
      } catch (error) {
        // Reported and not rethrown, so the callers below still go on to end their refresh or
        // load; otherwise the indicator would keep running.
        reportError(error);
      }
      if (refresh) {
        // A fresh first page may have more after it, whatever an earlier end said.
        if (timeline.hasMore.value) state.refreshController.resetFooter();
      }
      // Runs after the first load has settled, even if it failed. Only the mount effect passes
      // `isFirst`, so pulling to refresh does not trigger it again.
      if (isFirst) unawaited(CommonUtil.jumpNowPublishState());
      return loaded;
    },
    [timeline, state],
  );

  useEffect(() => {
    // Calls `getData` directly and not `onRefresh`, because no pull is in progress that would have
    // to be finished.
    unawaited(getData(true, { isFirst: true }));
  }, [getData]);

  useEffect(() => () => state.dispose(), [state]);

  const onRefresh = useCallback(async () => {
    await getData(true);
    state.refreshController.finishRefresh();
  }, [getData, state]);

  const onLoad = useCallback(async () => {
    // `hasMore` is read here to decide whether to fetch at all, and again below because the fetch
    // may have reached the last page. True before and false after ends as 'noMore'.
    if (timeline.hasMore.value) await getData(false);
    else await wait(NO_MORE_WAIT_MS);
    state.refreshController.finishLoad(timeline.hasMore.value ? 'success' : 'noMore');
  }, [getData, state, timeline]);

  const onDelete = useCallback(
    async (entry: DiaryInfo) => {
      let deleted = false;
      try {
        deleted = await timeline.deleteDailyInfo(entry);
      } catch (error) {
        reportError(error);
      }
      // A false result and a thrown error show the same failure text; the thrown one has also been
      // reported.
      showToast(deleted ? DELETE_OK_TEXT : DELETE_FAILED_TEXT);
    },
    [timeline],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => state.calculateListViewOffset(e.nativeEvent.contentOffset.y),
    [state],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<string>) => {
      const block = state.blockAt(index);
      // The list passes a date and an index, while the block comes from the current map. If they
      // disagree, or the date is blank or has no entries, an empty view is drawn instead of
      // another day's content.
      if (!block || block.date !== item) return <View />;
      return (
        <DayRow
          index={index}
          block={block}
          boxMap={state.dailyHeaderBoxMap}
          rowHeights={state.rowHeights}
          onDelete={onDelete}
        />
      );
    },
    [state, onDelete],
  );

  // The compact bar and the floating button come after the list layer so that they draw over it.
  // The list's top margin must stay equal to the `listTop()` used in the scroll calculation, or
  // the bar would name the wrong day. Dates are unique as map keys, so they serve as row keys, and
  // a day keeps its row when a reload moves it. One row per batch and a window of seven screen
  // heights limit how much is rendered at a time.
  return (
    <View style={styles.page} testID="tab-page-diary">
      <View style={StyleSheet.absoluteFill} />
      <View style={styles.listLayer}>
        <Image
          source={TimelineImages.background}
          style={[styles.background, { height: sw(300) }]}
          contentFit="cover"
          contentPosition="top"
        />
        <RefreshList
          testID="timeline-list"
          style={[styles.list, { marginTop: listTop() }]}
          controller={state.refreshController}
          header={state.header}
          onRefresh={onRefresh}
          onLoad={onLoad}
          data={dates}
          extraData={days}
          keyExtractor={(date) => date}
          renderItem={renderItem}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={3}
          maxToRenderPerBatch={1}
          windowSize={7}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        />
      </View>
      <CompactAppbar state={state} />
      <FloatingMessage state={state} />
    </View>
  );
}

/**
 * `appbar`, `floating` and `background` lack a height or top here because the components add it
 * inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TimelineColors.page, overflow: 'hidden' },
  listLayer: { ...StyleSheet.absoluteFill, backgroundColor: TimelineColors.page },
  background: { position: 'absolute', top: 0, left: 0, right: 0 },
  list: { flex: 1 },
  content: { paddingBottom: sh(24) },
  spacer: { width: '100%', height: 40 },
  appbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: TimelineColors.page,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: sw(20),
    paddingBottom: sh(10),
  },
  appbarTexts: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1 },
  appbarDays: { color: '#FFFFFF', fontSize: sp(18), fontWeight: '700', marginRight: sw(6) },
  appbarDate: { color: TimelineColors.paleWhite, fontSize: sp(12), fontWeight: '500' },
  appbarActions: { flexDirection: 'row', alignItems: 'center' },
  appbarWrite: { marginLeft: sw(10) },
  floating: { position: 'absolute', right: sw(20) },
});
