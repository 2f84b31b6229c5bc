import { AudioModule, AudioQuality, type AudioRecorder, IOSOutputFormat, type RecordingOptions } from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { RecordSettings } from './voice_settings';

/** The recorder's options on a phone: AAC in MP4 from the default source. */
function recordingOptions(s: RecordSettings): Record<string, unknown> {
  const common = {
    extension: '.mp4',
    sampleRate: s.sampleRate,
    numberOfChannels: s.numberOfChannels,
    bitRate: s.bitRate,
    isMeteringEnabled: false,
  };
  if (Platform.OS === 'ios')
    return { ...common, outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MEDIUM };
  return { ...common, outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'default' };
}

function target(fileName: string): File {
  return new File(Paths.document, fileName);
}

function plain(uri: string): string {
  return uri.replace(/^file:\/\//, '');
}

/** Moves the recorder's file to the fixed name, replacing the last clip; answers its path. */
export async function keepRecording(uri: string, fileName: string): Promise<string> {
  const kept = target(fileName);
  if (kept.exists) kept.delete();
  await new File(uri).move(kept);
  return plain(kept.uri);
}

/** The path of the last clip, when one was kept. */
export async function recordingPath(fileName: string): Promise<string | undefined> {
  const kept = target(fileName);
  return kept.exists ? plain(kept.uri) : undefined;
}

export async function playableUri(fileName: string): Promise<string | undefined> {
  const kept = target(fileName);
  return kept.exists ? kept.uri : undefined;
}

/** A recorder with the clip's settings. */
export function createRecorder(settings: RecordSettings): AudioRecorder {
  // The recorder class hangs off the module object, which the import rule takes for a namespace.
  // eslint-disable-next-line import/namespace
  return new AudioModule.AudioRecorder(recordingOptions(settings) as Partial<RecordingOptions>);
}
