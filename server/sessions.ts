import { randomBytes, randomUUID } from 'node:crypto';

/** The device details a sign-in reports; listed to the user's other sessions, never with tokens. */
export interface DeviceInfo {
  Device?: string;
  Model?: string;
  browserInfo?: string;
  machineInfo?: string;
  osInfo?: string;
  osNameInfo?: string;
  Source?: string | null;
}

export interface Session {
  Oid: string;
  userOid: string;
  tenantOid: string;
  refreshToken: string;
  shortToken: string;
  /** Every access token issued to the session stays valid for its life (other tabs keep theirs). */
  accessTokens: string[];
  shortAccessTokens: string[];
  device: DeviceInfo;
  CreatedAt: string;
}

export interface TokenGrant {
  access_token: string;
  refresh_token: string;
  shorttoken: string;
}

// The client tells long tokens from short ones by length: 200 characters and more is long.
const accessToken = (): string => `at_${randomBytes(160).toString('base64url')}`;
const shortToken = (): string => randomBytes(24).toString('base64url');
const shortAccessToken = (): string => `sat_${randomBytes(30).toString('base64url')}`;
const refreshToken = (): string => `rt_${randomBytes(48).toString('base64url')}`;

export class SessionStore {
  private byOid = new Map<string, Session>();
  private byToken = new Map<string, Session>();

  create(userOid: string, tenantOid: string, device: DeviceInfo): Session {
    const session: Session = {
      Oid: randomUUID(),
      userOid,
      tenantOid,
      refreshToken: refreshToken(),
      shortToken: shortToken(),
      accessTokens: [],
      shortAccessTokens: [],
      device,
      CreatedAt: new Date().toISOString(),
    };
    this.byOid.set(session.Oid, session);
    this.byToken.set(session.shortToken, session);
    this.issueAccessToken(session);
    return session;
  }

  /** The session a bearer token belongs to: an access token, the short token or a short access token. */
  find(token: string | undefined | null): Session | undefined {
    if (!token) return undefined;
    return this.byToken.get(token);
  }

  issueAccessToken(session: Session): string {
    const t = accessToken();
    session.accessTokens.push(t);
    this.byToken.set(t, session);
    return t;
  }

  issueShortAccessToken(session: Session): string {
    const t = shortAccessToken();
    session.shortAccessTokens.push(t);
    this.byToken.set(t, session);
    return t;
  }

  /** A fresh grant: a new access token, the session's refresh and short tokens. */
  grant(session: Session): TokenGrant {
    return { access_token: this.issueAccessToken(session), refresh_token: session.refreshToken, shorttoken: session.shortToken };
  }

  /** Ends a session: none of its tokens is accepted any more. */
  remove(oid: string): void {
    const session = this.byOid.get(oid);
    if (!session) return;
    this.byOid.delete(oid);
    for (const [token, owner] of this.byToken) if (owner === session) this.byToken.delete(token);
  }

  forUser(userOid: string): Session[] {
    return [...this.byOid.values()].filter((s) => s.userOid === userOid);
  }

  all(): Session[] {
    return [...this.byOid.values()];
  }

  clear(): void {
    this.byOid.clear();
    this.byToken.clear();
  }
}

/** The bearer token of an Authorization header, or null. */
export function bearerOf(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(value ?? '');
  return m ? m[1] : null;
}
