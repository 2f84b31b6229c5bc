import React, { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PokeListSheet } from '@/components/poke_list_sheet';
import { TipBottomSheetBtn } from '@/components/tip_bottom_sheet';
import { TopicItem } from '@/components/topic/topic_item';
import { showWarningBottomSheet } from '@/components/warning_bottom_sheet';
import { FeedDailyItemController } from '@/controller/feed_daily_item_controller';
import { DailyPageKindType } from '@/controller/kind_daily_controller';
import type { DiaryInfo } from '@/entity/daily_Info';
import type { FeedComment, FeedDailyInfo, FeedTopic } from '@/entity/feed_daily_info';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { reportError, unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';
import { CommonUtil } from '@/util/common_util';
import { Dodedad } from '@/util/dodedad';

import { CardPicture } from './card_picture';
import { CommentItem } from './comment_item';
import { ExpandableText } from './expand_text_widget';
import { OutCommentWidget } from './out_comment_widget';
import { showPictureSaveSheet } from './picture_save_sheet';
import { PokeShowItem } from './poke_show_item';
import { TimelineColors, TimelineImages } from './timeline_assets';
import { TimelineIcon } from './timeline_icon';

export const DELETE_DIARY_TEXT = '删除日记';
export const DELETE_COMMENT_TEXT = '删除评论';
export const CANCEL_TEXT = '取消';
export const LOAD_MORE_TEXT = '加载更多';
export const SEND_FAILED_TEXT = '发送失败，请稍后重试';
/** The card's content width: the screen less the card's margins and padding. */
const CARD_TEXT_WIDTH = 375 - 2 * 12 - 2 * 16;
/** Sheet titles are cut to this many characters. */
export const SHEET_TITLE_LENGTH = 13;

const BRAND_TEXT = { color: TimelineColors.brand };
const GREY_TEXT = { color: TimelineColors.grey };

let tagSerial = 0;

/** A tag no other card holds: cards made within one clock tick still get their own controllers. */
export function nextCardTag(): string {
  tagSerial += 1;
  return `FeedDailyItem#${tagSerial}`;
}

const noop = () => undefined;

function isOwn(uid: number | undefined): boolean {
  const self = Dodedad.selfUser.value?.uid;
  return uid !== undefined && self !== undefined && uid === self;
}

/** What the card's gestures lead to, by who wrote what. */
export function cardGestures(feed: FeedDailyInfo | undefined, comment?: FeedComment) {
  return {
    /** "..." and the diary delete sheet. */
    canDeleteDiary: isOwn(feed?.uid),
    /** A long press on the comment opens its delete sheet. */
    canDeleteComment: comment !== undefined && isOwn(comment.u?.uid),
  };
}

/** The picture layout of a diary: none, one large square, or a grid of three columns. */
export function pictureLayout(feed: FeedDailyInfo | undefined): { kind: 'none' | 'single' | 'grid'; rows: number } {
  const affix = feed?.content?.affix ?? [];
  if (feed?.type !== 2 || affix.length === 0) return { kind: 'none', rows: 0 };
  if (affix.length === 1) return { kind: 'single', rows: 1 };
  return { kind: 'grid', rows: Math.ceil(affix.length / 3) };
}

function sheetTitle(text: string | undefined): string | undefined {
  const cut = CommonUtil.maxLength(text ?? '', SHEET_TITLE_LENGTH);
  return cut === '' ? undefined : cut;
}

export interface FeedDailyItemProps {
  diaryInfo: DiaryInfo;
  /** Runs after "删除日记" was confirmed; the list deletes the diary and tells the result. */
  deleteCallback?: (diaryInfo: DiaryInfo) => unknown;
}

/** The card of one diary: its text, pictures, topics, place, pokes and comments, and what can be done on them. */
export const FeedDailyItem = memo(function FeedDailyItem({ diaryInfo, deleteCallback }: FeedDailyItemProps) {
  const [uniQueTagStr] = useState(nextCardTag);
  const controller = useController(FeedDailyItemController, {
    tag: uniQueTagStr,
    make: () => {
      const made = new FeedDailyItemController();
      made.diaryInfo.value = diaryInfo;
      return made;
    },
  });
  const info = useRx(controller.diaryInfo);
  const withPictures = (info?.feed?.content?.affix?.length ?? 0) > 0;
  useEffect(() => {
    if (withPictures) CommonUtil.preloadPhotoView();
  }, [withPictures]);
  const feed = info?.feed;
  const sending = useRef(false);
  if (!info || !feed) return null;

  const openComment = (quote?: FeedComment) =>
    OutCommentWidget.show(async (text) => {
      if (sending.current) return;
      sending.current = true;
      let ok = false;
      try {
        ok = await controller.addCommentDaily(text, { quoteCommentInfo: quote });
      } catch (error) {
        reportError(error);
      } finally {
        sending.current = false;
      }
      // A refused comment keeps the input and its text, so it can be sent again.
      if (ok) OutCommentWidget.hidden();
      else showToast(controller.commentErrorMsg?.trim() ? controller.commentErrorMsg : SEND_FAILED_TEXT);
    });

  const openDeleteDiary = () =>
    unawaited(
      showWarningBottomSheet({
        title: sheetTitle(feed.content?.text),
        buttons: [
          <TipBottomSheetBtn
            key="delete"
            text={DELETE_DIARY_TEXT}
            style={BRAND_TEXT}
            close
            onTap={() => deleteCallback && unawaited(async () => deleteCallback(info))}
          />,
          <TipBottomSheetBtn key="cancel" text={CANCEL_TEXT} style={GREY_TEXT} close />,
        ],
      }),
    );

  const openDeleteComment = (comment: FeedComment) =>
    unawaited(
      showWarningBottomSheet({
        title: sheetTitle(comment.c?.t),
        buttons: [
          <TipBottomSheetBtn
            key="delete"
            text={DELETE_COMMENT_TEXT}
            style={BRAND_TEXT}
            close
            onTap={() => unawaited(controller.deleteCommentDailyInfo(comment))}
          />,
          <TipBottomSheetBtn key="cancel" text={CANCEL_TEXT} style={GREY_TEXT} close />,
        ],
      }),
    );

  const pictures = (feed.content?.affix ?? []).map((a) => a.url ?? '');
  const layout = pictureLayout(feed);
  const topics = feed.content?.topic ?? [];
  const addr = feed.geo?.addr;
  const pokes = feed.poke ?? [];
  const comments = feed.comment ?? [];
  const loadMoreAt = controller.getLoreMoreBtnIndex;
  const own = cardGestures(feed).canDeleteDiary;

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

        {layout.kind === 'single' && (
          <Pressable
            style={styles.block}
            onPress={() =>
              CommonUtil.jumpToExtendedPhotoViewAdShow(null, pictures, 0, {
                longPressFunc: () => showPictureSaveSheet(controller, pictures[0]),
              })
            }
            testID="feed-daily-picture"
          >
            <CardPicture uri={pictures[0]} style={styles.single} />
          </Pressable>
        )}
        {layout.kind === 'grid' && (
          <View style={[styles.block, styles.grid]} testID="feed-daily-grid">
            {pictures.map((url, i) => (
              <Pressable
                key={i}
                onPress={() => CommonUtil.jumpToExtendedPhotoViewAdShow(null, pictures, i)}
                testID={`feed-daily-grid-${i}`}
              >
                <CardPicture uri={url} style={styles.cell} />
              </Pressable>
            ))}
          </View>
        )}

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
            onPress={() => unawaited(PokeListSheet.show((poke) => unawaited(controller.addPokeAction(poke))))}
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

        {pokes.length > 0 && (
          <View style={styles.wrapRow} testID="feed-daily-pokes">
            {pokes.map((poke, i) => (
              <PokeShowItem
                key={`${poke.k ?? ''}-${i}`}
                pokeKey={poke.k}
                select={poke.m === 1}
                count={poke.n}
                onTap={poke.m === 1 ? (k) => unawaited(controller.deletePokeAction(k)) : undefined}
              />
            ))}
          </View>
        )}

        {comments.length > 0 && (
          <View style={styles.comments} testID="feed-daily-comments">
            {comments.map((comment, i) => (
              <React.Fragment key={comment.id ?? `at-${i}`}>
                <Pressable
                  onPress={() => openComment(comment)}
                  // A long press is never taken for a tap: on the partner's comment it does nothing.
                  onLongPress={cardGestures(feed, comment).canDeleteComment ? () => openDeleteComment(comment) : noop}
                  delayLongPress={450}
                  testID={`feed-daily-comment-row-${i}`}
                >
                  <CommentItem
                    comment={comment}
                    quoteComment={CommonUtil.getQuoteCommentWithListAndQid(comments, comment.qId, comment)}
                  />
                </Pressable>
                {i === loadMoreAt && (
                  <Pressable
                    style={styles.loadMore}
                    onPress={() => unawaited(controller.loadMoreComments())}
                    testID="feed-daily-load-more"
                  >
                    <Text style={styles.loadMoreText}>{LOAD_MORE_TEXT}</Text>
                  </Pressable>
                )}
              </React.Fragment>
            ))}
          </View>
        )}
      </View>
      {/* Decorations let every touch through to the card. */}
      <View style={styles.pin} pointerEvents="none">
        <TimelineIcon source={TimelineImages.cardPin} style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.angle} pointerEvents="none">
        <TimelineIcon source={TimelineImages.cardAngle} style={StyleSheet.absoluteFill} />
      </View>
    </View>
  );
});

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
  pin: { position: 'absolute', left: sw(22), top: -sw(8), width: sw(20), height: sw(20) },
  angle: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: sw(35),
    height: sw(35),
    borderTopRightRadius: sw(26),
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: sw(18) },
  avatar: { width: sw(20), height: sw(20), borderRadius: sw(10), backgroundColor: '#EEECF4' },
  timeTap: { flex: 1, paddingVertical: sh(4), paddingLeft: sw(6) },
  time: { color: TimelineColors.grey, fontSize: sp(12) },
  more: { color: TimelineColors.grey, fontSize: sp(16), fontWeight: '700', letterSpacing: 1, paddingHorizontal: sw(4) },
  block: { marginTop: sh(10) },
  text: { fontSize: sp(14), color: TimelineColors.text, lineHeight: sp(21) },
  single: { width: sw(162), height: sw(162), borderRadius: sw(10), backgroundColor: '#F1F0F6' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: sw(4.5) },
  cell: { width: sw(95), height: sw(95), borderRadius: sw(8), backgroundColor: '#F1F0F6' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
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
  loadMore: { height: sw(40), alignItems: 'center', justifyContent: 'center' },
  loadMoreText: { color: TimelineColors.brandLight, fontSize: sp(13) },
});
