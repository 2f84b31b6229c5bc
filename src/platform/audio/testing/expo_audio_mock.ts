/**
 * expo-audio for unit tests: the module reaches its native part at import, so jest gets this
 * instead. The player throws unless a suite gives it a fake; the recorder records what it was
 * asked into `FakeAudioRecorder.made`, with a `blob:`-like address once stopped.
 */

export class FakeAudioRecorder {
  static made: FakeAudioRecorder[] = [];
  uri: string | null = null;
  isRecording = false;
  calls: string[] = [];
  released = false;

  constructor(readonly options: Record<string, unknown>) {
    FakeAudioRecorder.made.push(this);
  }

  async prepareToRecordAsync(): Promise<void> {
    this.calls.push('prepare');
  }

  record(): void {
    this.calls.push('record');
    this.isRecording = true;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.isRecording = false;
    this.uri = `blob:test/${FakeAudioRecorder.made.indexOf(this)}`;
  }

  release(): void {
    this.released = true;
  }
}

export const AudioModule = { AudioRecorder: FakeAudioRecorder };

export const createAudioPlayer = jest.fn(() => {
  throw new Error('expo-audio is not available in unit tests');
});

export const setAudioModeAsync = jest.fn(async () => undefined);

export const getRecordingPermissionsAsync = jest.fn(async () => ({
  granted: false,
  canAskAgain: true,
  status: 'undetermined',
}));

export const requestRecordingPermissionsAsync = jest.fn(async () => ({
  granted: false,
  canAskAgain: true,
  status: 'denied',
}));

export enum IOSOutputFormat {
  MPEG4AAC = 'aac ',
}

export enum AudioQuality {
  MIN = 0,
  LOW = 0x20,
  MEDIUM = 0x40,
  HIGH = 0x60,
  MAX = 0x7f,
}
