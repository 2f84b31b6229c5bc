import { Colors } from '@/platform/theme';
/** The timeline's pictures (drawn by scripts/gen_timeline_images.ts) and its colours. */

export const TimelineImages = {
  background: require('../../../../assets/images/timeline_bg.webp'),
  cardSpace: require('../../../../assets/images/timeline_card_space_icon.png'),
  timeTagBg: require('../../../../assets/images/timeline_time_bg_icon.png'),
  record: require('../../../../assets/images/timeline_record_icon.png'),
  beforeRecord: require('../../../../assets/images/timeline_before_record_icon.png'),
  cardPin: require('../../../../assets/images/timeline_card_pin_icon.png'),
  tips: require('../../../../assets/images/timeline_tips_icon.png'),
  cardAngle: require('../../../../assets/images/card_angle_icon.png'),
  location: require('../../../../assets/images/location_icon.png'),
  poke: require('../../../../assets/images/timeline_daily_card_poke_icon.png'),
  comment: require('../../../../assets/images/timeline_daily_card_comment_icon.png'),
  feelingAdd: require('../../../../assets/images/timeline_feeling_add_icon.png'),
  feelingPoke: require('../../../../assets/images/timeline_feeling_poke_icon.png'),
  feelingEmpty: require('../../../../assets/images/timeline_feeling_empty_icon.png'),
  bubbleTail: require('../../../../assets/images/diary_mood_content_qp.png'),
  recordVoice: require('../../../../assets/images/record_voice_icon.png'),
  voiceTag: require('../../../../assets/images/voice_tag_icon.png'),
} as const;

/** The animation a voice view shows while its clip plays. */
export const PLAY_VOICE_SVGA = 'assets/images/play_vocie_state.svga';

export const TimelineColors = {
  /** The brand colour of marks, links and active controls. */
  brand: Colors.brand,
  /** A light tint of the brand colour, for the text toggles. */
  brandLight: '#9F96EA',
  page: Colors.page,
  moodCard: '#877DE5',
  grey: Colors.hint,
  lightGrey: '#C4C2C8',
  text: Colors.text,
  darkGrey: Colors.textStrong,
  paleWhite: 'rgba(255,255,255,0.72)',
  divider: 'rgba(0,0,0,0.06)',
  fieldGrey: '#F5F4F8',
} as const;
