import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TopicItem } from '@/components/topic/topic_item';
import { DailyPageKindType } from '@/controller/kind_daily_controller';
import type { DiaryInfo } from '@/entity/daily_Info';
import type { FeedComment } from '@/entity/feed_daily_info';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { BarFocusNode, BottomCommentBar, CommentTextController } from '@/page/timeline/components/bottom_comment_bar';
import {
  CardDecorations,
  cardGestures,
  DiaryComments,
  DiaryPictures,
  DiaryPokes,
  openCommentInput,
  openPokeSheet,
  SEND_FAILED_TEXT,
  showDeleteDiarySheet,
} from '@/page/timeline/components/diary_parts';
import { ExpandableText } from '@/page/timeline/components/expand_text_widget';
import { TimelineColors, TimelineImages } from '@/page/timeline/components/timeline_assets';
import { TimelineIcon } from '@/page/timeline/components/timeline_icon';
import { DailyDetailController } from '@/page/timeline/controller/daily_detail_controller';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { reportError, unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { useRx } from '@/platform/state/rx';
import { CommonUtil } from '@/util/common_util';

export const DELETE_DIARY_FAILED_TEXT = '删除失败';

const backIcon = require('../../../../assets/images/publish_back_white_icon.png');

/** The card's content width: the screen less the card's margins and padding. */
const CARD_TEXT_WIDTH = 375 - 2 * 12 - 2 * 16;
const GRID_GAP = 4.5;
const CELL = (CARD_TEXT_WIDTH - 2 * GRID_GAP) / 3;

/** One send at a time per field: a second Enter while the first is on its way sends nothing more. */
const inFlight = new WeakSet<object>();

/**
 * A comment from the bar: nothing for a blank text; on success the field empties and the open
 * lists reload; a refused one keeps its text and says why.
 */
export async function sendBarComment(
  controller: DailyDetailController,
  field: CommentTextController,
  text: string,
): Promise<boolean> {
  if (text.trim() === '' || inFlight.has(field)) return false;
  inFlight.add(field);
  let sent = false;
  try {
    sent = await controller.addCommentDaily(text);
  } catch (error) {
    reportError(error);
  } finally {
    inFlight.delete(field);
  }
  if (!sent) {
    showToast(controller.commentErrorMsg?.trim() ? controller.commentErrorMsg : SEND_FAILED_TEXT);
    return false;
  }
  field.clear();
  CommonUtil.refreshMorePageDaily();
  return true;
}

/** "删除日记" confirmed: on success the open lists reload and the page closes; a failure leaves it open. */
export async function deleteDiaryAndClose(controller: DailyDetailController): Promise<boolean> {
  let deleted = false;
  try {
    deleted = await controller.deleteDailyInfo();
  } catch (error) {
    reportError(error);
  }
  if (!deleted) {
    showToast(DELETE_DIARY_FAILED_TEXT);
    return false;
  }
  CommonUtil.refreshMorePageDaily();
  Nav.pop();
  return true;
}

/**
 * A reply through the overlay input; it reloads no other list. A refused reply keeps the input
 * open with its text, as on the card.
 */
export function openReply(controller: DailyDetailController, quote: FeedComment): void {
  openCommentInput(controller, quote, { current: false });
}

export interface DailyDetailPageProps {
  diaryInfo: DiaryInfo;
}

/** One diary in full, where both partners comment, reply and poke, and its author deletes it. */
export function DailyDetailPage({ diaryInfo }: DailyDetailPageProps) {
  const [commentEditController] = useState(() => new CommentTextController());
  const [dailyDetailController] = useState(() => {
    const made = new DailyDetailController();
    made.diaryInfo.value = diaryInfo;
    return made;
  });
  const [commentNode] = useState(() => new BarFocusNode());
  // The app bar shows the diary as it was when the page opened.
  const [head] = useState(() => diaryInfo.feed);
  useEffect(() => () => dailyDetailController.dispose(), [dailyDetailController]);

  const own = cardGestures(head).canDeleteDiary;

  const openDeleteDiary = () => showDeleteDiarySheet(head, () => unawaited(deleteDiaryAndClose(dailyDetailController)));

  const onPokeTap = () => openPokeSheet(dailyDetailController);

  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="daily-detail-page">
      <View style={styles.appbar}>
        <Pressable onPress={() => Nav.pop()} hitSlop={sw(10)} testID="daily-detail-back" accessibilityRole="button">
          <Image source={backIcon} style={styles.barIcon} />
        </Pressable>
        <View style={styles.author}>
          <Image
            source={head?.user?.portrait ? { uri: head.user.portrait } : null}
            style={styles.avatar}
            cachePolicy="disk"
          />
          <Text style={styles.ctime} testID="daily-detail-ctime">
            {head?.ctime ?? ''}
          </Text>
        </View>
        <View style={styles.barIcon}>
          {own && (
            <Pressable
              onPress={openDeleteDiary}
              style={styles.barIcon}
              hitSlop={sw(8)}
              testID="daily-detail-more"
              accessibilityRole="button"
            >
              <Text style={styles.more}>...</Text>
            </Pressable>
          )}
        </View>
      </View>
      {/* The bar rides up with the keyboard on phones. */}
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <DetailBody controller={dailyDetailController} onBodyTap={() => commentNode.unfocus()} />
        <BottomCommentBar
          textController={commentEditController}
          focusNode={commentNode}
          onChanged={() => undefined}
          onSubmitted={(text) => unawaited(sendBarComment(dailyDetailController, commentEditController, text))}
          onPokeTap={onPokeTap}
        />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** The scrolling body, rebuilt on every change of the diary. */
function DetailBody({ controller, onBodyTap }: { controller: DailyDetailController; onBodyTap: () => void }) {
  const info = useRx(controller.diaryInfo);
  const feed = info?.feed;
  if (!feed) return <View style={styles.body} />;

  const text = feed.content?.text ?? '';
  const topics = feed.content?.topic ?? [];
  const addr = feed.geo?.addr;

  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} testID="daily-detail-body">
      <Pressable onPress={onBodyTap} style={styles.cardWrap} accessible={false}>
        <View style={styles.card} testID={`daily-detail-card-${feed.feedId ?? ''}`}>
          {text.trim() !== '' && (
            <ExpandableText
              text={text}
              maxLines={5}
              style={styles.text}
              minWidth={sw(CARD_TEXT_WIDTH)}
              testID="daily-detail-text"
            />
          )}
          <DiaryPictures feed={feed} controller={controller} testIDPrefix="daily-detail" cellSize={CELL} />
          {topics.length > 0 && (
            <View style={[styles.block, styles.wrapRow]}>
              {topics.map((topic, i) => (
                <TopicItem
                  key={`${topic.id ?? ''}-${i}`}
                  text={`# ${topic.name ?? ''}`}
                  readOnly
                  onTap={() =>
                    Nav.push('/kind_daily_page', { kindType: DailyPageKindType.DailyPageKindTopic, topicInfo: topic })
                  }
                  testID={`daily-detail-topic-${i}`}
                />
              ))}
            </View>
          )}
          {addr !== undefined && addr.trim() !== '' && (
            <View style={[styles.block, styles.place]} testID="daily-detail-place">
              <TimelineIcon source={TimelineImages.location} style={styles.placeIcon} />
              <Text style={styles.placeText}>{addr}</Text>
            </View>
          )}
          <DiaryPokes
            controller={controller}
            pokes={feed.poke ?? []}
            style={[styles.block, styles.wrapRow]}
            testID="daily-detail-pokes"
          />
          <DiaryComments
            feed={feed}
            controller={controller}
            testIDPrefix="daily-detail"
            onReply={(comment) => openReply(controller, comment)}
            // The rows' own padding keeps them 14 apart.
            style={styles.comments}
          />
        </View>
        <CardDecorations pinLeft={28} />
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TimelineColors.page },
  appbar: {
    height: sh(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sw(12),
  },
  barIcon: { width: sw(28), height: sw(28), alignItems: 'center', justifyContent: 'center' },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: sw(20), height: sw(20), borderRadius: sw(10), backgroundColor: '#EEECF4', marginRight: sw(6) },
  ctime: { color: '#FFFFFF', fontSize: sp(13), fontWeight: '500' },
  more: { color: '#FFFFFF', fontSize: sp(18), fontWeight: '700', letterSpacing: 1, lineHeight: sw(20) },
  body: { flex: 1 },
  bodyContent: { paddingTop: sh(16), paddingBottom: sh(60) },
  cardWrap: { marginHorizontal: sw(12) },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: sw(26),
    paddingHorizontal: sw(16),
    paddingTop: sh(22),
    paddingBottom: sh(16),
    overflow: 'hidden',
  },
  block: { marginTop: sh(10) },
  text: { fontSize: sp(14), color: TimelineColors.text, lineHeight: sp(21) },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: sw(7) },
  place: { flexDirection: 'row', alignItems: 'center' },
  placeIcon: { width: sw(8), height: sw(15), marginRight: sw(5) },
  placeText: { color: TimelineColors.grey, fontSize: sp(12), flexShrink: 1 },
  comments: {
    marginTop: sh(14),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEECF4',
    paddingTop: sh(10),
  },
});
