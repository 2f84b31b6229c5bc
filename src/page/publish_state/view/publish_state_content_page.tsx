/*
 * Shows the chosen mood with either a text field or a record area, and publishes whichever of the
 * two is open. ContentState turns touches into recorder calls and holds the results as observable
 * values, which RecordArea and the page redraw from. A clip goes from normal to recording to
 * complete, and between complete and play from then on; discarding returns it to normal.
 * Publishing goes through PublishStateController, and the page leaves only when that answers true.
 * Much of this waits on the recorder, the player or the network, so the state is read again after
 * those waits.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SvgaPlayerWidget } from '@/components/svga_player_widget';
import { showTipBottomSheet, TipBottomSheetBtn } from '@/components/tip_bottom_sheet';
import type { FeedStateItemInfo } from '@/entity/feel_state_info';
import type { MoodInfo } from '@/entity/mood_info';
import { sh, sp, sw } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { Loading } from '@/platform/overlay/overlay_host';
import { type Rx, rx, useRx } from '@/platform/state/rx';
import { useController } from '@/platform/state/use_controller';
import { Colors, web } from '@/platform/theme';
import { CommonUtil } from '@/util/common_util';

import { PublishStateController } from '../controller/publish_state_controller';
import { MAX_RECORD_SECONDS, RecordPlayController } from '../controller/recored_play_controller';
import { MoodTile } from './mood_tile';
import { StateColors, StateTitleBar } from './state_title_bar';

/**
 * The bundler finds these images by their literal paths, so a path cannot be put together at run
 * time.
 */
const refreshIcon = require('../../../../assets/images/publish_state_refresh_icon.png');
const switchTextIcon = require('../../../../assets/images/switch_text_icon.png');
const switchVoiceIcon = require('../../../../assets/images/switch_voice_icon.png');
const recordVoiceIcon = require('../../../../assets/images/record_voice_icon.png');
const normalMicIcon = require('../../../../assets/images/record_normal_voice_mic_icon.png');
const recordingMicIcon = require('../../../../assets/images/record_recording_voice_mic_icon.png');
const voiceTagIcon = require('../../../../assets/images/voice_tag_icon.png');
const closeIcon = require('../../../../assets/images/publish_close_icon.png');

const PLAY_VOICE_SVGA = 'assets/images/play_vocie_state.svga';
/**
 * The field's placeholder spells out the same 20, so the two must change together.
 */
export const MAX_MOOD_TEXT = 20;

/** Text or voice: what goes with the mood. */
export enum PublishStateType {
  PublishStateText,
  PublishStateVoice,
}

/** The voice clip's state; drives the record area. */
export enum RecordState {
  /**
   * The value a new ContentState starts with. Touches do nothing in it and the record area is
   * empty until discard() sets the normal state.
   */
  RecordStateNone,
  RecordStateNormal,
  RecordStateRecording,
  RecordStateComplete,
  /**
   * The clip is already recorded here, so publishing is allowed as it is in RecordStateComplete.
   */
  RecordStatePlay,
}

export interface PublishStateContentArgs {
  /**
   * `days` and `date` are only passed on: to the title bar, and to the mood page when the user
   * changes the mood.
   */
  days: string;
  date: string;
  itemInfo: FeedStateItemInfo;
  /**
   * Its text, when there is one, fills the field at the start.
   */
  moodInfo?: MoodInfo;
}

/** "15”": whole seconds and the closing quotation mark. */
export function secondsText(seconds: number): string {
  return `${seconds}\u201D`;
}

/** The page's observable state, shared by its parts. */
export class ContentState {
  readonly recordState: Rx<RecordState> = rx<RecordState>(RecordState.RecordStateNone);
  readonly publishStateType: Rx<PublishStateType> = rx<PublishStateType>(PublishStateType.PublishStateText);
  /**
   * Not a running clock: it is 0 during a recording and gets the recorder's count when the clip
   * completes.
   */
  readonly recordSeconds: Rx<number> = rx(0);
  /** The finger is still on the record area. */
  pressing = false;

  /**
   * This class starts, stops and plays through the recorder but neither initialises nor closes it;
   * RecordArea calls init.
   */
  constructor(private readonly recorder: RecordPlayController) {}

  /**
   * Reached from the recorder's limit action and from a release. The count stays readable after a
   * stop, because only the next start resets it: a press of 3.7 s gives 3, and the limit gives 15.
   */
  private complete(): void {
    this.recordState.value = RecordState.RecordStateComplete;
    this.recordSeconds.value = Math.min(this.recorder.count, MAX_RECORD_SECONDS);
  }

  /**
   * Starts a clip from the normal state only, so a finished clip must be discarded before a new
   * one overwrites its file.
   */
  async onLongPress(): Promise<void> {
    if (this.recordState.value !== RecordState.RecordStateNormal) return;
    // Set before the first await, so a release during the permission check or the recorder's start
    // can clear it and be noticed below.
    this.pressing = true;
    // On a refusal the state stays normal, so the next long press asks again.
    if (!(await this.recorder.showRecordPermission())) {
      this.recorder.showRecordNoPermissionPage();
      return;
    }
    this.recordSeconds.value = 0;
    // At the limit the recorder runs this callback before it stops, so the clip is already
    // complete when a late release arrives.
    const started = await this.recorder.startRecord(() => this.complete());
    // False means the recorder was not ready or has been closed; the area then stays normal.
    if (!started) return;
    this.recordState.value = RecordState.RecordStateRecording;
    // Let go while the recorder was starting: the clip ends here, as a release would end it.
    if (!this.pressing) await this.onPressOut();
  }

  async onPressOut(): Promise<void> {
    // Cleared in every state, since a release that comes before recording has begun is seen only
    // through this flag.
    this.pressing = false;
    if (this.recordState.value !== RecordState.RecordStateRecording) return;
    await this.recorder.stopRecord();
    // The state may have moved on while the recorder was stopping; it is completed only if it is
    // still recording.
    if (this.recordState.value === RecordState.RecordStateRecording) this.complete();
  }

  /**
   * Plays a complete clip. The state becomes play only after the player has answered with a
   * length, so a clip that fails to start stays complete.
   */
  async onTap(): Promise<void> {
    if (this.recordState.value !== RecordState.RecordStateComplete) return;
    const duration = await this.recorder.play(() => {
      // A clip discarded before its playback ends must stay in the normal state.
      if (this.recordState.value === RecordState.RecordStatePlay)
        this.recordState.value = RecordState.RecordStateComplete;
    });
    // Read again after the wait: a discard while the player was starting must not be overwritten
    // with the play state.
    if (duration !== undefined && this.recordState.value === RecordState.RecordStateComplete)
      this.recordState.value = RecordState.RecordStatePlay;
  }

  /**
   * The clip's state and seconds are left alone, so a clip is still there after switching to text
   * and back.
   */
  setMode(mode: PublishStateType): void {
    this.publishStateType.value = mode;
  }

  /**
   * Only the shown state is reset. The file stays until the next recording overwrites it, and the
   * recorder's count until the next start.
   */
  discard(): void {
    this.recordState.value = RecordState.RecordStateNormal;
    this.recordSeconds.value = 0;
  }
}

/**
 * One pressable takes the long press, the release and the tap for all states. It passes them on
 * unfiltered, and ContentState decides which of them count.
 */
function RecordArea({ state, recorder }: { state: ContentState; recorder: RecordPlayController }) {
  const recordState = useRx(state.recordState);
  const seconds = useRx(state.recordSeconds);
  // Only the first call opens the player and the recorder.
  useEffect(() => {
    unawaited(recorder.init());
  });

  let left: React.ReactNode = null;
  let right: React.ReactNode = null;
  // Used by both the complete and the play state, so the length looks the same before and during
  // playback.
  const secondsLine = (
    <Text style={styles.seconds} testID="record-seconds">
      {secondsText(seconds)}
    </Text>
  );
  switch (recordState) {
    case RecordState.RecordStateNormal:
      left = (
        <>
          <Image source={recordVoiceIcon} style={styles.voiceIcon} />
          <Text style={styles.limit}>最长15秒</Text>
        </>
      );
      right = (
        <>
          <Text style={styles.holdText}>长按说话</Text>
          <Image source={normalMicIcon} style={styles.micIcon} />
        </>
      );
      break;
    case RecordState.RecordStateRecording:
      left = <ActivityIndicator size="small" color={StateColors.green} testID="record-progress" />;
      right = (
        <>
          <Text style={styles.recordingText}>正在录制</Text>
          <Image source={recordingMicIcon} style={styles.micIcon} />
        </>
      );
      break;
    case RecordState.RecordStateComplete:
      left = (
        <>
          <Image source={voiceTagIcon} style={[styles.voiceIcon, { tintColor: StateColors.green }]} />
          {secondsLine}
        </>
      );
      // This button sits inside the area's own pressable. The innermost one takes the touch, so
      // discarding does not also play the clip.
      right = (
        <Pressable
          testID="record-discard"
          accessibilityRole="button"
          accessibilityLabel="删除录音"
          hitSlop={sw(10)}
          onPress={() => state.discard()}
        >
          <Image source={closeIcon} style={styles.discardIcon} />
        </Pressable>
      );
      break;
    // The right side stays empty, so a clip cannot be discarded from here while it plays.
    case RecordState.RecordStatePlay:
      left = (
        <>
          <SvgaPlayerWidget svgaPath={PLAY_VOICE_SVGA} style={styles.playing} testID="record-playing" />
          {secondsLine}
        </>
      );
      break;
    default:
      break;
  }

  // A touch of 200 ms is a tap; from 300 ms on it is a long press, and its release then brings no
  // tap. A short touch also reports a release, which ContentState ignores unless a recording is
  // running.
  return (
    <Pressable
      testID="record-area"
      style={[styles.box, styles.recordBox]}
      delayLongPress={300}
      onLongPress={() => unawaited(state.onLongPress())}
      onPressOut={() => unawaited(state.onPressOut())}
      onPress={() => unawaited(state.onTap())}
    >
      <View style={styles.side}>{left}</View>
      <View style={styles.side}>{right}</View>
    </Pressable>
  );
}

/** How far the keyboard reaches up from the bottom of the screen; 0 while it is down. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  // The empty dependency list subscribes once, and the cleanup removes both listeners so that no
  // height is set after the page has gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The check-in's second step: the chosen mood with a short text or a voice clip, then "发表". */
export function PublishStateContentPage({ days, date, itemInfo, moodInfo }: PublishStateContentArgs) {
  const controller = useController(PublishStateController, { make: () => new PublishStateController() });
  const recorder = useController(RecordPlayController, { make: () => new RecordPlayController() });
  // The initialiser runs once, so the clip's state lives as long as the page. The discard moves it
  // from RecordStateNone to normal before the first drawing.
  const [state] = useState(() => {
    const s = new ContentState(recorder);
    s.discard();
    return s;
  });
  const navigation = useNavigation();
  const initialText = moodInfo?.text ?? '';
  const [text, setText] = useState(initialText);
  // The cursor starts after a text carried over, and is the user's from the first change on.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(
    initialText ? { start: initialText.length, end: initialText.length } : undefined,
  );
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const mode = useRx(state.publishStateType);
  const keyboard = useKeyboardHeight();
  // Turned false on unmount. A ref, so that callbacks made in earlier renders read the current
  // value.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // Publishing can finish after the user has left or opened something above this page; popping
  // then would close the wrong page. Hence both checks: still mounted, and in front.
  const leave = () => {
    if (open.current && navigation.isFocused()) Nav.pop();
  };

  // In voice mode the field is not rendered and the ref is null, so this does nothing.
  const blur = () => {
    if (input.current?.isFocused()) input.current.blur();
  };

  // The keyboard goes down before the sheet comes up. On confirmation, leaving is put off by a
  // zero timer, so it runs after the tap on the sheet's button has been handled.
  const showBackPop = () => {
    blur();
    unawaited(
      showTipBottomSheet({
        title: '记录每日心情，将在对方桌面显示，\n确定关闭？',
        titleAlign: 'center',
        buttons: [
          <TipBottomSheetBtn key="close" text="确认关闭" close onTap={() => setTimeout(leave, 0)} />,
          <TipBottomSheetBtn key="stay" text="继续打卡" close style={styles.stay} />,
        ],
      }),
    );
  };

  const toggle = () => {
    if (state.publishStateType.value === PublishStateType.PublishStateVoice) {
      state.setMode(PublishStateType.PublishStateText);
      // The field comes back with this change; it takes the focus once it is there.
      setTimeout(() => {
        // The field also has autoFocus, so it may hold the focus already.
        if (!input.current?.isFocused()) input.current?.focus();
      }, 0);
    } else {
      // Gives up the focus while the field still exists; the mode change takes it off the page.
      blur();
      state.setMode(PublishStateType.PublishStateVoice);
    }
  };

  // Publishes the visible mode only: a clip kept behind the text field is not sent, nor is a text
  // kept behind the record area.
  const publishFeelingState = async () => {
    const stat = itemInfo.stat ?? 0;
    if (state.publishStateType.value === PublishStateType.PublishStateText) {
      // The controller answers false at once while another attempt runs, so a second tap does not
      // publish twice. On false the page stays open with its text.
      if (await controller.publishFeelingDaily(stat, { text })) {
        CommonUtil.refreshMorePageDaily();
        leave();
      }
      return;
    }
    const rs = state.recordState.value;
    // With no clip yet, or one still recording, the button does nothing.
    if (rs !== RecordState.RecordStateComplete && rs !== RecordState.RecordStatePlay) return;
    const path = await recorder.getVoicePath();
    if (!path || path.trim().length === 0) return;
    // Shown only after the checks above, so no early return can leave it on the screen: from here
    // on the finally block takes it down.
    Loading.show('发表中...');
    try {
      // The length sent is the one on the screen, in whole seconds: 3 for a press of 3.7 s.
      const ok = await controller.publishFeelingDaily(stat, { voicePath: path, dur: state.recordSeconds.value });
      if (ok) {
        CommonUtil.refreshMorePageDaily();
        leave();
      }
    } finally {
      // Also after an upload or network error: the page stays usable with its clip.
      Loading.dismiss();
    }
  };

  // Above an open keyboard the button keeps 14.5 units of space: a height of 300 gives 314.5. With
  // the field not focused or the keyboard down it goes back to its place near the bottom.
  const publishBottom = focused && keyboard > 0 ? keyboard + 14.5 : sh(54);

  // The publish button lies outside the scroll view, so it stays put while the content moves.
  // "handled" lets the toggle take a tap while the keyboard is up, instead of that tap only
  // closing it. Changing the mood replaces this page with the mood page rather than stacking
  // another on top.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="publish-state-content-page">
      <StateTitleBar date={date} days={days} onClose={showBackPop} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
      >
        <Text style={styles.heading}>今天怎么样？</Text>
        <View style={styles.tileRow}>
          <MoodTile item={itemInfo} testID="publish-state-mood">
            <Pressable
              testID="publish-state-change"
              accessibilityRole="button"
              accessibilityLabel="换一个心情"
              hitSlop={sw(8)}
              style={styles.refresh}
              onPress={() => Nav.popAndPush('/publish_state_page', { date, days })}
            >
              <Image source={refreshIcon} style={styles.refreshIcon} />
            </Pressable>
          </MoodTile>
        </View>
        <View style={styles.tipRow}>
          <Text style={styles.tip}>说点什么…</Text>
          <Pressable testID="publish-state-toggle" accessibilityRole="button" style={styles.toggle} onPress={toggle}>
            <Image
              source={mode === PublishStateType.PublishStateVoice ? switchTextIcon : switchVoiceIcon}
              style={styles.toggleIcon}
            />
            <Text style={styles.toggleText}>
              {mode === PublishStateType.PublishStateVoice ? '切换文字' : '切换语音'}
            </Text>
          </Pressable>
        </View>
        {mode === PublishStateType.PublishStateText ? (
          <View style={styles.box}>
            <TextInput
              ref={input}
              testID="publish-state-text"
              style={styles.input}
              value={text}
              onChangeText={(t) => {
                // Released together with the text change: a cursor still fixed at the old end
                // would stay behind, at 5 when a text of 5 characters grows to 6.
                setSelection(undefined);
                setText(t);
              }}
              selection={selection}
              onSelectionChange={() => selection && setSelection(undefined)}
              maxLength={MAX_MOOD_TEXT}
              placeholder="最多输入20字"
              placeholderTextColor={StateColors.hint}
              autoFocus
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              contextMenuHidden={false}
            />
          </View>
        ) : (
          <RecordArea state={state} recorder={recorder} />
        )}
      </ScrollView>
      <Pressable
        testID="publish-state-publish"
        accessibilityRole="button"
        style={[styles.publish, { bottom: publishBottom }]}
        onPress={() => unawaited(publishFeelingState())}
      >
        <Text style={styles.publishText}>发表</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The text field and the record area share `box`, so switching modes does not shift the layout;
 * its radius is half its height, which rounds the ends fully. The bottom padding of `content` lets
 * the last row scroll clear of the floating publish button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: StateColors.page },
  content: { paddingHorizontal: sw(20), paddingBottom: sh(140) },
  heading: { marginTop: sh(20), fontSize: sp(18), fontWeight: '600', color: StateColors.heading },
  tileRow: { marginTop: sh(20), flexDirection: 'row' },
  refresh: { position: 'absolute', top: sw(4), right: sw(4) },
  refreshIcon: { width: sw(16), height: sw(16) },
  tipRow: {
    marginTop: sh(28),
    marginBottom: sh(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tip: { fontSize: sp(15), fontWeight: '600', color: StateColors.heading },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  toggleIcon: { width: sw(14), height: sw(14), marginRight: sw(4) },
  toggleText: { fontSize: sp(13), color: Colors.brand },
  box: {
    height: sh(54),
    borderRadius: sh(27),
    backgroundColor: '#FFFFFF',
    paddingHorizontal: sw(20),
    justifyContent: 'center',
  },
  input: { fontSize: sp(15), color: '#000000', padding: 0, ...web({ outlineStyle: 'none' }) },
  recordBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...web({ userSelect: 'none' }),
  },
  side: { flexDirection: 'row', alignItems: 'center', minHeight: sw(24) },
  voiceIcon: { width: sw(13), height: sw(13), marginRight: sw(6) },
  limit: { fontSize: sp(13), color: StateColors.hint },
  holdText: { fontSize: sp(14), color: StateColors.green, marginRight: sw(6) },
  recordingText: { fontSize: sp(14), color: StateColors.darkGreen, marginRight: sw(6) },
  micIcon: { width: sw(24), height: sw(24) },
  seconds: { fontSize: sp(15), fontWeight: '600', color: StateColors.green },
  discardIcon: { width: sw(22), height: sw(22) },
  playing: { width: sw(18), height: sw(18), marginRight: sw(6) },
  publish: {
    position: 'absolute',
    right: sw(20),
    width: sw(74),
    height: sw(44),
    borderRadius: sw(22),
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.brand,
    shadowOpacity: 0.35,
    shadowRadius: sw(8),
    shadowOffset: { width: 0, height: sw(4) },
    elevation: 4,
  },
  publishText: { color: '#FFFFFF', fontSize: sp(16), fontWeight: '600' },
  stay: { color: Colors.brand, fontSize: sp(16), fontWeight: '600' },
});
