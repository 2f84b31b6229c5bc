/*
 * Answers login, session and profile calls from a locally stored account record combined with
 * requests to the service. The record is read from storage at construction and again on init;
 * other changes go through one setter that updates memory and storage together. Requests take
 * their uid and sid from that record, so what is held here decides which session the server sees.
 * Changes of login state are also announced to the app as events, and their order relative to the
 * stored record matters.
 */
import { type CallHandlerTable, PlatformException } from '@/platform/host/host_binding';

import { timedRequest } from '../request_timeout';
import type { ChannelImpl, KeyValueStorage } from '../types';
import type { AtomParams } from './brask_atom';
import { withCommon } from './brask_network';
import { serviceUrl } from './hollin_serviceinfo';

export const HOLLIN_USER_CHANNEL = 'com.brask.hollin/hollin_user';
const SESSION_KEY = 'devhost.hollin_user.session';

/** The service's auth events, by index. */
export const AUTH_EVENT = { willLogin: 1, didLogin: 2, willLogout: 3, didLogout: 4, sessionExpired: 5 } as const;

type Json = Record<string, unknown>;

/**
 * Arrays are ruled out because typeof reports them as objects too, and spreading one into a record
 * would add index keys.
 */
function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const ok = (data: Json = {}): Json => ({ dm_error: 0, error_msg: '', data });

/**
 * The native user service: it keeps the account record (uid, sid, profile) in
 * the host's storage, so a session survives a reload, and talks to the stand-in
 * through its own service keys with its own credentials.
 */
export class UserService {
  private record: Json | null;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly origin: string,
    private readonly env: () => string,
    private readonly atom: AtomParams,
    private readonly fetchImpl: typeof fetch,
    private readonly app: CallHandlerTable,
  ) {
    this.record = this.load();
  }

  get uid(): number {
    return typeof this.record?.uid === 'number' ? this.record.uid : 0;
  }

  get sid(): string {
    return typeof this.record?.sid === 'string' ? this.record.sid : '';
  }

  private load(): Json | null {
    try {
      const raw = this.storage.getItem(SESSION_KEY);
      const parsed: unknown = raw ? JSON.parse(raw) : null;
      // A record counts only with a non-empty sid: stored text of {"uid":7} or [] loads as null,
      // the same as no login at all. Text that is not JSON ends in the catch with the same result.
      return isMap(parsed) && typeof parsed.sid === 'string' && parsed.sid !== '' ? parsed : null;
    } catch {
      return null;
    }
  }

  private save(record: Json | null): void {
    this.record = record;
    if (record) this.storage.setItem(SESSION_KEY, JSON.stringify(record));
    else this.storage.removeItem(SESSION_KEY);
  }

  /** Tells the app, when it listens; the app's answer (or failure) does not concern the service. */
  private authEvent(event: number): void {
    if (!this.app.has(HOLLIN_USER_CHANNEL)) return;
    // Not awaited, so a slow handler cannot hold up the login or logout that raised the event; the
    // empty catch keeps a failing handler from causing an unhandled rejection.
    this.app.call(HOLLIN_USER_CHANNEL, 'authEventCallback', { dm_error: 0, data: { event } }).catch(() => {});
  }

  private async send(key: string, method: 'GET' | 'POST', body?: Json): Promise<Json> {
    // With env "test", the key USER_SMS_LOGIN gives origin/test/svc/USER_SMS_LOGIN; a key that is
    // not upper snake case gives null and is thrown as bad_key.
    const base = serviceUrl(this.origin, this.env(), key);
    if (!base) throw new PlatformException('bad_key', key);
    // The record's uid and sid come after the atom's parameters and so win over the same keys
    // there; a uid of 0 is sent as empty text.
    const { url, headers } = withCommon(
      base,
      { ...this.atom.map(), uid: this.uid ? String(this.uid) : '', sid: this.sid },
      method === 'POST' ? { 'content-type': 'application/json' } : {},
    );
    // Fails as a transport error after 15 s without an answer.
    const { status, text } = await timedRequest(this.fetchImpl, url, {
      method,
      headers,
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    // The HTTP status is not judged here: an error status with a JSON object as its body is
    // returned like any other reply, and callers go by dm_error. Only a body that is not a JSON
    // object becomes bad_reply.
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new PlatformException('bad_reply', `HTTP ${status}`);
    }
    if (!isMap(parsed)) throw new PlatformException('bad_reply', `HTTP ${status}`);
    return parsed;
  }

  channel(): ChannelImpl {
    return async (method, args) => {
      const a = isMap(args) ? args : {};
      switch (method) {
        case 'init':
          this.record = this.load();
          return ok();
        case 'isLoggedIn':
          return ok({ is_logged_in: this.record !== null });
        case 'checkSession': {
          if (!this.record) return ok({ valid: false });
          const reply = await this.send('USER_SESSION_CHECK', 'GET');
          const data = isMap(reply.data) ? reply.data : {};
          // Reached only when the server answered: a transport failure is thrown by send above, so
          // being offline does not announce an expired session.
          if (reply.dm_error === 0 && data.valid !== true) this.authEvent(AUTH_EVENT.sessionExpired);
          return reply;
        }
        case 'getMobilePhoneLoginCode':
          return this.send('USER_SMS_CODE_SEND', 'POST', { phone_num: a.phone_num, area_code: a.area_code });
        case 'loginWithMobilePhone': {
          this.authEvent(AUTH_EVENT.willLogin);
          const reply = await this.send('USER_SMS_LOGIN', 'POST', {
            phone_num: a.phone_num,
            area_code: a.area_code,
            code: a.code,
          });
          if (reply.dm_error === 0 && isMap(reply.data)) {
            // Saved before didLogin is announced, so a handler that asks for the user at once
            // already gets the new record.
            this.save(reply.data);
            this.authEvent(AUTH_EVENT.didLogin);
          }
          return reply;
        }
        case 'logout': {
          if (!this.record) return ok();
          // The record must last until the logout request is built, because send takes uid and sid
          // from it; clearing it first would send the request without a session.
          this.authEvent(AUTH_EVENT.willLogout);
          // The session is forgotten here whatever the server says.
          await this.send('USER_LOGOUT', 'POST').catch(() => null);
          this.save(null);
          this.authEvent(AUTH_EVENT.didLogout);
          return ok();
        }
        case 'getUserModel':
          return ok(this.record ?? {});
        case 'fetchUserModel': {
          if (!this.record) return { dm_error: 604, error_msg: '未登录' };
          const reply = await this.send('USER_MODEL_FETCH', 'GET');
          // On a refusal the stored record goes out as data beside the server's error fields, so
          // the caller still gets the last known account.
          if (reply.dm_error !== 0 || !isMap(reply.data)) return { ...reply, data: this.record };
          // Later spreads win: a record {uid: 7, name: "a"} and a reply {name: "b"} give uid 7 and
          // name "b". The sid comes last so that the reply cannot replace the current one.
          this.save({ ...this.record, ...reply.data, sid: this.sid });
          return ok(this.record ?? {});
        }
        case 'updatePartialUserProfile': {
          if (!this.record) return { dm_error: 604, error_msg: '未登录' };
          const reply = await this.send('USER_PROFILE_UPDATE', 'POST', { profile: isMap(a.profile) ? a.profile : {} });
          const data = isMap(reply.data) ? reply.data : {};
          // The record is checked again because a logout may have cleared it during the await. The
          // server's profile replaces the old one whole; it is not merged field by field.
          if (reply.dm_error === 0 && this.record && isMap(data.profile))
            this.save({ ...this.record, profile: data.profile });
          return reply;
        }
        case 'updateUserModelCache': {
          const user = a.user;
          // A record without a sid would be dropped by load at the next start, so it is refused
          // before anything is saved or announced.
          if (!isMap(user) || typeof user.uid !== 'number' || typeof user.sid !== 'string' || user.sid === '') {
            return { dm_error: 400, error_msg: '账号信息不完整' };
          }
          this.save(user);
          this.authEvent(AUTH_EVENT.didLogin);
          return ok();
        }
        default:
          return undefined;
      }
    };
  }
}
