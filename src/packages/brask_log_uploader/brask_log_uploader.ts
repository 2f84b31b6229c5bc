/*
 * Starts the host's log uploader with its three addresses and registers or unregisters its shake
 * trigger. `init` returns the channel's promise, so its caller can wait and sees a failure. The
 * two shake calls return at once and leave their outcome to `unawaited`.
 */
import { unawaited } from '@/platform/errors/errors';
import { EventChannel, MethodChannel } from '@/platform/host/host_binding';

const channel = new MethodChannel('brask_log_uploader');

/** Where the host reports the result of a shake-started log upload. */
export const logUploaderUrlEvents = new EventChannel('brask_log_uploader_url');

export const BraskLogUploader = {
  init({
    tokenUrl,
    queryStatusUrl,
    updateResultUrl,
  }: {
    tokenUrl: string;
    queryStatusUrl: string;
    updateResultUrl: string;
  }): Promise<unknown> {
    return channel.invokeMethod('init', { bizName: '', tokenUrl, queryStatusUrl, updateResultUrl });
  },
  registerShake(): void {
    unawaited(channel.invokeMethod('registerShake'));
  },
  unRegisterShake(): void {
    unawaited(channel.invokeMethod('unRegisterShake'));
  },
};
