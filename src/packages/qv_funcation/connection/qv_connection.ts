/*
 * Routes pushed messages to handlers chosen by event and message type. Once register has hooked
 * the listener into MalloComm, a delivery is split into packets, each packet into messages, and
 * each message goes to the handlers stored under its key. The handler table lives in one shared
 * instance and is separate from the connection, so handlers may be added before or after it
 * starts.
 */
import { MalloComm, type PushCallback } from '@/packages/mallo_comm/mallo_comm';
import { isMap, type JsonMap } from '@/util/json_read';

export const NOTIFY_EVENT = 's.notify';

export type MessageHandler = (
  message: JsonMap,
  type: string | undefined,
  named: { ev: string; msgDict: JsonMap | undefined },
) => void;

function textOrNone(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${what} of a push is not a text`);
  return value;
}

/** Takes a pushed map apart into packets and messages and calls the handlers of "<event>#<type>". */
export class QVSocketConnector {
  private static instance: QVSocketConnector | undefined;
  private readonly handlers = new Map<string, Set<MessageHandler>>();
  private listener: PushCallback | undefined;

  private constructor() {}

  static get ins(): QVSocketConnector {
    QVSocketConnector.instance ??= new QVSocketConnector();
    return QVSocketConnector.instance;
  }

  init(uid: string): Promise<string> {
    return MalloComm.start(uid);
  }

  register(): void {
    // Created once and kept, so registering twice still leaves one entry in MalloComm's set, and
    // unRegister can remove that same function.
    this.listener ??= (map) => this._listenOnReceiveMessage(map);
    MalloComm.registerMessageCallback(this.listener);
  }

  unRegister(): void {
    if (this.listener) MalloComm.unRegisterMessageCallback(this.listener);
  }

  /**
   * Stops the host's connection only; the listener and the handlers stay registered.
   */
  detach(): Promise<string> {
    return MalloComm.stop();
  }

  registerMessageCallHandler(types: (string | null | undefined)[], handler: MessageHandler | null | undefined): void {
    if (!handler) return;
    const keys =
      types.length === 0 ? [this._getHandlerKey(NOTIFY_EVENT)] : types.map((t) => this._getHandlerKey(NOTIFY_EVENT, t));
    for (const key of keys) {
      let set = this.handlers.get(key);
      if (!set) {
        set = new Set();
        this.handlers.set(key, set);
      }
      set.add(handler);
    }
  }

  _getHandlerKey(event: string, type?: string | null): string {
    // A missing type falls back to the event name, and registration and lookup must both use this
    // rule to meet on the same key.
    return `${event}#${type ?? event}`;
  }

  _getHandlers(event: string | undefined, type?: string | null): Set<MessageHandler> | undefined {
    if (event === undefined) return undefined;
    return this.handlers.get(this._getHandlerKey(event, type));
  }

  _listenOnReceiveMessage(delivery: unknown): void {
    if (delivery === undefined || delivery === null) return;
    let packets: unknown[];
    if (Array.isArray(delivery)) {
      packets = delivery;
    } else if (isMap(delivery)) {
      const bus = delivery.bus_buf;
      // Without "bus_buf" the map is itself the single packet; with a list, each entry is a
      // packet; any other value yields no packets.
      if (bus === undefined || bus === null) packets = [delivery];
      else if (Array.isArray(bus)) packets = bus;
      else packets = [];
    } else {
      return;
    }
    for (const packet of packets) this._parseMessages(packet);
  }

  private _parseMessages(packet: unknown): void {
    // Throwing here abandons the remaining packets of the delivery; MalloComm's stream handler
    // catches the error and reports it.
    if (!isMap(packet)) throw new TypeError('A push packet is not a map');
    const b = packet.b;
    if (b !== undefined && b !== null && typeof b !== 'object')
      throw new TypeError('"b" of a push packet is not a map');
    // The event sits in "b" and applies to every message in "ms"; a packet without it is skipped
    // silently.
    const event = textOrNone(b == null ? undefined : (b as JsonMap).ev, 'The event');
    if (event === undefined) return;
    const ms = packet.ms;
    if (!Array.isArray(ms)) return;
    for (const message of ms) this._parseSingleMessage(message, event, packet);
  }

  private _parseSingleMessage(message: unknown, event: string, packet: JsonMap): void {
    if (!isMap(message)) return;
    const type = textOrNone(message.tp, 'The type');
    const handlers = this._getHandlers(event, type);
    if (!handlers) return;
    // The copy keeps this round fixed if a handler registers another. msgDict is the whole packet,
    // not the single message.
    for (const h of [...handlers]) h(message, type, { ev: event, msgDict: packet });
  }

  /** Clears handlers and the listener; for tests only. */
  static resetForTests(): void {
    QVSocketConnector.instance = undefined;
  }
}
