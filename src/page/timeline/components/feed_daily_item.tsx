/*
 * Renders one diary as a card and wires its taps to navigation, the poke sheet, the comment input
 * and the delete sheet. Each mounted card makes its own controller under a unique tag and puts the
 * diary into it once. From then on the card draws from the controller's observable diary, not from
 * the prop, so a new value there redraws it. The same controller is handed to the picture, poke
 * and comment parts, which therefore work on the same diary. Deleting is left to the caller
 * through a callback.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TopicItem } from '@/components/topic/topic_item';
import { FeedDailyItemController } from '@/controller/feed_daily_item_controller';
import { DailyPageKindType } from '@/controller/kind_daily_controller';
import type { DiaryInfo } from '@/entity/daily_Info';
import type { FeedComment, FeedTopic } from '@/entity/feed_daily_info';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';
import { CommonUtil } from '@/util/common_util';

import { CardPicture } from './card_picture';
import {
  CardDecorations,
  cardGestures,
  DiaryComments,
  DiaryPictures,
  DiaryPokes,
  openCommentInput,
  openPokeSheet,
  showDeleteDiarySheet,
} from './diary_parts';
import { ExpandableText } from './expand_text_widget';
import { TimelineColors, TimelineImages } from './timeline_assets';
import { TimelineIcon } from './timeline_icon';

/** The card's content width: the screen less the card's margins and padding. */
const CARD_TEXT_WIDTH = 375 - 2 * 12 - 2 * 16;

/**
 * Shared by all cards of the module and only ever raised, so a tag is not given out twice while
 * the app runs.
 */
let tagSerial = 0;

/** A tag no other card holds: cards made within one clock tick still get their own controllers. */
export function nextCardTag(): string {
  // Raised before it is read: the first call returns FeedDailyItem#1, the next FeedDailyItem#2.
  // Skipped numbers do no harm, since only uniqueness counts.
  tagSerial += 1;
  return `FeedDailyItem#${tagSerial}`;
}

/**
 * The card is wrapped in memo, so both props are compared by identity: a parent that passes a new
 * function at each render makes the card render again.
 */
export interface FeedDailyItemProps {
  /**
   * Only the starting value: it is written into the controller when that is made.
   */
  diaryInfo: DiaryInfo;
  /** Runs after "删除日记" was confirmed; the list deletes the diary and tells the result. */
  deleteCallback?: (diaryInfo: DiaryInfo) => unknown;
}

/** The card of one diary: its text, pictures, topics, place, pokes and comments, and what can be done on them. */
export const FeedDailyItem = memo(function FeedDailyItem({ diaryInfo, deleteCallback }: FeedDailyItemProps) {
  // The function itself is passed, not its result, so React calls it for the first render only and
  // the tag stays the same for the card's whole life. Calling it here would use up a number at
  // every render and discard it.
  const [uniQueTagStr] = useState(nextCardTag);
  // The tag keeps two cards of the same diary apart: each finds its own controller.
  const controller = useController(FeedDailyItemController, {
    tag: uniQueTagStr,
    // The diary is set before the controller is returned, so the first useRx below already reads
    // it and the card does not start out empty.
    make: () => {
      const made = new FeedDailyItemController();
      made.diaryInfo.value = diaryInfo;
      return made;
    },
  });
  // Everything below reads this value, so what the controller puts into diaryInfo shows up without
  // the parent rendering again.
  const info = useRx(controller.diaryInfo);
  // A missing link anywhere in the chain counts as no pictures.
  const withPictures = (info?.feed?.content?.affix?.length ?? 0) > 0;
  // The effect depends on the yes or no, not on the list: going from 0 to 3 pictures runs the
  // preload, going from 3 to 4 does not.
  useEffect(() => {
    if (withPictures) CommonUtil.preloadPhotoView();
  }, [withPictures]);
  const feed = info?.feed;
  // A ref, so that changing it causes no render, and one per card, so that the comment button and
  // every reply share the same flag.
  const sending = useRef(false);
  // This early return has to stay below all the hooks above. Were it moved up, a card whose diary
  // arrives later would call a different number of hooks and React would throw.
  if (!info || !feed) return null;

  // The comment button calls this without a quote; DiaryComments gets it as onReply and can pass
  // the comment being answered.
  const openComment = (quote?: FeedComment) => openCommentInput(controller, quote, sending);
  // Without a deleteCallback the confirmation does nothing. The async wrapper turns a throw inside
  // the callback into a rejected promise, so unawaited receives both kinds of failure. The diary
  // handed over is the one from the render that opened the sheet.
  const openDeleteDiary = () =>
    showDeleteDiarySheet(feed, () => deleteCallback && unawaited(async () => deleteCallback(info)));

  // With no topics the list is empty and the whole topic row is left out, margin included.
  const topics = feed.content?.topic ?? [];
  // An address that is missing or only spaces hides the icon and text, but the place box stays:
  // its flex: 1 is what keeps the poke and comment icons at the right.
  const addr = feed.geo?.addr;
  // Decides whether the "..." button is drawn at all; the delete sheet has no other way in from
  // this card.
  const own = cardGestures(feed).canDeleteDiary;

  // CardDecorations sits outside the panel because the panel clips its overflow and would cut off
  // whatever reaches past its edge. Topic keys include the index, since ids may be missing or
  // repeated.
  return (
    <View style={styles.wrap} testID={`feed-daily-item-${feed.feedId ?? ''}`}>
      <View style={styles.panel}>
        <View style={styles.header}>
          <CardPicture uri={feed.user?.portrait} style={styles.avatar} />
          <Pressable
            style={styles.timeTap}
            onPress={() => Nav.push('/daily_detail_page', { diaryInfo: info })}
            testID="feed-daily-time"
          >
            <Text style={styles.time}>{feed.ctime ?? ''}</Text>
          </Pressable>
          {own && (
            <Pressable onPress={openDeleteDiary} hitSlop={sw(10)} testID="feed-daily-more" accessibilityRole="button">
              <Text style={styles.more}>...</Text>
            </Pressable>
          )}
        </View>

        <View style={styles.block}>
          <ExpandableText
            text={feed.content?.text ?? ''}
            maxLines={5}
            style={styles.text}
            minWidth={sw(CARD_TEXT_WIDTH)}
            testID="feed-daily-text"
          />
        </View>

        <DiaryPictures feed={feed} controller={controller} testIDPrefix="feed-daily" cellSize={95} />

        {topics.length > 0 && (
          <View style={[styles.block, styles.wrapRow]}>
            {topics.map((topic: FeedTopic, i) => (
              <View key={`${topic.id ?? ''}-${i}`} style={styles.topic}>
                <TopicItem
                  text={`# ${topic.name ?? ''}`}
                  readOnly
                  onTap={() =>
                    Nav.push('/kind_daily_page', { kindType: DailyPageKindType.DailyPageKindTopic, topicInfo: topic })
                  }
                  testID={`feed-daily-topic-${i}`}
                />
              </View>
            ))}
          </View>
        )}

        <View style={styles.actions}>
          <View style={styles.place}>
            {addr !== undefined && addr.trim() !== '' && (
              <>
                <TimelineIcon source={TimelineImages.location} style={styles.placeIcon} />
                <Text style={styles.placeText} numberOfLines={1}>
                  {addr}
                </Text>
              </>
            )}
          </View>
          <Pressable
            onPress={() => openPokeSheet(controller)}
            hitSlop={sw(8)}
            testID="feed-daily-poke"
            accessibilityRole="button"
            accessibilityLabel="戳一戳"
          >
            <TimelineIcon source={TimelineImages.poke} style={styles.actionIcon} />
          </Pressable>
          <Pressable
            onPress={() => openComment()}
            hitSlop={sw(8)}
            style={styles.commentIcon}
            testID="feed-daily-comment"
            accessibilityRole="button"
            accessibilityLabel="评论"
          >
            <TimelineIcon source={TimelineImages.comment} style={styles.actionIcon} />
          </Pressable>
        </View>

        <DiaryPokes controller={controller} pokes={feed.poke ?? []} style={styles.pokes} testID="feed-daily-pokes" />

        <DiaryComments
          feed={feed}
          controller={controller}
          testIDPrefix="feed-daily"
          onReply={openComment}
          style={styles.comments}
        />
      </View>
      <CardDecorations pinLeft={22} />
    </View>
  );
});

/**
 * The margin of wrap and the padding of panel are also written into CARD_TEXT_WIDTH: 375 - 2 * 12
 * - 2 * 16 = 319. Change them together, or ExpandableText judges whether a text fits by a width
 * the card does not have.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: sw(12), marginTop: sh(14) },
  panel: {
    backgroundColor: '#FFFFFF',
    borderRadius: sw(26),
    paddingHorizontal: sw(16),
    paddingTop: sh(16),
    paddingBottom: sh(12),
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: sw(18) },
  avatar: { width: sw(20), height: sw(20), borderRadius: sw(10), backgroundColor: '#EEECF4' },
  timeTap: { flex: 1, paddingVertical: sh(4), paddingLeft: sw(6) },
  time: { color: TimelineColors.grey, fontSize: sp(12) },
  more: { color: TimelineColors.grey, fontSize: sp(16), fontWeight: '700', letterSpacing: 1, paddingHorizontal: sw(4) },
  block: { marginTop: sh(10) },
  text: { fontSize: sp(14), color: TimelineColors.text, lineHeight: sp(21) },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  // The badges carry no margins: the card spaces them.
  pokes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingTop: sh(6),
    columnGap: sw(6),
    rowGap: sh(6),
  },
  topic: { marginRight: sw(6), marginBottom: sh(4) },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: sh(12) },
  place: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: sw(10) },
  placeIcon: { width: sw(12), height: sw(12), marginRight: sw(3) },
  placeText: { color: TimelineColors.grey, fontSize: sp(11), flexShrink: 1 },
  actionIcon: { width: sw(19), height: sw(19) },
  commentIcon: { marginLeft: sw(18) },
  comments: {
    marginTop: sh(8),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEECF4',
    paddingTop: sh(4),
  },
});
