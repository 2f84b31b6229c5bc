import { reportError } from '@/platform/errors/errors';
import { EventChannel, MethodChannel, type StreamSubscription } from '@/platform/host/host_binding';
import { isMap, type JsonMap } from '@/util/json_read';

export type PushCallback = (message: JsonMap) => void;

const channel = new MethodChannel('mallo_comm');
export const PUSH_STREAM = 'brask_connection_receive_message_channel';

/** Answered when the host says nothing to "start" or "stop". */
export const errorRsp = JSON.stringify({ errcode: -1, message: 'channel 数据传输异常' });

const msgCallbacks = new Set<PushCallback>();
let msgChannel: EventChannel | null = null;
let subscription: StreamSubscription | null = null;

/** One stream event: JSON text of an object (or null). Anything else fails this delivery only. */
function onStreamEvent(event: unknown): void {
  try {
    if (typeof event !== 'string') throw new TypeError('A push event is not a text');
    const decoded: unknown = JSON.parse(event);
    if (decoded === null) return;
    if (!isMap(decoded)) throw new TypeError('A push event is not a JSON object');
    for (const cb of [...msgCallbacks]) cb(decoded);
  } catch (error) {
    reportError(error);
  }
}

/** The host's push connection. */
export const MalloComm = {
  async start(uid: string): Promise<string> {
    if (!msgChannel) {
      msgChannel = new EventChannel(PUSH_STREAM);
      // Made once per process and never cancelled; events with no callback are dropped.
      subscription = msgChannel.listen(onStreamEvent, (e) => reportError(e));
    }
    const reply = await channel.invokeMethod('start', { uid });
    return typeof reply === 'string' ? reply : errorRsp;
  },

  async stop(): Promise<string> {
    const reply = await channel.invokeMethod('stop', { unbindpush: false });
    return typeof reply === 'string' ? reply : errorRsp;
  },

  registerMessageCallback(cb: PushCallback): void {
    msgCallbacks.add(cb);
  },

  unRegisterMessageCallback(cb: PushCallback): void {
    msgCallbacks.delete(cb);
  },

  /** Forgets the stream subscription and callbacks; for tests only. */
  resetForTests(): void {
    subscription?.cancel();
    subscription = null;
    msgChannel = null;
    msgCallbacks.clear();
  },
};
