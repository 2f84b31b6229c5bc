/*
 * Keeps at most one push socket and turns its incoming messages into events on a stream. Starting
 * replaces any earlier socket and answers at once, without waiting for the connection; uid and sid
 * are sent when it opens. Stopping drops both the socket and the uid.
 */
import type { ChannelImpl, WebSocketCtor, WebSocketLike } from '../types';
import type { AtomParams } from './brask_atom';

export const PUSH_STREAM = 'brask_connection_receive_message_channel';

/** The long connection: a WebSocket to the stand-in per uid; each text frame is one stream event. */
export class PushModule {
  private socket: WebSocketLike | null = null;
  uid: string | null = null;

  constructor(
    private readonly wsOrigin: string,
    private readonly atom: AtomParams,
    private readonly WebSocketImpl: WebSocketCtor | undefined,
    private readonly emit: (stream: string, event: unknown) => void,
  ) {}

  get connected(): boolean {
    // 1 is the WebSocket OPEN state, so a socket that is still connecting does not count as
    // connected.
    return this.socket !== null && this.socket.readyState === 1;
  }

  channel(): ChannelImpl {
    return (method, args) => {
      switch (method) {
        case 'start':
          this.open(String((args as { uid?: unknown } | null)?.uid ?? ''));
          return JSON.stringify({ errcode: 0, message: 'ok' });
        case 'stop':
          this.close();
          return JSON.stringify({ errcode: 0, message: 'ok' });
        default:
          return undefined;
      }
    };
  }

  private open(uid: string): void {
    this.close();
    this.uid = uid;
    // The uid is already set at this point, so it is kept even when there is no WebSocket
    // implementation.
    if (!this.WebSocketImpl) return;
    // The session goes in the first message, not in the address, so no log keeps it.
    const hello = JSON.stringify({ uid, sid: this.atom.sid });
    const socket = new this.WebSocketImpl(`${this.wsOrigin}/push`);
    socket.onopen = () => socket.send(hello);
    socket.onmessage = (ev) => this.emit(PUSH_STREAM, typeof ev.data === 'string' ? ev.data : String(ev.data));
    socket.onerror = () => {};
    socket.onclose = () => {
      // A replaced socket may report its close after the new one is stored; the comparison keeps
      // that late event from clearing the new socket.
      if (this.socket === socket) this.socket = null;
    };
    this.socket = socket;
  }

  private close(): void {
    const s = this.socket;
    this.socket = null;
    this.uid = null;
    if (s) s.close();
  }
}
