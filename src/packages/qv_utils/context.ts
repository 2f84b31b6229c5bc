import type { ScreenMetrics } from '@/platform/device/screen_scale';

/** What the root view hands down to code outside any page: the screen's metrics. */
export interface RootContext {
  metrics: ScreenMetrics;
}

/** Holds the application's root context, replaced on every rebuild of the root view. */
export class QVContext {
  private static _instance: QVContext | undefined;
  static _context: RootContext | undefined;

  static get instance(): QVContext {
    QVContext._instance ??= new QVContext();
    return QVContext._instance;
  }

  static get context(): RootContext {
    if (!QVContext._context) throw new Error('No root context yet: the root view has not been built');
    return QVContext._context;
  }

  static get mediaQuery(): ScreenMetrics {
    return QVContext.context.metrics;
  }
}
