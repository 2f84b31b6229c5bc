import { AudioModule, type AudioRecorder, type RecordingOptions } from 'expo-audio';

import { fileSystem } from '@/platform/device/files';
import { MethodChannel } from '@/platform/host/host_binding';

import type { RecordSettings } from './voice_settings';

/** The development host keeps recorded clips under their file path, where the uploader reads them. */
const channel = new MethodChannel('voice_file');

/** Playable addresses of the kept clips, by path. */
const kept = new Map<string, string>();

function pathOf(fileName: string): string {
  return `${fileSystem().documentsDirectory()}/${fileName}`;
}

/** The browser's recorder has no AAC: Chromium records Opus, kept in MP4 as the uploader expects. */
function recordingOptions(s: RecordSettings): Record<string, unknown> {
  return {
    extension: '.mp4',
    sampleRate: s.sampleRate,
    numberOfChannels: s.numberOfChannels,
    bitRate: s.bitRate,
    isMeteringEnabled: false,
    mimeType: 'audio/mp4',
    bitsPerSecond: s.bitRate,
  };
}

/** Hands the recorder's `blob:` clip to the host under the fixed path; answers the path. */
export async function keepRecording(uri: string, fileName: string): Promise<string> {
  const path = pathOf(fileName);
  await channel.invokeMethod('keep', { path, url: uri });
  const previous = kept.get(path);
  if (previous && previous !== uri) URL.revokeObjectURL(previous);
  kept.set(path, uri);
  return path;
}

export async function recordingPath(fileName: string): Promise<string | undefined> {
  const path = pathOf(fileName);
  return kept.has(path) ? path : undefined;
}

export async function playableUri(fileName: string): Promise<string | undefined> {
  return kept.get(pathOf(fileName));
}

/** A recorder with the clip's settings. */
export function createRecorder(settings: RecordSettings): AudioRecorder {
  // In the browser the module's recorder class has its own name, which the typings leave out.
  const web = AudioModule as unknown as { AudioRecorderWeb: new (o: Partial<RecordingOptions>) => AudioRecorder };
  return new web.AudioRecorderWeb(recordingOptions(settings) as Partial<RecordingOptions>);
}
