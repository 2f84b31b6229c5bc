import { type AudioRecorder, setAudioModeAsync } from 'expo-audio';

import { ClipClosedError, type ClipPlayer, ExpoClipPlayer } from './clip_player';
import { createRecorder, keepRecording, playableUri, recordingPath } from './voice_platform';
import type { RecordSettings } from './voice_settings';

export type { RecordSettings };

/** The recorder as the check-in uses it: open once, then start and stop clips into one file. */
export interface VoiceRecorderPort {
  open(): Promise<void>;
  start(settings: RecordSettings): Promise<void>;
  /** Answers where the clip was written, or none. */
  stop(): Promise<string | undefined>;
  /** The full path of `fileName` as the recorder wrote it, or none before any recording. */
  recordUrl(fileName: string): Promise<string | undefined>;
  close(): Promise<void>;
}

/** Plays the recorded file back. */
export interface VoicePlayerPort {
  open(): Promise<void>;
  /** Answers the clip's length in seconds, or none when it did not start. */
  start(fileName: string, onFinished: () => void): Promise<number | undefined>;
  close(): Promise<void>;
}

/** The audio session set up for speech: recording allowed, played through the speaker. */
export async function setSpeechAudioMode(): Promise<void> {
  // expo-audio has no spoken-audio mode, Bluetooth option or voice-communication usage to name;
  // this is as near as it goes: record and play together, loud speaker, exclusive focus, paused when ducked.
  await setAudioModeAsync({
    allowsRecording: true,
    playsInSilentMode: true,
    shouldRouteThroughEarpiece: false,
    interruptionMode: 'doNotMix',
    shouldPlayInBackground: false,
  });
}

/** The recorder on expo-audio; each recording is kept under the fixed file name. */
export class ExpoVoiceRecorder implements VoiceRecorderPort {
  private recorder: AudioRecorder | undefined;
  private fileName: string | undefined;
  private kept: string | undefined;

  async open(): Promise<void> {
    this.kept = undefined;
  }

  async start(settings: RecordSettings): Promise<void> {
    this.release();
    this.fileName = settings.fileName;
    const recorder = createRecorder(settings);
    this.recorder = recorder;
    await recorder.prepareToRecordAsync();
    recorder.record();
  }

  async stop(): Promise<string | undefined> {
    const recorder = this.recorder;
    if (!recorder || !this.fileName) return undefined;
    await recorder.stop();
    const uri = recorder.uri;
    if (!uri) return undefined;
    this.kept = await keepRecording(uri, this.fileName);
    return this.kept;
  }

  async recordUrl(fileName: string): Promise<string | undefined> {
    return this.kept ?? (await recordingPath(fileName));
  }

  async close(): Promise<void> {
    const recorder = this.recorder;
    if (recorder?.isRecording) await recorder.stop();
    this.release();
  }

  private release(): void {
    const recorder = this.recorder;
    this.recorder = undefined;
    recorder?.release();
  }
}

/** The player of the recorded file, on the app's clip player. */
export class ExpoVoicePlayer implements VoicePlayerPort {
  constructor(private readonly clips: ClipPlayer = new ExpoClipPlayer()) {}

  open(): Promise<void> {
    return this.clips.open();
  }

  async start(fileName: string, onFinished: () => void): Promise<number | undefined> {
    const uri = await playableUri(fileName);
    if (!uri) return undefined;
    try {
      return await this.clips.start(uri, onFinished);
    } catch (error) {
      if (error instanceof ClipClosedError) return undefined;
      throw error;
    }
  }

  close(): Promise<void> {
    return this.clips.close();
  }
}
