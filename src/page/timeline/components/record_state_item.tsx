/*
 * Shows the moods of both partners side by side, each with a name row, a pill and a content area.
 * Both halves are drawn by the same component, told by isSelf which side it is, and share one
 * voice clip state held by the card. The mood code steers the display: it chooses between the
 * recorded mood and an invitation in the pill, and between a bubble and a hint below. A pill tap
 * leads either to the user's own check-in or to a reminder for the partner, while a bubble tap
 * plays a voice clip.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgaPlayerWidget } from '@/components/svga_player_widget';
import type { DiaryInfo } from '@/entity/daily_Info';
import type { MoodInfo } from '@/entity/mood_info';
import type { UserInfoModel } from '@/entity/user_info';
import { isBlank } from '@/net/blank';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { TimeLineController } from '@/page/timeline/controller/time_line_controller';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { Registry } from '@/platform/state/registry';
import { CommonUtil } from '@/util/common_util';

import { CardPicture } from './card_picture';
import { PLAY_VOICE_SVGA, TimelineColors, TimelineImages } from './timeline_assets';
import { TimelineIcon } from './timeline_icon';
import { useVoiceClip } from './voice_clip_rule';

export const CHECK_IN_TEXT = '心情打卡';
export const POKE_TEXT = '戳一下';
export const ASK_LOVER_TEXT = '问Ta今天心情怎么样？';
export const REMINDED_TEXT = '已提醒对方~';

/** A side has a mood when its record is there with a code other than 0. */
export function hasMood(mood: MoodInfo | undefined): boolean {
  // A code of 3 gives true; a missing record, a missing code and 0 all give false.
  return mood !== undefined && mood.stat !== undefined && mood.stat !== 0;
}

/** One side's mood of the day: the user's own, or the partner's. */
export function getCurrentRoleMoodInfo(diaryInfo: DiaryInfo, isSelf: boolean): MoodInfo | undefined {
  // Undefined when the diary has no mood block or that side has no record, so callers must handle
  // both as one case.
  return isSelf ? diaryInfo.mood?.self : diaryInfo.mood?.lover;
}

/** The clip length as the cards write it: 12”. */
export function secondsText(dur: number): string {
  // The number is written as it comes, without rounding: 7.5 becomes 7.5”.
  return `${dur}”`;
}

/**
 * A tap on a pill of today's card. The own pill opens today's check-in, whether or not a mood
 * was recorded; the partner's asks the server to remind them, only while they have recorded
 * none (code 0) and their record says who they are.
 */
export function handleClickFeelingArea(diaryInfo: DiaryInfo, isSelf: boolean): void {
  if (isSelf) {
    // The date is only a condition here and is not passed on: a diary without one makes the tap do
    // nothing.
    if (diaryInfo.date !== undefined) unawaited(CommonUtil.jumpNowPublishState({ checkState: false }));
    return;
  }
  const loverMood = getCurrentRoleMoodInfo(diaryInfo, false);
  // Stricter than !hasMood: a record whose code is missing also stops here, since only an explicit
  // 0 says that nothing was recorded.
  if (!loverMood || loverMood.stat !== 0) return;
  const uid = loverMood.user?.uid;
  // Without the partner's record there is nobody to remind.
  if (uid === undefined) return;
  const timeline = Registry.maybeFind(TimeLineController);
  if (timeline) unawaited(timeline.remindLoverPublishFeeling(uid));
  showToast(REMINDED_TEXT);
}

/** Today's card: both partners' moods, inviting a check-in and a reminder. */
export function RecordStateItem({ diaryInfo }: { diaryInfo: DiaryInfo }) {
  // Called once for the card and handed to both sides, so the two bubbles work through the same
  // player state.
  const { voicePlaying, onVoiceTap } = useVoiceClip();
  // The name and portrait of a side come from its mood record too, so a side without a record
  // shows an empty name.
  const selfMood = getCurrentRoleMoodInfo(diaryInfo, true);
  const loverMood = getCurrentRoleMoodInfo(diaryInfo, false);
  return (
    <View style={styles.card} testID="record-state-item">
      <Side
        isSelf
        diaryInfo={diaryInfo}
        mood={selfMood}
        user={selfMood?.user}
        voicePlaying={voicePlaying}
        onVoiceTap={onVoiceTap}
      />
      <View style={styles.divider} />
      <Side
        isSelf={false}
        diaryInfo={diaryInfo}
        mood={loverMood}
        user={loverMood?.user}
        voicePlaying={voicePlaying}
        onVoiceTap={onVoiceTap}
      />
    </View>
  );
}

/**
 * The props of one half; everything in them comes from the card, and the half keeps no state of
 * its own.
 */
interface SideProps {
  isSelf: boolean;
  diaryInfo: DiaryInfo;
  mood: MoodInfo | undefined;
  /**
   * The user inside the mood record, not a separately loaded profile.
   */
  user: UserInfoModel | undefined;
  voicePlaying: boolean;
  onVoiceTap: (url: string) => void;
}

function Side({ isSelf, diaryInfo, mood, user, voicePlaying, onVoiceTap }: SideProps) {
  const side = isSelf ? 'self' : 'lover';
  // The pill and the content area use different tests. Code 0 or no record: invitation in the
  // pill, and below it the hint for the partner or nothing for the user. Code missing from an
  // existing record: still the invitation in the pill, but a bubble if the record has content. Any
  // other code: the mood in the pill and, with content, the bubble.
  const withMood = hasMood(mood);
  // A record without a code still shows what it carries.
  const showsContent = mood !== undefined && mood.stat !== 0;
  // The pill stays tappable in every state; handleClickFeelingArea decides whether the tap does
  // something. The hint appears on the partner's side only, as it is a question about them.
  return (
    <View style={styles.side} testID={`record-state-${side}`}>
      <View style={styles.nameRow}>
        <CardPicture uri={user?.portrait} style={styles.avatar} />
        <Text style={styles.nick} numberOfLines={1}>
          {user?.nick ?? ''}
        </Text>
      </View>
      <Pressable
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        onPress={() => handleClickFeelingArea(diaryInfo, isSelf)}
        testID={`record-state-pill-${side}`}
        accessibilityRole="button"
      >
        {withMood ? (
          <>
            <CardPicture uri={mood?.icon} style={styles.pillIcon} />
            <Text style={styles.pillText} numberOfLines={1}>
              {mood?.name ?? ''}
            </Text>
          </>
        ) : (
          <>
            <TimelineIcon
              source={isSelf ? TimelineImages.feelingAdd : TimelineImages.feelingPoke}
              style={styles.pillIcon}
            />
            <Text style={styles.pillText}>{isSelf ? CHECK_IN_TEXT : POKE_TEXT}</Text>
          </>
        )}
      </Pressable>
      <View style={styles.content}>
        {showsContent
          ? mood.hasContent && <Bubble mood={mood} voicePlaying={voicePlaying} onVoiceTap={onVoiceTap} side={side} />
          : !isSelf && <Text style={styles.hint}>{ASK_LOVER_TEXT}</Text>}
      </View>
    </View>
  );
}

function Bubble({
  mood,
  voicePlaying,
  onVoiceTap,
  side,
}: {
  /**
   * Rendered only when hasContent is true, so the bubble itself does not check for an empty
   * record.
   */
  mood: MoodInfo;
  voicePlaying: boolean;
  onVoiceTap: (url: string) => void;
  side: string;
}) {
  const voice = mood.voice;
  // Voice wins over text: a record with both shows only the clip. This test is also what the
  // voice! below relies on, as the tap handler exists only when it is true.
  const isVoice = !isBlank(voice);
  // A text bubble is disabled and has no button role. A clip without a duration shows its icon
  // alone.
  return (
    <Pressable
      style={styles.bubble}
      onPress={isVoice ? () => onVoiceTap(voice!) : undefined}
      disabled={!isVoice}
      testID={`record-state-bubble-${side}`}
      accessibilityRole={isVoice ? 'button' : undefined}
    >
      <TimelineIcon source={TimelineImages.bubbleTail} style={styles.tail} />
      {isVoice ? (
        <View style={styles.voiceRow}>
          {voicePlaying ? (
            <SvgaPlayerWidget svgaPath={PLAY_VOICE_SVGA} style={styles.voiceIcon} testID="voice-playing" />
          ) : (
            <TimelineIcon source={TimelineImages.recordVoice} style={styles.voiceIcon} testID="voice-icon" />
          )}
          {mood.dur !== undefined && <Text style={styles.voiceText}>{secondsText(mood.dur)}</Text>}
        </View>
      ) : (
        <Text style={styles.bubbleText} numberOfLines={2}>
          {mood.text ?? ''}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The bubble's numbers belong together. Two lines of 18 plus 2 * 7 of padding make 50, which fits
 * the maxHeight of 53 when both scales are equal; a third line would not, hence numberOfLines={2}.
 * The tail is 5 high and placed at -5, just above the bubble, in the room its marginTop of 5
 * leaves. The pill's radius of 19 is half its height of 38, which gives fully round ends.
 */
const styles = StyleSheet.create({
  card: {
    width: sw(375),
    flexDirection: 'row',
    alignItems: 'stretch',
    justifyContent: 'center',
    backgroundColor: TimelineColors.moodCard,
    borderRadius: sw(24),
    paddingVertical: sh(16),
  },
  divider: { width: sw(0.5), height: sw(80), backgroundColor: TimelineColors.divider, alignSelf: 'center' },
  side: { flex: 1, alignItems: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', maxWidth: sw(160) },
  avatar: { width: sw(20), height: sw(20), borderRadius: sw(10), backgroundColor: 'rgba(255,255,255,0.3)' },
  nick: { color: '#FFFFFF', fontSize: sp(10), marginLeft: sw(5), flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(38),
    borderRadius: sw(19),
    backgroundColor: TimelineColors.brand,
    paddingHorizontal: sw(14),
    marginTop: sh(10),
    minWidth: sw(96),
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  pillIcon: { width: sw(22), height: sw(22) },
  pillText: { color: '#FFFFFF', fontSize: sp(10), marginLeft: sw(6), fontWeight: '500' },
  content: { width: sw(151), alignItems: 'center', marginTop: sh(10) },
  hint: { color: '#FFFFFF', fontSize: sp(12), fontWeight: '600', textAlign: 'center' },
  bubble: {
    minWidth: sw(32),
    maxWidth: sw(151),
    maxHeight: sw(53),
    backgroundColor: '#FFFFFF',
    borderRadius: sw(10),
    paddingHorizontal: sw(10),
    paddingVertical: sw(7),
    marginTop: sw(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tail: { position: 'absolute', top: -sw(5), alignSelf: 'center', width: sw(27), height: sw(5) },
  voiceRow: { flexDirection: 'row', alignItems: 'center' },
  voiceIcon: { width: sw(13), height: sw(13) },
  voiceText: { color: TimelineColors.darkGrey, fontSize: sp(13), marginLeft: sw(5) },
  bubbleText: { color: TimelineColors.darkGrey, fontSize: sp(13), fontWeight: '600', lineHeight: sp(18) },
});
