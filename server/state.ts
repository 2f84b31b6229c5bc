import { randomBytes } from 'node:crypto';

import { CP_STAT_PAIRED } from './codes';

/** The stand-in's memory: everything the app keeps on the server, reset by tests. */

export interface User {
  uid: number;
  phone: string;
  nick?: string;
  portrait?: string;
  gender?: number;
  birthday?: string;
  [key: string]: unknown;
}

export interface Couple {
  cpId: number;
  uids: [number, number];
  stat: number;
  loveAt?: string;
  marryAt?: string;
  [key: string]: unknown;
}

export interface ConfigEntry {
  key: string;
  [key: string]: unknown;
}

/** A session ends this long after its last use. */
export const SESSION_IDLE_MS = 30 * 86_400_000;

export class State {
  users = new Map<number, User>();
  /** sid to uid. */
  sessions = new Map<string, number>();
  /** sid to the time of its last use, by the server clock. */
  sessionUsedAt = new Map<string, number>();
  /** Told of every session that ends (logout, revocation, idle expiry); the server closes its push sockets. */
  onSessionEnd: ((sid: string, uid: number) => void) | null = null;
  couples = new Map<number, Couple>();
  configs = new Map<string, ConfigEntry>();
  /** Free-form stores of later features, by name. */
  extra = new Map<string, unknown>();
  private nextUid = 10001;
  private nextCp = 501;
  /** The server clock; tests may fix it. */
  fixedNow: number | null = null;

  now(): Date {
    return new Date(this.fixedNow ?? Date.now());
  }

  newUid(): number {
    while (this.users.has(this.nextUid)) this.nextUid++;
    return this.nextUid++;
  }

  newCpId(): number {
    return this.nextCp++;
  }

  addUser(fields: Partial<User> & { phone: string }): User {
    const user: User = { ...fields, uid: fields.uid ?? this.newUid() };
    this.users.set(user.uid, user);
    return user;
  }

  userByPhone(phone: string): User | undefined {
    for (const u of this.users.values()) if (u.phone === phone) return u;
    return undefined;
  }

  /** A new session of the uid; its id is random and says nothing of the uid. Tests may choose the id. */
  openSession(uid: number, sid?: string): string {
    const id = sid ?? randomBytes(24).toString('base64url');
    this.sessions.set(id, uid);
    this.sessionUsedAt.set(id, this.now().getTime());
    return id;
  }

  /**
   * The owner of a live session, which this use keeps alive; a session idle for
   * longer than SESSION_IDLE_MS ends here.
   */
  useSession(sid: string): number | undefined {
    const owner = this.sessions.get(sid);
    if (owner === undefined) return undefined;
    const now = this.now().getTime();
    const usedAt = this.sessionUsedAt.get(sid) ?? now;
    if (now - usedAt > SESSION_IDLE_MS) {
      this.endSession(sid);
      return undefined;
    }
    this.sessionUsedAt.set(sid, now);
    return owner;
  }

  endSession(sid: string): void {
    const owner = this.sessions.get(sid);
    this.sessions.delete(sid);
    this.sessionUsedAt.delete(sid);
    if (owner !== undefined) this.onSessionEnd?.(sid, owner);
  }

  revokeSessions(uid: number): void {
    for (const [sid, owner] of [...this.sessions]) if (owner === uid) this.endSession(sid);
  }

  /** Ends every session idle for too long. */
  sweepSessions(): void {
    const now = this.now().getTime();
    for (const [sid, usedAt] of [...this.sessionUsedAt]) if (now - usedAt > SESSION_IDLE_MS) this.endSession(sid);
  }

  coupleOf(uid: number): Couple | undefined {
    for (const c of this.couples.values()) if (c.uids.includes(uid)) return c;
    return undefined;
  }

  pair(a: number, b: number): Couple {
    const couple: Couple = { cpId: this.newCpId(), uids: [a, b], stat: CP_STAT_PAIRED };
    this.couples.set(couple.cpId, couple);
    return couple;
  }

  partnerOf(uid: number): User | undefined {
    const c = this.coupleOf(uid);
    if (!c) return undefined;
    return this.users.get(c.uids[0] === uid ? c.uids[1] : c.uids[0]);
  }

  store<T>(name: string, make: () => T): T {
    if (!this.extra.has(name)) this.extra.set(name, make());
    return this.extra.get(name) as T;
  }
}
