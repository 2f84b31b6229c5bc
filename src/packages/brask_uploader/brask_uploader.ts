import { EventChannel, MethodChannel } from '@/platform/host/host_binding';
import { isMap } from '@/util/json_read';

const EVENT_STREAM = 'brask_uploader_event';

/** "img" for a picture, "m4a" for a voice clip: the host picks its storage by it. */
export type UploadOption = 'img' | 'm4a';

type ProgressListener = (progress: number) => void;

let methodChannel: MethodChannel | undefined;
let progressListeners: Map<string, ProgressListener> | undefined;

function channel(): MethodChannel {
  methodChannel ??= new MethodChannel('brask_uploader');
  return methodChannel;
}

/** Runs a channel call; one that throws at once fails like one that fails later. */
function _obtainFutureSafely<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** Progress of an upload, as JSON text; whatever does not read as one is dropped. */
function _eventHandler(event: unknown): void {
  if (typeof event !== 'string' || !progressListeners) return;
  let decoded: unknown;
  try {
    decoded = JSON.parse(event);
  } catch {
    return;
  }
  if (!isMap(decoded) || decoded.eventName !== 'progressCallback') return;
  const id = decoded.listenerId;
  if (typeof id !== 'string') return;
  const listener = progressListeners.get(id);
  const progress = decoded.progress;
  if (!listener || typeof progress !== 'number') return;
  listener(progress);
  if (progress === 1.0) progressListeners.delete(id);
}

/**
 * The host's file uploader: it takes a local file and answers the stored file's address.
 * Its failures pass to the caller unchanged.
 */
export const BraskUploader = {
  /** Sends the token service's address; the progress stream is listened to once per process. */
  async init(tokenUrl: string): Promise<void> {
    if (!progressListeners) {
      progressListeners = new Map();
      new EventChannel(EVENT_STREAM).listen(_eventHandler);
    }
    await _obtainFutureSafely(() => channel().invokeMethod('init', { tokenUrl }));
  },

  /** The stored file's address; the empty text when the host answers nothing. */
  async upload(filePath: string, type: string, opt: UploadOption): Promise<string> {
    const reply = await _obtainFutureSafely(() =>
      channel().invokeMethod('upload', {
        filePath,
        type,
        opt,
        queryParams: null,
        headers: null,
        listenerId: '',
      }),
    );
    if (reply === null) return '';
    if (typeof reply !== 'string') throw new TypeError(`the upload answered ${typeof reply}, not an address`);
    return reply;
  },

  /** Registers a progress listener; no upload of the app sends a listener id yet. */
  addProgressListener(id: string, listener: ProgressListener): void {
    progressListeners?.set(id, listener);
  },
};

export const brask_uploader = { _obtainFutureSafely };

/** Forgets the process-wide subscription; for tests only. */
export function resetUploaderForTests(): void {
  methodChannel = undefined;
  progressListeners = undefined;
}
