import { hostPlatform } from '@/platform/host/host_platform';
import { rx } from '@/platform/state/rx';

export interface ToastMessage {
  id: number;
  text: string;
  durationMs: number;
}

/** The toast on screen, if any; the overlay host draws it. */
export const currentToast = rx<ToastMessage | null>(null);

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** Every text ever shown, newest last; tests read it. */
export const toastLog: string[] = [];

/** The one toast of the app: short, centred, white on translucent black. Does not wait. */
export function showToast(text: string): void {
  const durationMs = hostPlatform() === 'ios' ? 1000 : 2000;
  toastLog.push(text);
  if (toastLog.length > 200) toastLog.shift();
  currentToast.set({ id: nextId++, text, durationMs });
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    currentToast.set(null);
  }, durationMs);
}

export const qv_toast = { showToast };
