import type { AppStore } from '../store/typedStore';
import type { CompanyRecord, UserRecord } from '../types';
import { parseStored, sessionStore, tempStorage } from '../storage';
import { settings } from '../settings';
import { getClientInfo, browserNameOf } from '../methods/clientInfo';
import { geolocation } from '@/platform/geolocation';
import { redact } from '../redact';

/** The user record as sent to the socket server: without the tokens of other companies. */
export function presenceUser(user: UserRecord | null | undefined): UserRecord | null {
  if (!user) return null;
  const { TokenOtherCompany: _tokens, ...rest } = user;
  return redact(rest) as UserRecord;
}

export interface SocketNewUser {
  userId: string;
  system: string;
  companyId: string;
  user: UserRecord | null;
  company: string;
  companydata: string | undefined;
  deviceid: string | null;
  path: string;
  browserName: string;
  userAgent: string;
  position: { latitude: number | string; longitude: number | string };
}

/** The "new user" record, or null when no user and company are signed in. */
export function buildNewUser(userAgent = navigator.userAgent): SocketNewUser | null {
  const user = parseStored<UserRecord>(tempStorage.getItem('user'), 'user') ?? parseStored<UserRecord>(sessionStore.getItem('user'), 'user');
  const company = parseStored<CompanyRecord>(tempStorage.getItem('company'), 'company');
  if (!user?.Oid || !company?.Oid) return null;
  return {
    userId: user.Oid,
    system: settings.system,
    companyId: user.Oid,
    user: presenceUser(user),
    company: user.Oid,
    companydata: company.Code,
    deviceid: tempStorage.getItem('deviceid'),
    path: '/dashboard',
    browserName: browserNameOf(userAgent),
    userAgent,
    position: { latitude: '', longitude: '' },
  };
}

/** What the room join needs of the socket; a fake without `connected` and `id` counts as connected. */
export interface RoomSocket {
  emit(event: string, payload: unknown): void;
  readonly connected?: boolean;
  readonly id?: string;
}

// The connection and user each socket last announced: the connect event and the join that start-up
// or sign-in asks for both reach here, and the server is told of the user once per connection.
const announced = new WeakMap<object, string>();

/**
 * Sends "new user" 300 ms after the room join is asked, so a position can arrive first. Nothing is
 * sent while the socket is not connected (its connect event joins) or when this connection has
 * already announced this user; resolves to whether it was sent.
 */
export function joinRoom(socket: RoomSocket, wait = 300): Promise<boolean> {
  const record = buildNewUser();
  if (!record) return Promise.resolve(false);
  void geolocation()
    .currentIfAllowed()
    .then((p) => p && Object.assign(record.position, p));
  return new Promise((resolve) =>
    setTimeout(() => {
      if (socket.connected === false) return resolve(false);
      const key = `${socket.id ?? ''} ${record.userId}`;
      if (socket.id && announced.get(socket) === key) return resolve(false);
      announced.set(socket, key);
      socket.emit('new user', record);
      resolve(true);
    }, wait),
  );
}

export interface OnlineDataReport {
  user: UserRecord | null;
  company: UserRecord | null;
  companydata: string | undefined;
  deviceid: string | null;
  system: string;
  path: string;
  browserName: string;
  userAgent: string;
  position: { latitude: number | string; longitude: number | string };
}

export async function buildOnlineDataReport(store: AppStore, path: string): Promise<OnlineDataReport> {
  const user = presenceUser(store.state.savedLocal.localUser);
  const info = await getClientInfo();
  return {
    user,
    company: user,
    companydata: store.state.savedLocal.localCompany?.Code,
    deviceid: tempStorage.getItem('deviceid'),
    system: 'administrator',
    path,
    ...info,
  };
}
