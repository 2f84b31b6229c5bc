import * as Clipboard from 'expo-clipboard';

import { logUploaderUrlEvents } from '@/packages/brask_log_uploader/brask_log_uploader';
import { showToast } from '@/packages/qv_funcation/toast/qv_toast';
import { reportError } from '@/platform/errors/errors';
import type { StreamSubscription } from '@/platform/host/host_binding';
import { isMap } from '@/util/json_read';

export const UPLOAD_START_TOAST = '开始上传日志';
export const UPLOAD_DONE_TOAST = '上传完成，已将日志复制到粘贴版';
export const UPLOAD_COPY_FAILED_TOAST = '上传完成，日志地址复制失败';

/** One announcement per uploader event: "start", then "result" with the log's address. */
export async function onLogUploaderEvent(event: unknown): Promise<void> {
  if (!isMap(event)) return;
  if (event.event === 'start') {
    showToast(UPLOAD_START_TOAST);
    return;
  }
  if (event.event !== 'result' || typeof event.url !== 'string') return;
  try {
    await Clipboard.setStringAsync(event.url);
  } catch (error) {
    showToast(UPLOAD_COPY_FAILED_TOAST);
    throw error;
  }
  showToast(UPLOAD_DONE_TOAST);
}

let subscription: StreamSubscription | null = null;

/**
 * Listens to the uploader's results for the rest of the process: an upload that ends after the
 * about page has closed is still announced, and a second visit adds no second listener.
 */
export function listenLogUploadResults(): void {
  if (subscription) return;
  subscription = logUploaderUrlEvents.listen((event) => {
    onLogUploaderEvent(event).catch((error: unknown) => reportError(error));
  });
}

/** Ends the listening; for tests only. */
export function stopLogUploadResultsForTests(): void {
  subscription?.cancel();
  subscription = null;
}
