import type { FastifyInstance } from 'fastify';
import { fail, nowText, userOf } from '../../http';
import type { AnyRecord, StandinState, UserFixture } from '../../state';

interface NotificationFixture {
  Notification: AnyRecord[];
  Log: AnyRecord[];
  Feed: AnyRecord[];
  Support: AnyRecord[];
  Action?: AnyRecord;
}

const READABLE_LISTS = ['Notification', 'Log', 'Feed'] as const;

function isUnread(row: AnyRecord): boolean {
  return !row.IsRead && !row.DateRead;
}

type UserKey = Pick<UserFixture, 'Oid' | 'UserName'>;

/**
 * The user's own lists (the fixture's entry for the user name, else the default), copied per user
 * so that reads stay until the next reset and two tenants' users of one name do not share them.
 */
function ownLists(state: StandinState, user: UserKey): NotificationFixture {
  const fx = state.store<Record<string, NotificationFixture>>('notification');
  const key = `user:${user.Oid}`;
  if (!fx[key]) fx[key] = structuredClone(fx[user.UserName] ?? fx.default);
  return fx[key];
}

/** The notification lists of the panel with their counts, as "/user/notification/list" answers them. */
export function notificationData(state: StandinState, user: UserKey): AnyRecord {
  const own = ownLists(state, user);
  const unread = (rows: AnyRecord[]) => rows.filter(isUnread).length;
  const NotificationCount = unread(own.Notification);
  const LogCount = unread(own.Log);
  const FeedCount = unread(own.Feed);
  return { ...own, NotificationCount, LogCount, FeedCount, Total: NotificationCount + LogCount + FeedCount };
}

function markRead(row: AnyRecord, when: string): void {
  if (!isUnread(row)) return;
  row.IsRead = true;
  row.DateRead = when;
}

/** Marks one entry read in every list that holds it; false when no list does. */
export function readOne(state: StandinState, user: UserKey, oid: string): boolean {
  const own = ownLists(state, user);
  const when = nowText();
  let found = false;
  for (const list of READABLE_LISTS) {
    for (const row of own[list]) {
      if (row.Oid !== oid) continue;
      found = true;
      markRead(row, when);
    }
  }
  return found;
}

export function readAll(state: StandinState, user: UserKey): void {
  const own = ownLists(state, user);
  const when = nowText();
  for (const list of READABLE_LISTS) own[list].forEach((row) => markRead(row, when));
}

export function register(app: FastifyInstance, state: StandinState): void {
  app.get('/user/notification/list', async (request) => notificationData(state, userOf(state, request)));

  app.post('/user/notification/read/:oid', async (request, reply) => {
    const { oid } = request.params as { oid: string };
    const user = userOf(state, request);
    if (!readOne(state, user, oid)) return fail(reply, 404, 'The notification was not found.');
    // The user's other devices mark it read too.
    state.io?.to(`user:${user.Oid}`).emit('read notification', { Oid: oid });
    return { message: 'read', Oid: oid };
  });

  app.post('/user/notification/readall', async (request) => {
    const user = userOf(state, request);
    readAll(state, user);
    return { message: 'read', ...notificationData(state, user) };
  });
}
