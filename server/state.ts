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

export class State {
  users = new Map<number, User>();
  /** sid to uid. */
  sessions = new Map<string, number>();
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

  openSession(uid: number, sid?: string): string {
    const id = sid ?? `sid-${uid}-${Math.random().toString(36).slice(2, 14)}`;
    this.sessions.set(id, uid);
    return id;
  }

  revokeSessions(uid: number): void {
    for (const [sid, owner] of [...this.sessions]) if (owner === uid) this.sessions.delete(sid);
  }

  coupleOf(uid: number): Couple | undefined {
    for (const c of this.couples.values()) if (c.uids.includes(uid)) return c;
    return undefined;
  }

  pair(a: number, b: number): Couple {
    const couple: Couple = { cpId: this.newCpId(), uids: [a, b], stat: 2 };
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
