import type { FastifyInstance } from 'fastify';
import { userOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

interface NotificationFixture {
  Notification: AnyRecord[];
  Log: AnyRecord[];
  Feed: AnyRecord[];
  Support: AnyRecord[];
}

/** The notification lists of the panel with their counts, as "/user/notification/list" answers them. */
export function notificationData(state: StandinState, userName: string): AnyRecord {
  const fx = state.store<Record<string, NotificationFixture>>('notification');
  const own = fx[userName] ?? fx.default;
  const unread = (rows: AnyRecord[]) => rows.filter((r) => !r.IsRead).length;
  const NotificationCount = unread(own.Notification);
  const LogCount = unread(own.Log);
  const FeedCount = unread(own.Feed);
  return { ...own, NotificationCount, LogCount, FeedCount, Total: NotificationCount + LogCount + FeedCount };
}

export function register(app: FastifyInstance, state: StandinState): void {
  app.get('/user/notification/list', async (request) => notificationData(state, userOf(state, request).UserName));

  app.post('/user/notification/read/:oid', async (request, reply) => {
    const { oid } = request.params as { oid: string };
    const fx = state.store<Record<string, NotificationFixture>>('notification');
    const own = fx[userOf(state, request).UserName] ?? fx.default;
    const hit = [...own.Notification, ...own.Log, ...own.Feed, ...own.Support].find((n) => n.Oid === oid);
    if (!hit) return reply.code(404).send({ message: 'The notification was not found.' });
    hit.IsRead = true;
    return { message: 'The notification has been read.' };
  });
}
