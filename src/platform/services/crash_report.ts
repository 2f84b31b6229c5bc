import { stackOf, unawaited } from '@/platform/errors/errors';
import { MethodChannel } from '@/platform/host/host_binding';

const channel = new MethodChannel('crash_report');

export type CrashPrinter = (error: unknown, stack: string) => void;

/**
 * The crash-report service (outside the app): it is told the user id and gets
 * the errors that escape the start-up body. Reached as a host module.
 */
export const CrashReport = {
  async setUserId(userId: string): Promise<void> {
    await channel.invokeMethod('setUserId', { userId });
  },

  /** Runs the start-up body; what escapes it is reported and handed to the printer. */
  async runGuarded(body: () => unknown, printer: CrashPrinter): Promise<void> {
    try {
      await body();
    } catch (error) {
      const stack = stackOf(error);
      unawaited(channel.invokeMethod('report', { error: String(error), stack }));
      printer(error, stack);
    }
  },
};
