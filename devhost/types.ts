/** A channel of the development host: answers one method call, or throws. */
export type ChannelImpl = (method: string, args: unknown) => unknown | Promise<unknown>;

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Keeps the entries in the instance's own map, so a new instance starts empty and nothing outlives
 * it; the phone host gets one of these, the web host the browser's localStorage.
 */
export class MemoryStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    // A missing key gives null, as localStorage does, while a stored empty string comes back as it
    // is, since ?? replaces only null and undefined.
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

export interface LogLine {
  level: 'i' | 'e' | 'd';
  text: string;
  at: number;
}

export interface CallRecord {
  channel: string;
  method: string;
  args: unknown;
  at: number;
}

export type WebSocketLike = {
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onopen: ((ev: unknown) => void) | null;
  close(): void;
  send(data: string): void;
  readyState: number;
};

export type WebSocketCtor = new (url: string) => WebSocketLike;
