export type QVEventCallback = (args: Record<string, unknown>) => void;

/** One global bus of named events. */
export class QVEventBus {
  private static instance: QVEventBus | undefined;
  private readonly listeners = new Map<unknown, QVEventCallback[]>();

  static get ins(): QVEventBus {
    QVEventBus.instance ??= new QVEventBus();
    return QVEventBus.instance;
  }

  /** Adding a callback that is already there does nothing. */
  addListener(event: unknown, callback: QVEventCallback): void {
    const list = this.listeners.get(event) ?? [];
    if (!list.includes(callback)) list.push(callback);
    this.listeners.set(event, list);
  }

  /** Drops every callback of the event. */
  removeListener(event: unknown): void {
    this.listeners.delete(event);
  }

  /** Calls the event's callbacks from the last added to the first, each with an empty map. */
  sendBroadcast(event: unknown): void {
    const list = this.listeners.get(event);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) list[i]({});
  }
}

export const QVBus = QVEventBus.ins;
