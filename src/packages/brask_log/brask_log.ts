import { unawaited } from '@/platform/errors/errors';
import { MethodChannel } from '@/platform/host/host_binding';

const channel = new MethodChannel('brask_log');

/** Names this layer in the host's log files. */
export const LOG_NAME_PREFIX = 'lumaheart_rn';

/** The host's log. None of these waits; a failing call reaches the root error handler. */
export const BraskLog = {
  init(showLog: boolean): void {
    unawaited(
      channel.invokeMethod('init', {
        bizName: 'lumaheart',
        cachePath: null,
        logPath: null,
        logLevel: 2,
        namePrefix: LOG_NAME_PREFIX,
        showLog,
        maxLogSize: null,
      }),
    );
  },
  i(text: string): void {
    unawaited(channel.invokeMethod('i', text));
  },
  e(text: string): void {
    unawaited(channel.invokeMethod('e', text));
  },
  d(text: string): void {
    unawaited(channel.invokeMethod('d', text));
  },
};
