export type BusCallback = (arg: Record<string, unknown>) => void;

/** The one app-wide bus of named events. */
export class QVEventBus {
  private static _instance: QVEventBus | undefined;
  private readonly map = new Map<unknown, BusCallback[]>();

  static get instance(): QVEventBus {
    QVEventBus._instance ??= new QVEventBus();
    return QVEventBus._instance;
  }

  /** Adding a callback that is already there does nothing. */
  addListener(event: unknown, callback: BusCallback): void {
    const list = this.map.get(event) ?? [];
    this.map.set(event, list);
    if (!list.includes(callback)) list.push(callback);
  }

  /** Drops every callback of the event. */
  removeListener(event: unknown): void {
    this.map.delete(event);
  }

  /** Calls the event's callbacks from the last added to the first; a throwing one ends the broadcast. */
  sendBroadcast(event: unknown): void {
    const list = this.map.get(event);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) list[i]({});
  }
}

export const qvutils = {
  get QVBus(): QVEventBus {
    return QVEventBus.instance;
  },
};

export const QVBus = QVEventBus.instance;
