import { CallHandlerTable, type HostBinding, notImplemented, PlatformException } from './host_binding';

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

type Reply = unknown | ((args: unknown) => unknown | Promise<unknown>);

/**
 * A binding for unit tests: records every call, answers scripted replies per
 * "channel.method" (values, functions, or thrown errors), and lets a test push
 * stream events or call into the app as the host would.
 */
export class FakeBinding implements HostBinding {
  readonly calls: RecordedCall[] = [];
  private readonly replies = new Map<string, Reply[]>();
  private readonly fallbacks = new Map<string, Reply>();
  private readonly listeners = new Map<
    string,
    Set<{ onEvent: (e: unknown) => void; onError?: (e: unknown) => void }>
  >();
  readonly appHandlers = new CallHandlerTable();

  /** Every call of `channel.method` answers `reply` (a function gets the arguments). */
  on(channel: string, method: string, reply: (args: unknown) => unknown): this;
  on(channel: string, method: string, reply: unknown): this;
  on(channel: string, method: string, reply: Reply): this {
    this.fallbacks.set(`${channel}.${method}`, reply);
    return this;
  }

  /** The next call of `channel.method` answers `reply`, before any `on` reply. */
  once(channel: string, method: string, reply: (args: unknown) => unknown): this;
  once(channel: string, method: string, reply: unknown): this;
  once(channel: string, method: string, reply: Reply): this {
    const key = `${channel}.${method}`;
    const queue = this.replies.get(key) ?? [];
    queue.push(reply);
    this.replies.set(key, queue);
    return this;
  }

  /** The next call fails with a PlatformException. */
  failOnce(channel: string, method: string, code = 'error', message = 'host error'): this {
    return this.once(channel, method, () => {
      throw new PlatformException(code, message);
    });
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args: args ?? null });
    const key = `${channel}.${method}`;
    const queued = this.replies.get(key);
    const reply = queued?.length ? queued.shift() : this.fallbacks.get(key);
    if (reply === undefined && !this.fallbacks.has(key) && !queued) {
      // Unscripted calls answer null, the host's "nothing to say".
      return null;
    }
    return typeof reply === 'function' ? (reply as (a: unknown) => unknown)(args ?? null) : reply;
  }

  subscribe(stream: string, onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void {
    const set = this.listeners.get(stream) ?? new Set();
    const entry = { onEvent, onError };
    set.add(entry);
    this.listeners.set(stream, set);
    return () => set.delete(entry);
  }

  setCallHandler(channel: string, handler: Parameters<HostBinding['setCallHandler']>[1]): void {
    this.appHandlers.set(channel, handler);
  }

  /** Delivers an event on a stream as the host would. */
  emit(stream: string, event: unknown): void {
    for (const l of [...(this.listeners.get(stream) ?? [])]) l.onEvent(event);
  }

  listenerCount(stream: string): number {
    return this.listeners.get(stream)?.size ?? 0;
  }

  /** A call from the host into the app. */
  callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this.appHandlers.call(channel, method, args);
  }

  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  reset(): void {
    this.calls.length = 0;
    this.replies.clear();
    this.fallbacks.clear();
  }

  static missing(channel: string, method: string): never {
    throw notImplemented(channel, method);
  }
}
