/*
 * Draws one past day's card as two equal halves around a thin divider, one for each partner's mood
 * record. A single voice hook at the top feeds both halves, so playing state flows down as a prop
 * and a tap travels back up with the clip's url. Each half decides between its mood and the empty
 * picture, then leaves the choice of text or voice chip to the content below it. Unmounting the
 * card stops playback.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgaPlayerWidget } from '@/components/svga_player_widget';
import { PlayVoiceController } from '@/controller/play_voice_controller';
import type { DiaryInfo } from '@/entity/daily_Info';
import type { MoodInfo } from '@/entity/mood_info';
import type { UserInfoModel } from '@/entity/user_info';
import { isBlank } from '@/net/blank';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';

import { CardPicture } from './card_picture';
import { hasMood, secondsText } from './record_state_item';
import { PLAY_VOICE_SVGA, TimelineColors, TimelineImages } from './timeline_assets';
import { TimelineIcon } from './timeline_icon';
import { useVoiceClip } from './voice_clip_rule';

/** An earlier day's card: what each partner recorded, an empty picture where one recorded nothing. */
export function BeforeRecordStateItem({ diaryInfo }: { diaryInfo: DiaryInfo }) {
  // Called once for the card rather than once per half, so both halves read the same playing flag.
  const { voicePlaying, onVoiceTap } = useVoiceClip();
  // A day without a mood record leaves both sides undefined, and both halves then show the empty
  // picture.
  const selfMood = diaryInfo.mood?.self;
  const loverMood = diaryInfo.mood?.lover;

  // Whatever plays stops with the card, also a clip another card started.
  useEffect(() => () => unawaited(PlayVoiceController.stopPlay()), []);

  return (
    <View style={styles.card} testID="before-record-state-item">
      <Half side="self" mood={selfMood} user={selfMood?.user} voicePlaying={voicePlaying} onVoiceTap={onVoiceTap} />
      <View style={styles.divider} />
      <Half side="lover" mood={loverMood} user={loverMood?.user} voicePlaying={voicePlaying} onVoiceTap={onVoiceTap} />
    </View>
  );
}

interface HalfProps {
  /**
   * Ends up only in test ids; the two halves are laid out alike.
   */
  side: 'self' | 'lover';
  mood: MoodInfo | undefined;
  /**
   * When missing, the nick line is still rendered with an empty string.
   */
  user: UserInfoModel | undefined;
  voicePlaying: boolean;
  onVoiceTap: (url: string) => void;
}

/**
 * The mood must both exist and pass hasMood before its icon and name are drawn; otherwise the
 * empty picture takes their place. Content is mounted only when hasContent is set, so a mood alone
 * shows just the icon row.
 */
function Half({ side, mood, user, voicePlaying, onVoiceTap }: HalfProps) {
  return (
    <View style={styles.half} testID={`before-record-${side}`}>
      <Text style={styles.nick} numberOfLines={1}>
        {user?.nick ?? ''}
      </Text>
      {mood && hasMood(mood) ? (
        <>
          <View style={styles.moodRow}>
            <CardPicture uri={mood.icon} style={styles.moodIcon} />
            <Text style={styles.moodName} numberOfLines={1}>
              {mood.name ?? ''}
            </Text>
          </View>
          {mood.hasContent && <Content mood={mood} voicePlaying={voicePlaying} onVoiceTap={onVoiceTap} side={side} />}
        </>
      ) : (
        <TimelineIcon
          source={TimelineImages.feelingEmpty}
          style={styles.empty}
          testID={`before-record-empty-${side}`}
        />
      )}
    </View>
  );
}

function Content({
  mood,
  voicePlaying,
  onVoiceTap,
  side,
}: {
  mood: MoodInfo;
  voicePlaying: boolean;
  onVoiceTap: (url: string) => void;
  side: string;
}) {
  // Text wins over voice: a mood holding both "hi" and a 5 second clip shows only the two-line
  // text, with no chip to play.
  if (!isBlank(mood.text)) {
    return (
      <Text style={styles.text} numberOfLines={2}>
        {mood.text}
      </Text>
    );
  }
  // Held in a const so that the check below still narrows it to a string inside the onPress
  // closure.
  const voice = mood.voice;
  // A clip needs both a url and a duration. Only an undefined duration hides the chip; 0 passes
  // and is handed to secondsText.
  if (voice === undefined || isBlank(voice) || mood.dur === undefined) return null;
  return (
    <Pressable
      style={styles.chip}
      onPress={() => onVoiceTap(voice)}
      testID={`before-record-voice-${side}`}
      accessibilityRole="button"
    >
      {voicePlaying ? (
        <SvgaPlayerWidget svgaPath={PLAY_VOICE_SVGA} style={styles.chipIcon} testID="voice-playing" />
      ) : (
        <TimelineIcon source={TimelineImages.voiceTag} style={styles.chipIcon} testID="voice-icon" />
      )}
      <Text style={styles.chipText}>{secondsText(mood.dur)}</Text>
    </Pressable>
  );
}

/**
 * Each half gets (375 - 0.5) / 2 = 187.25 before scaling, and 171.25 after its side padding, so
 * the 151 wide text fits. The chip's radius of 14.5 is half its height of 29, which rounds its
 * ends fully.
 */
const styles = StyleSheet.create({
  card: {
    width: sw(375),
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: sw(24),
    paddingVertical: sh(14),
  },
  divider: { width: sw(0.5), height: sw(65), backgroundColor: TimelineColors.divider, alignSelf: 'center' },
  half: { flex: 1, alignItems: 'center', paddingHorizontal: sw(8) },
  nick: { color: TimelineColors.grey, fontSize: sp(10) },
  moodRow: { flexDirection: 'row', alignItems: 'center', marginTop: sh(8) },
  moodIcon: { width: sw(22), height: sw(22) },
  moodName: { color: TimelineColors.text, fontSize: sp(11), fontWeight: '600', marginLeft: sw(5) },
  empty: { width: sw(70), height: sw(34), marginTop: sh(8) },
  text: {
    width: sw(151),
    color: TimelineColors.grey,
    fontSize: sp(12),
    lineHeight: sp(17),
    marginTop: sh(6),
    textAlign: 'center',
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: sw(53),
    height: sw(29),
    borderRadius: sw(14.5),
    borderWidth: 0.5,
    borderColor: '#E4E2EA',
    backgroundColor: '#FFFFFF',
    marginTop: sh(6),
  },
  chipIcon: { width: sw(10.5), height: sw(13) },
  chipText: { color: TimelineColors.grey, fontSize: sp(12), marginLeft: sw(4) },
});
