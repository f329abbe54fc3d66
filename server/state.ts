import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import type { Server } from 'socket.io';
import { SessionStore } from './sessions';
import { FileStore } from './files';
import { RequestLog } from './requestLog';
import { FailureSwitches } from './failures';
import { normalizeCredential } from '../src/core/session/normalizeCredential';

export type AnyRecord = Record<string, any>;

export const FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));

/** A demo user as the fixtures hold it; the password never leaves the server. */
export interface UserFixture extends AnyRecord {
  Oid: string;
  UserName: string;
  Name: string;
  Password: string;
  Tenant: string;
  IsAdmin?: boolean;
}

export interface TenantFixture extends AnyRecord {
  Oid: string;
  Code: string;
  Name: string;
  Color: string;
}

/** What a socket told us about its user and device ("new user"). */
export interface Presence {
  socketId: string;
  userOid: string;
  /** the session whose token opened the socket */
  sessionOid: string;
  deviceid?: string;
  info: AnyRecord;
}

/**
 * Passwords are kept and compared in the form the sign-in sends them (lower case, no blanks), so a
 * password set with capitals through the forced change or a sign-up signs in again.
 */
export const keptPassword = normalizeCredential;

export function passwordMatches(user: UserFixture, typed: string): boolean {
  return user.Password === keptPassword(typed);
}

function readFixture<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(path.join(dir, `${name}.json`), 'utf8')) as T;
}

/**
 * Everything the stand-in keeps for the life of the process: the fixtures as changed by
 * the client's saves, the sessions, the stored files and the last requests.
 */
export class StandinState {
  readonly sessions = new SessionStore();
  readonly files = new FileStore();
  readonly requests = new RequestLog();
  readonly failures = new FailureSwitches();
  readonly presence = new Map<string, Presence>();
  /** Start-up popup flags per user name, merged over the fixtures' defaults. */
  flags = new Map<string, AnyRecord>();
  io: Server | null = null;
  private stores = new Map<string, unknown>();

  constructor(readonly fixturesDir: string = FIXTURES_DIR) {}

  /** The in-memory copy of `fixtures/<name>.json`; changes stay until the next reset. */
  store<T = AnyRecord>(name: string): T {
    if (!this.stores.has(name)) this.stores.set(name, readFixture<T>(this.fixturesDir, name));
    return this.stores.get(name) as T;
  }

  users(): UserFixture[] {
    const loaded = this.stores.has('users');
    const users = this.store<UserFixture[]>('users');
    if (!loaded) for (const user of users) user.Password = keptPassword(user.Password);
    return users;
  }

  tenants(): TenantFixture[] {
    return this.store<TenantFixture[]>('tenants');
  }

  userByOid(oid: string): UserFixture | undefined {
    return this.users().find((u) => u.Oid === oid);
  }

  tenantByCode(code: unknown): TenantFixture | undefined {
    if (typeof code !== 'string' || !code) return undefined;
    const wanted = code.toLowerCase();
    return this.tenants().find((t) => t.Code.toLowerCase() === wanted);
  }

  tenantByOid(oid: unknown): TenantFixture | undefined {
    return this.tenants().find((t) => t.Oid === oid);
  }

  /** Fixtures reloaded, files, flags and the request log dropped; sessions kept unless asked. */
  reset(opts: { sessions?: boolean } = {}): void {
    this.stores.clear();
    this.flags.clear();
    this.files.clear();
    this.requests.clear();
    this.failures.clear();
    if (opts.sessions) {
      this.sessions.clear();
      this.io?.disconnectSockets(true);
      this.presence.clear();
    }
  }
}
