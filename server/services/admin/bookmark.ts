import type { FastifyInstance } from 'fastify';
import { fail, isRecord } from '../../http';
import type { StandinState } from '../../state';
import { userLists } from './fav';

/**
 * The action engine's bookmark of a page, a report, a popup form or a record view: the record is
 * kept as sent, one per `Oid` (bookmarking the same thing again renames it); the answer is the
 * user's whole new list.
 */
export function register(app: FastifyInstance, state: StandinState): void {
  app.post('/user/bookmark', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return fail(reply, 422, 'The request body must be a JSON record.');
    if (typeof body.Oid !== 'string' || body.Oid.trim() === '' || typeof body.type !== 'string' || body.type === '') {
      return fail(reply, 422, 'This cannot be bookmarked.', { errors: { Oid: ['This cannot be bookmarked.'] } });
    }
    if (body.name !== undefined && body.name !== null && typeof body.name !== 'string') {
      return fail(reply, 422, 'The name must be a text.', { errors: { name: ['The name must be a text.'] } });
    }
    const lists = userLists(state, request);
    const at = lists.Bookmark.findIndex((b) => b.Oid === body.Oid);
    if (at === -1) lists.Bookmark = [...lists.Bookmark, { ...body }];
    else lists.Bookmark = lists.Bookmark.map((b, i) => (i === at ? { ...body } : b));
    return lists.Bookmark;
  });
}
