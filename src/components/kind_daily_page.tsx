import { Image } from 'expo-image';
import React, { useCallback, useState } from 'react';
import { type ListRenderItemInfo, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DailyPageKindType, KindDailyController, nextKindDailyTag } from '@/controller/kind_daily_controller';
import type { DiaryInfo } from '@/entity/daily_Info';
import type { FeedTopic } from '@/entity/feed_daily_info';
import { RefreshBallHeader } from '@/fast/public/ui/refresh/header/refresh_header_ball';
import { usePagedLoads } from '@/fast/public/ui/refresh/paged_loads';
import { RefreshController } from '@/fast/public/ui/refresh/refresh_controller';
import { RefreshList } from '@/fast/public/ui/refresh/refresh_list';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import {
  CALENDAR_DATA_STAT_TAG,
  CalendarDataStatController,
} from '@/page/calendar/controller/calendar_data_stat_controller';
import { BeforeRecordStateItem } from '@/page/timeline/components/before_record_state_item';
import { FeedDailyItem } from '@/page/timeline/components/feed_daily_item';
import { RecordStateItem } from '@/page/timeline/components/record_state_item';
import { TimeTagShow } from '@/page/timeline/components/time_tag_show';
import { TimelineColors } from '@/page/timeline/components/timeline_assets';
import { WriteDailyTag } from '@/page/timeline/components/write_daily_tag';
import { dayCountText } from '@/page/timeline/controller/time_line_controller';
import { cardKey } from '@/page/timeline/view/time_line_blocks';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { reportError, unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { Registry } from '@/platform/state/registry';
import { useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';

export { DailyPageKindType };

export const DELETE_OK_TEXT = '删除成功';
export const DELETE_FAILED_TEXT = '删除失败';
/** A load with nothing more to load waits this long before it ends. */
const NO_MORE_WAIT_MS = 100;
const BALL_COLOR = 0xff3c383e;
const backIcon = require('../../assets/images/publish_back_white_icon.png');

export interface KindDailyPageProps {
  kindType?: DailyPageKindType;
  /** "yyyy-MM-dd", as the calendar writes it. */
  date?: string;
  topicInfo?: FeedTopic;
}

/** What the title bar shows for the list's first entry. */
export type KindTitle =
  { kind: 'none' } | { kind: 'time'; days: string; date: string; before: boolean } | { kind: 'topic'; text: string };

export function kindTitle(
  kindType: DailyPageKindType | undefined,
  list: readonly DiaryInfo[],
  controller: KindDailyController,
): KindTitle {
  const first = list[0];
  if (!first) return { kind: 'none' };
  if (kindType === DailyPageKindType.DailyPageKindTime) {
    const pair = controller.getDailyDaysAndDate(first);
    const [loveDays, date] = pair?.length === 2 ? pair : [undefined, undefined];
    return {
      kind: 'time',
      days: loveDays === undefined ? '' : dayCountText(loveDays),
      date: date ?? '',
      before: first.now !== 1,
    };
  }
  return { kind: 'topic', text: `# ${controller.topicInfo?.name ?? ''}` };
}

/**
 * The write button: opens the editor for the list's day and, once it closes, reloads this list
 * and the calendar's statistics; the timeline reloads itself when it is shown again.
 */
export async function writeFromKindPage(controller: KindDailyController): Promise<void> {
  const first = controller.dailyList.value[0];
  const dateOrg = first?.dateOrig ?? 0;
  if (!first || dateOrg <= 0) return;
  await Nav.pushAndWait('/publish_daily_page', {
    days: first.loveDays ?? 0,
    date: first.date ?? '',
    before: first.now !== 1,
    dateOrg,
  });
  unawaited(controller.getData(true));
  if (Registry.isRegistered(CalendarDataStatController, CALENDAR_DATA_STAT_TAG)) {
    unawaited(CalendarDataStatController.instance.loadDataStatisticsData(true));
  }
}

/** The diaries of one date or of one topic on a page of their own. */
export function KindDailyPage({ kindType, date, topicInfo }: KindDailyPageProps) {
  // Pages of this kind stack (a topic tapped on a topic page): each keeps its own list.
  const [tag] = useState(nextKindDailyTag);
  const controller = useController(KindDailyController, {
    tag,
    make: () => {
      const made = new KindDailyController();
      made.date = date;
      made.topicInfo = topicInfo;
      return made;
    },
  });
  const [refreshController] = useState(() => new RefreshController());
  const [header] = useState(() => new RefreshBallHeader(BALL_COLOR));
  const list = useRx(controller.dailyList);
  const hasData = list.length > 0;

  const { onRefresh, onLoad } = usePagedLoads(
    { load: (refresh) => controller.getData(refresh), hasMore: () => controller.hasMore },
    refreshController,
    NO_MORE_WAIT_MS,
  );

  const onDelete = useCallback(
    async (entry: DiaryInfo) => {
      let deleted = false;
      try {
        deleted = await controller.deleteDailyInfo(entry);
      } catch (error) {
        reportError(error);
      }
      showToast(deleted ? DELETE_OK_TEXT : DELETE_FAILED_TEXT);
    },
    [controller],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DiaryInfo>) => {
      if (item.type === 1)
        return item.now === 1 ? <RecordStateItem diaryInfo={item} /> : <BeforeRecordStateItem diaryInfo={item} />;
      return <FeedDailyItem diaryInfo={item} deleteCallback={onDelete} />;
    },
    [onDelete],
  );

  const title = kindTitle(kindType, list, controller);

  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="kind-daily-page">
      <View style={styles.bar}>
        <View style={styles.barCentre} pointerEvents="box-none">
          {title.kind === 'time' && (
            // The tag sizes itself to its texts; the box centres it.
            <View>
              <TimeTagShow days={title.days} date={title.date} />
            </View>
          )}
          {title.kind === 'topic' && (
            <View style={styles.topic} testID="kind-daily-topic-title">
              <Text style={styles.topicText}>{title.text}</Text>
            </View>
          )}
        </View>
        <Pressable onPress={() => Nav.pop()} hitSlop={sw(10)} testID="kind-daily-back" accessibilityRole="button">
          <Image source={backIcon} style={styles.back} />
        </Pressable>
        {title.kind === 'time' && (
          <WriteDailyTag
            before={title.before}
            noText={title.before}
            onTap={() => unawaited(writeFromKindPage(controller))}
            testID="kind-daily-write"
          />
        )}
      </View>
      {hasData ? (
        <RefreshList
          testID="kind-daily-list"
          style={styles.list}
          controller={refreshController}
          header={header}
          onRefresh={onRefresh}
          onLoad={onLoad}
          data={list}
          extraData={list}
          // A key per entry object: a reload's fresh entries get fresh cards.
          keyExtractor={cardKey}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        />
      ) : (
        <View style={styles.list} testID="kind-daily-empty" />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TimelineColors.page },
  bar: {
    height: sh(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(16),
  },
  barCentre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  back: { width: sw(28), height: sw(28) },
  topic: {
    backgroundColor: TimelineColors.brand,
    borderRadius: sw(14),
    paddingHorizontal: sw(14),
    height: sw(28),
    justifyContent: 'center',
  },
  topicText: { color: '#FFFFFF', fontSize: sp(14), fontWeight: '600' },
  list: { flex: 1, marginTop: sw(38) },
  content: { paddingBottom: sh(24) },
});
