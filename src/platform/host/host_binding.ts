/**
 * The one way the app reaches the native host: method calls on named channels,
 * event streams, and calls the host makes back into the app. A phone build installs
 * a native binding; the browser and the tests install the development host or a fake.
 */

export type CallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

export interface HostBinding {
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Listens to an event stream; answers the function that ends the subscription. */
  subscribe(stream: string, onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void;
  /** Handles calls the host makes on `channel`; `null` removes the handler. */
  setCallHandler(channel: string, handler: CallHandler | null): void;
}

/** A failed channel call: the host raised, or no handler answers the method. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${this.details ?? null})`;
  }
}

export function notImplemented(channel: string, method: string): PlatformException {
  return new PlatformException('unimplemented', `No implementation found for method ${method} on channel ${channel}`);
}

let installed: HostBinding | null = null;

export function installBinding(binding: HostBinding): void {
  installed = binding;
}

export function hostBinding(): HostBinding {
  if (!installed) throw new Error('No host binding installed');
  return installed;
}

export function hasBinding(): boolean {
  return installed !== null;
}

/** The host's end of `setCallHandler`: bindings share this table of app-side handlers. */
export class CallHandlerTable {
  private readonly handlers = new Map<string, CallHandler>();

  set(channel: string, handler: CallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** A call from the host into the app; fails like a channel call when nobody listens. */
  async call(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw notImplemented(channel, method);
    return handler(method, args);
  }

  has(channel: string): boolean {
    return this.handlers.has(channel);
  }
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /** Answers the host's reply; null stays null so each facade applies its own default. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const reply = await hostBinding().invoke(this.name, method, args ?? null);
    return (reply ?? null) as T | null;
  }

  setMethodCallHandler(handler: CallHandler | null): void {
    hostBinding().setCallHandler(this.name, handler);
  }
}

export interface StreamSubscription {
  cancel(): void;
}

export class EventChannel {
  constructor(readonly name: string) {}

  listen(onEvent: (event: unknown) => void, onError?: (error: unknown) => void): StreamSubscription {
    const end = hostBinding().subscribe(this.name, onEvent, onError);
    return { cancel: end };
  }
}
