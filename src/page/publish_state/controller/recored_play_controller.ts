import React from 'react';

import { permission_util } from '@/common/permission_util';
import { TipBottomSheet, TipBottomSheetBtn } from '@/components/tip_bottom_sheet';
import {
  ExpoVoicePlayer,
  ExpoVoiceRecorder,
  type RecordSettings,
  setSpeechAudioMode,
  type VoicePlayerPort,
  type VoiceRecorderPort,
} from '@/platform/audio/voice_recorder';
import { sp } from '@/platform/device/screen_scale';
import { unawaited } from '@/platform/errors/errors';
import { Nav } from '@/platform/navigation/navigation';
import { openSheet, type OverlayHandle } from '@/platform/overlay/overlay_routes';
import { Colors } from '@/platform/theme';

/** Seconds a clip may last; the tick that reaches it stops the recording. */
export const MAX_RECORD_SECONDS = 15;
export const RECORD_TICK_MS = 1000;

/** The one file every recording overwrites. */
export const VOICE_FILE_NAME = 'mood_voice_record.mp4';

const SETTINGS: RecordSettings = { fileName: VOICE_FILE_NAME, sampleRate: 16000, numberOfChannels: 1, bitRate: 16000 };

export interface RecordPlayPorts {
  recorder?: VoiceRecorderPort;
  player?: VoicePlayerPort;
  /** Sets the audio session up for speech. */
  audioMode?: () => Promise<void>;
}

/** Records the check-in's voice clip, counts its seconds, stops it at the limit and plays it back. */
export class RecordPlayController {
  readonly recorder: VoiceRecorderPort;
  readonly player: VoicePlayerPort;
  readonly fileName = VOICE_FILE_NAME;
  /** The recorder is open and the microphone may be used. */
  isReady = false;
  timer: ReturnType<typeof setInterval> | undefined;
  /** Whole seconds counted since the last start. */
  count = 0;
  isInitialized = false;
  private readonly audioMode: () => Promise<void>;
  private closed = false;

  constructor(ports: RecordPlayPorts = {}) {
    this.recorder = ports.recorder ?? new ExpoVoiceRecorder();
    this.player = ports.player ?? new ExpoVoicePlayer();
    this.audioMode = ports.audioMode ?? setSpeechAudioMode;
  }

  /** Opens the player, settles the microphone and opens the recorder; only the first call works. */
  async init(): Promise<void> {
    if (this.isInitialized) return;
    this.isInitialized = true;
    await this.player.open();
    const util = permission_util.permissionUtil;
    let granted = await util.checkMicPermission();
    if (!granted) granted = await util.requestMicPermission();
    if (!granted) {
      this.isReady = false;
      return;
    }
    await this.openRecorder();
  }

  private async openRecorder(): Promise<void> {
    await this.recorder.open();
    await this.audioMode();
    this.isReady = !this.closed;
  }

  /** True when the microphone may be used, asking through the permission sheet when not yet. */
  async showRecordPermission(): Promise<boolean> {
    const util = permission_util.permissionUtil;
    if (await util.checkMicPermission()) return true;
    const answer = await openSheet<boolean>(() =>
      React.createElement(TipBottomSheet, {
        title: '麦克风权限',
        subTitle: '发布语音动态，记录心情',
        buttons: [
          React.createElement(TipBottomSheetBtn, { key: 'later', text: '以后再说', close: true }),
          React.createElement(TipBottomSheetBtn, {
            key: 'ask',
            text: '获取权限',
            style: { fontSize: sp(16), fontWeight: '600', color: Colors.brand },
            onTap: (sheet: OverlayHandle | null) =>
              unawaited(async () => {
                const granted = await util.requestMicPermission();
                if (sheet?.canPop()) sheet.close(granted);
              }),
          }),
        ],
      }),
    );
    if (answer !== true) return false;
    // Refused at the start and granted now: the recorder opens after all.
    if (this.isInitialized && !this.isReady) await this.openRecorder();
    return true;
  }

  /** The permission-off page, over whatever is open. */
  showRecordNoPermissionPage(): void {
    Nav.push('/empty_page', {
      title: '麦克风权限已关闭',
      subTitle: '发布语音和连麦时将使用麦克风',
      handleTitle: '前往系统设置',
      handleFunc: () => unawaited(permission_util.permissionUtil.openAppSettings()),
    });
  }

  /** Starts a recording; `onMax` runs when it reaches the limit, just before it stops. */
  async startRecord(onMax?: () => void): Promise<boolean> {
    this.count = 0;
    if (!this.isReady) return false;
    await this.recorder.start(SETTINGS);
    if (this.closed) return false;
    this.clearTimer();
    this.timer = setInterval(() => unawaited(this.tick(onMax)), RECORD_TICK_MS);
    return true;
  }

  private async tick(onMax?: () => void): Promise<void> {
    this.count += 1;
    if (this.count < MAX_RECORD_SECONDS) return;
    // The tick that completes the last second ends the clip, so it holds what the page shows.
    onMax?.();
    await this.stopRecord();
  }

  /** Stops the timer first, so no tick follows a stop that has begun; then the recorder. */
  async stopRecord(): Promise<string | undefined> {
    this.clearTimer();
    if (!this.isReady) return undefined;
    return this.recorder.stop();
  }

  clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The full path of the recorded file, or none before a recording. */
  getVoicePath(): Promise<string | undefined> {
    return this.recorder.recordUrl(this.fileName);
  }

  /** Plays the recorded file; answers its length, or none when it did not start. */
  play(onFinished?: () => void): Promise<number | undefined> {
    return this.player.start(this.fileName, () => onFinished?.());
  }

  onClose(): void {
    this.closed = true;
    unawaited(this.recorder.close());
    unawaited(this.player.close());
    this.clearTimer();
  }
}
