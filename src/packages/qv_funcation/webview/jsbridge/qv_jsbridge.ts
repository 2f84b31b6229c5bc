/** A handler of bridge calls by key; kept for the bridge's callers, none registers one. */
export type QVJSHandler = (args: Record<string, unknown>) => void;

/** The controllers of the framework web pages that are open, for the whole process. */
export class QVJSManager<C = unknown> {
  private static _instance: QVJSManager | undefined;

  /** None until the first registration; duplicates are kept. */
  webViewControllers: C[] | undefined;
  readonly handlers = new Map<string, QVJSHandler[]>();

  private constructor() {}

  static instance<C>(): QVJSManager<C> {
    QVJSManager._instance ??= new QVJSManager();
    return QVJSManager._instance as QVJSManager<C>;
  }

  registerWebViewController(controller: C | null | undefined): void {
    if (controller == null) return;
    this.webViewControllers ??= [];
    this.webViewControllers.push(controller);
  }

  /** Removes the first entry of that controller. */
  unRegisterWebViewController(controller: C | null | undefined): void {
    if (controller == null || !this.webViewControllers) return;
    const at = this.webViewControllers.indexOf(controller);
    if (at >= 0) this.webViewControllers.splice(at, 1);
  }
}
