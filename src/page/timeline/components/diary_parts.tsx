import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { PokeListSheet } from '@/components/poke_list_sheet';
import { TipBottomSheetBtn } from '@/components/tip_bottom_sheet';
import { showWarningBottomSheet } from '@/components/warning_bottom_sheet';
import type { FeedDailyItemController } from '@/controller/feed_daily_item_controller';
import type { FeedComment, FeedDailyInfo, FeedPoke } from '@/entity/feed_daily_info';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { reportError, unawaited } from '@/platform/errors/errors';
import { CommonUtil } from '@/util/common_util';
import { Dodedad } from '@/util/dodedad';

import { CardPicture } from './card_picture';
import { CommentItem } from './comment_item';
import { OutCommentWidget } from './out_comment_widget';
import { showPictureSaveSheet } from './picture_save_sheet';
import { PokeShowItem } from './poke_show_item';
import { TimelineColors, TimelineImages } from './timeline_assets';
import { TimelineIcon } from './timeline_icon';

// What a diary's card and its detail page show and do alike; each passes its own test id prefix.

export const DELETE_DIARY_TEXT = '删除日记';
export const DELETE_COMMENT_TEXT = '删除评论';
export const CANCEL_TEXT = '取消';
export const LOAD_MORE_TEXT = '加载更多';
export const SEND_FAILED_TEXT = '发送失败，请稍后重试';
/** Sheet titles are cut to this many characters. */
export const SHEET_TITLE_LENGTH = 13;

const BRAND_TEXT = { color: TimelineColors.brand };
const GREY_TEXT = { color: TimelineColors.grey };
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

/** The delete sheet of a diary; `onDelete` runs once "删除日记" was confirmed. */
export function showDeleteDiarySheet(feed: FeedDailyInfo | undefined, onDelete: () => void): void {
  unawaited(
    showWarningBottomSheet({
      title: sheetTitle(feed?.content?.text),
      buttons: [
        <TipBottomSheetBtn key="delete" text={DELETE_DIARY_TEXT} style={BRAND_TEXT} close onTap={onDelete} />,
        <TipBottomSheetBtn key="cancel" text={CANCEL_TEXT} style={GREY_TEXT} close />,
      ],
    }),
  );
}

function showDeleteCommentSheet(controller: FeedDailyItemController, comment: FeedComment): void {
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
}

/**
 * The overlay comment input, for a comment or a reply to `quote`. `sending` guards against a
 * second send while one is on its way. A refused comment keeps the input and its text, so it
 * can be sent again.
 */
export function openCommentInput(
  controller: FeedDailyItemController,
  quote: FeedComment | undefined,
  sending: { current: boolean },
): void {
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
    if (ok) OutCommentWidget.hidden();
    else showToast(controller.commentErrorMsg?.trim() ? controller.commentErrorMsg : SEND_FAILED_TEXT);
  });
}

/** The poke sheet; the poke picked goes onto the diary. */
export function openPokeSheet(controller: FeedDailyItemController): void {
  unawaited(PokeListSheet.show((poke) => unawaited(controller.addPokeAction(poke))));
}

export interface DiaryPicturesProps {
  feed: FeedDailyInfo;
  controller: FeedDailyItemController;
  testIDPrefix: string;
  /** The side of a grid cell before scaling. */
  cellSize: number;
}

/** A diary's pictures: one large square (long press saves it) or a grid; a tap opens the viewer. */
export function DiaryPictures({ feed, controller, testIDPrefix, cellSize }: DiaryPicturesProps) {
  const pictures = (feed.content?.affix ?? []).map((a) => a.url ?? '');
  const layout = pictureLayout(feed);
  const cell = { width: sw(cellSize), height: sw(cellSize) };
  return (
    <>
      {layout.kind === 'single' && (
        <Pressable
          style={styles.block}
          onPress={() =>
            CommonUtil.jumpToExtendedPhotoViewAdShow(null, pictures, 0, {
              longPressFunc: () => showPictureSaveSheet(controller, pictures[0]),
            })
          }
          testID={`${testIDPrefix}-picture`}
        >
          <CardPicture uri={pictures[0]} style={styles.single} />
        </Pressable>
      )}
      {layout.kind === 'grid' && (
        <View style={[styles.block, styles.grid]} testID={`${testIDPrefix}-grid`}>
          {pictures.map((url, i) => (
            <Pressable
              key={i}
              onPress={() => CommonUtil.jumpToExtendedPhotoViewAdShow(null, pictures, i)}
              testID={`${testIDPrefix}-grid-${i}`}
            >
              <CardPicture uri={url} style={[styles.cell, cell]} />
            </Pressable>
          ))}
        </View>
      )}
    </>
  );
}

/** The pokes on a diary; a tap on one's own poke takes it back. */
export function DiaryPokes({
  controller,
  pokes,
  style,
  testID,
}: {
  controller: FeedDailyItemController;
  pokes: readonly FeedPoke[];
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  if (pokes.length === 0) return null;
  return (
    <View style={style} testID={testID}>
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
  );
}

export interface DiaryCommentsProps {
  feed: FeedDailyInfo;
  controller: FeedDailyItemController;
  testIDPrefix: string;
  onReply: (comment: FeedComment) => void;
  style: StyleProp<ViewStyle>;
  /** Between one comment and the next. */
  rowGapStyle?: StyleProp<ViewStyle>;
}

/**
 * A diary's comments: a tap replies, a long press on one's own opens its delete sheet, and
 * "加载更多" stands where the loaded comments end.
 */
export function DiaryComments({ feed, controller, testIDPrefix, onReply, style, rowGapStyle }: DiaryCommentsProps) {
  const comments = feed.comment ?? [];
  if (comments.length === 0) return null;
  const loadMoreAt = controller.getLoreMoreBtnIndex;
  return (
    <View style={style} testID={`${testIDPrefix}-comments`}>
      {comments.map((comment, i) => (
        <React.Fragment key={comment.id ?? `at-${i}`}>
          <Pressable
            style={i > 0 ? rowGapStyle : undefined}
            onPress={() => onReply(comment)}
            // A long press is never taken for a tap: on the partner's comment it does nothing.
            onLongPress={
              cardGestures(feed, comment).canDeleteComment ? () => showDeleteCommentSheet(controller, comment) : noop
            }
            delayLongPress={450}
            testID={`${testIDPrefix}-comment-row-${i}`}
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
              testID={`${testIDPrefix}-load-more`}
            >
              <Text style={styles.loadMoreText}>{LOAD_MORE_TEXT}</Text>
            </Pressable>
          )}
        </React.Fragment>
      ))}
    </View>
  );
}

/** The pin and the folded corner over a diary card; they let every touch through to the card. */
export function CardDecorations({ pinLeft }: { pinLeft: number }) {
  return (
    <>
      <View style={[styles.pin, { left: sw(pinLeft) }]} pointerEvents="none">
        <TimelineIcon source={TimelineImages.cardPin} style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.angle} pointerEvents="none">
        <TimelineIcon source={TimelineImages.cardAngle} style={StyleSheet.absoluteFill} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: sh(10) },
  single: { width: sw(162), height: sw(162), borderRadius: sw(10), backgroundColor: '#F1F0F6' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: sw(4.5) },
  cell: { borderRadius: sw(8), backgroundColor: '#F1F0F6' },
  loadMore: { height: sw(40), alignItems: 'center', justifyContent: 'center' },
  loadMoreText: { color: TimelineColors.brandLight, fontSize: sp(13) },
  pin: { position: 'absolute', top: -sw(8), width: sw(20), height: sw(20) },
  angle: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: sw(35),
    height: sw(35),
    borderTopRightRadius: sw(26),
    overflow: 'hidden',
  },
});
