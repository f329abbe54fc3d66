import type { FastifyInstance } from 'fastify';
import { fail, isRecord } from '../../http';
import type { AnyRecord, StandinState } from '../../state';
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

  // The bookmark customising popup: the bookmarks as it lists them, and its one save.
  app.get('/user/bookmark/manage', async (request) => userLists(state, request).Bookmark.map(managedRecord));
  app.post('/user/bookmark/manage', async (request, reply) => {
    const lists = userLists(state, request);
    const result = customised(lists.Bookmark, request.body);
    if (typeof result === 'string') return fail(reply, 422, result, { errors: { Bookmark: [result] } });
    lists.Bookmark = result;
    return lists.Bookmark;
  });
}

function managedRecord(mark: AnyRecord, at: number): AnyRecord {
  return { Oid: mark.Oid, Name: mark.name ?? mark.Name ?? '', Description: mark.Description ?? '', Sequence: at + 1 };
}

/**
 * The user's bookmarks after a save of the customising popup, or why it is refused. A list of
 * records (the popup with reordering) is the whole new list: in its order, with its names and
 * descriptions; bookmarks left out are removed. A list of Oids keeps the bookmarks chosen.
 */
export function customised(marks: AnyRecord[], body: unknown): AnyRecord[] | string {
  if (!Array.isArray(body)) return 'The body must be a list of bookmarks.';
  const byOid = new Map(marks.map((m) => [m.Oid, m]));
  if (body.every((v) => typeof v === 'string')) {
    if (!body.length) return 'Please choose at least one bookmark.';
    if (body.some((oid) => !byOid.has(oid))) return 'A chosen bookmark was not found.';
    return marks.filter((m) => body.includes(m.Oid));
  }
  if (!body.every((v) => isRecord(v) && byOid.has(v.Oid))) return 'Every bookmark must be one of yours, named by its Oid.';
  const records = body as AnyRecord[];
  const unnamed = records.find((r) => typeof r.Name !== 'string' || r.Name.trim() === '');
  if (unnamed) return 'Every bookmark needs a name.';
  return records.map((r) => ({ ...byOid.get(r.Oid), name: String(r.Name).trim(), Description: typeof r.Description === 'string' ? r.Description : '' }));
}
