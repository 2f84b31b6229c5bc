import { type CallHandler, CallHandlerTable, type HostBinding, notImplemented } from '@/platform/host/host_binding';
import { type HostPlatform, setHostPlatform } from '@/platform/host/host_platform';

import { installCarrierLogin } from './carrier_login';
import { AtomParams } from './channels/brask_atom';
import { EnvModule } from './channels/brask_env';
import { LocationModule } from './channels/brask_location';
import { LogModule } from './channels/brask_log';
import { LOG_UPLOAD_KEY, LOG_UPLOADER_EVENTS, LogUploader } from './channels/brask_log_uploader';
import { braskNetwork } from './channels/brask_network';
import { Uploader, UPLOADER_EVENTS } from './channels/brask_uploader';
import { hollinServiceInfo, serviceUrl } from './channels/hollin_serviceinfo';
import { HOLLIN_USER_CHANNEL, UserService } from './channels/hollin_user';
import { PushModule } from './channels/mallo_comm';
import { PhotoLibrary } from './channels/photo_library';
import { VoiceFiles } from './channels/voice_file';
import { type FrameStandIns, installFrameStandIns } from './frame_stand_ins';
import type { CallRecord, ChannelImpl, KeyValueStorage, WebSocketCtor } from './types';

export interface DevHostOptions {
  /** The stand-in's origin, "http://127.0.0.1:8081". */
  origin: string;
  storage: KeyValueStorage;
  fetchImpl?: typeof fetch;
  WebSocketImpl?: WebSocketCtor;
  platform?: HostPlatform;
  logToConsole?: boolean;
}

type StreamListener = { onEvent: (e: unknown) => void; onError?: (e: unknown) => void };

const CALL_LOG_SIZE = 5000;

/** Argument keys whose values the call log never keeps: the session and one-time codes and tokens. */
const SECRET_KEYS = new Set(['sid', 'code', 'login_token', 'token']);
const SECRET_QUERY = /([?&](?:sid|code|login_token|token)=)[^&#]*/g;
export const REDACTED = '<redacted>';

/** The arguments as the call log keeps them: secrets replaced, in addresses too; the rest as it was. */
export function forCallLog(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.includes('=') ? value.replace(SECRET_QUERY, `$1${REDACTED}`) : value;
  if (typeof value !== 'object' || value === null || depth > 8) return value;
  if (Array.isArray(value)) {
    const items = value.map((v) => forCallLog(v, depth + 1));
    return items.some((v, i) => v !== value[i]) ? items : value;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  let copy: Record<string, unknown> | null = null;
  for (const [k, v] of Object.entries(value)) {
    const kept = SECRET_KEYS.has(k) && v !== '' && v !== null && v !== undefined ? REDACTED : forCallLog(v, depth + 1);
    if (kept !== v) {
      copy ??= { ...(value as Record<string, unknown>) };
      Object.defineProperty(copy, k, { value: kept, enumerable: true, writable: true, configurable: true });
    }
  }
  return copy ?? value;
}

/**
 * The native host written in TypeScript: every channel the app calls, over the
 * stand-in server. Channels answer `undefined` for a method they do not know,
 * which the binding turns into the "unimplemented" error a real host raises.
 */
export class DevHost implements HostBinding {
  /** Every channel call, its arguments without a sid, code or token (see forCallLog). */
  readonly calls: CallRecord[] = [];
  readonly app = new CallHandlerTable();
  readonly atom: AtomParams;
  readonly env: EnvModule;
  readonly log: LogModule;
  readonly push: PushModule;
  readonly logUploader: LogUploader;
  /** The position module; `location.mode` sets what it answers. */
  readonly location = new LocationModule();
  /** The photo library, the camera and the picked files. */
  readonly photos = new PhotoLibrary();
  readonly uploader: Uploader;
  /** Recorded clips, kept under the path the app gave them. */
  readonly voices: VoiceFiles;
  readonly channels = new Map<string, ChannelImpl>();
  /** Outside services of the app frame; `frame.permissions` sets each permission's outcome. */
  readonly frame: FrameStandIns;
  private readonly streams = new Map<string, Set<StreamListener>>();
  /** Replies set by tests for "channel.method", tried before the channel itself. */
  private readonly overrides = new Map<string, (args: unknown) => unknown>();

  constructor(readonly options: DevHostOptions) {
    const platform = options.platform ?? 'android';
    setHostPlatform(platform);
    const fetchImpl = options.fetchImpl ?? fetch.bind(globalThis);
    this.atom = new AtomParams(options.storage, () => platform);
    this.env = new EnvModule(options.storage, this.app);
    this.log = new LogModule(options.logToConsole ?? false);
    this.push = new PushModule(options.origin.replace(/^http/, 'ws'), this.atom, options.WebSocketImpl, (s, e) =>
      this.emit(s, e),
    );

    this.channels.set('brask_atom', this.atom.channel());
    this.channels.set('brask_env', this.env.channel());
    this.channels.set('brask_log', this.log.channel());
    this.channels.set('brask_network', braskNetwork(this.atom, fetchImpl));
    this.channels.set(
      'hollin_serviceinfo',
      hollinServiceInfo(options.origin, () => this.env.current),
    );
    this.channels.set('mallo_comm', this.push.channel());
    this.logUploader = new LogUploader({
      lines: () => this.log.lines,
      uploadUrl: () => serviceUrl(options.origin, this.env.current, LOG_UPLOAD_KEY),
      post: async (url, body) => this.channels.get('brask_network')!('post', { url, body }),
      emit: (event) => this.emit(LOG_UPLOADER_EVENTS, event),
    });
    this.channels.set('brask_log_uploader', this.logUploader.channel());
    this.channels.set('mallo_launcher', recorded({}, true));
    this.channels.set('qvrouter', recorded({ openApp: true }));
    this.channels.set('brask_location', this.location.channel());
    this.voices = new VoiceFiles(fetchImpl);
    this.channels.set('voice_file', this.voices.channel());
    this.uploader = new Uploader(
      this.atom,
      fetchImpl,
      (path) => this.photos.read(path) ?? this.voices.read(path),
      (event) => this.emit(UPLOADER_EVENTS, event),
    );
    this.channels.set('brask_uploader', this.uploader.channel());
    this.channels.set('photo_library', this.photos.channel());
    this.channels.set(
      HOLLIN_USER_CHANNEL,
      new UserService(
        options.storage,
        options.origin,
        () => this.env.current,
        this.atom,
        fetchImpl,
        this.app,
      ).channel(),
    );
    this.frame = installFrameStandIns((name, impl) => this.channels.set(name, impl));
    this.channels.set('app_settings', recorded({ openAppSettings: true }));
    installCarrierLogin(this);
  }

  /** Whether the app currently offers a log upload on a shake. */
  get shakeRegistered(): boolean {
    return this.logUploader.shakeRegistered;
  }

  /**
   * The phone was shaken: with shake upload on (and the uploader set up by a login), the log
   * goes up to the stand-in and its address comes back on "brask_log_uploader_url".
   */
  shake(): boolean {
    return this.logUploader.shake() !== null;
  }

  /** Opens a page of the app's route table by its name, as the phone's host can; answers whether it did. */
  async openRoute(name: string, args?: unknown): Promise<boolean> {
    return (await this.app.call('qvrouter', 'openRoute', { name, args: args ?? null })) === true;
  }

  /** Adds or replaces a channel; later features plug their modules in here. */
  setChannel(name: string, impl: ChannelImpl): void {
    this.channels.set(name, impl);
  }

  override(channel: string, method: string, reply: ((args: unknown) => unknown) | null): void {
    const key = `${channel}.${method}`;
    if (reply) this.overrides.set(key, reply);
    else this.overrides.delete(key);
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args: forCallLog(args ?? null), at: Date.now() });
    if (this.calls.length > CALL_LOG_SIZE) this.calls.splice(0, this.calls.length - CALL_LOG_SIZE);
    const override = this.overrides.get(`${channel}.${method}`);
    if (override) return override(args ?? null);
    const impl = this.channels.get(channel);
    if (!impl) throw notImplemented(channel, method);
    const reply = await impl(method, args ?? null);
    if (reply === undefined) throw notImplemented(channel, method);
    return reply;
  }

  subscribe(stream: string, onEvent: (event: unknown) => void, onError?: (error: unknown) => void): () => void {
    let set = this.streams.get(stream);
    if (!set) {
      set = new Set();
      this.streams.set(stream, set);
    }
    const entry = { onEvent, onError };
    set.add(entry);
    return () => set.delete(entry);
  }

  setCallHandler(channel: string, handler: CallHandler | null): void {
    this.app.set(channel, handler);
  }

  emit(stream: string, event: unknown): void {
    for (const l of [...(this.streams.get(stream) ?? [])]) l.onEvent(event);
  }

  callsOf(channel: string, method?: string): CallRecord[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }
}

/** A channel that records its calls (in the host's call log) and answers fixed replies. */
export function recorded(replies: Record<string, unknown>, anyMethod = false): ChannelImpl {
  return (method) => {
    if (method in replies) return replies[method];
    return anyMethod ? null : undefined;
  };
}
