import type { FastifyInstance, FastifyRequest } from 'fastify';
import { checkBody, userOf } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

export interface UserLists {
  Fav: AnyRecord[];
  Bookmark: AnyRecord[];
}

// Keyed by the fixture record, so a reset of the stand-in (which reloads the fixtures) starts every user afresh.
const byFixture = new WeakMap<object, Map<string, UserLists>>();

/** The favourites and bookmarks of the signed-in user: the fixtures' lists until the user changes them. */
export function userLists(state: StandinState, request: FastifyRequest): UserLists {
  const fixture = state.store<Partial<UserLists>>('initial');
  let users = byFixture.get(fixture);
  if (!users) byFixture.set(fixture, (users = new Map()));
  const oid = userOf(state, request).Oid;
  let lists = users.get(oid);
  if (!lists) {
    lists = { Fav: structuredClone(fixture.Fav ?? []), Bookmark: structuredClone(fixture.Bookmark ?? []) };
    users.set(oid, lists);
  }
  return lists;
}

/** The user's favourites and bookmarks: each change answers the whole new list, which the next "/initial" also gives. */
export function register(app: FastifyInstance, state: StandinState): void {
  app.post('/user/favourite/remove', async (request, reply) => {
    const body = checkBody(request.body, { Modules: 'text' }, reply);
    if (!body) return reply;
    const lists = userLists(state, request);
    lists.Fav = lists.Fav.filter((f) => f.slug !== body.Modules && f.url !== body.Modules && f.name !== body.Modules);
    return lists.Fav;
  });

  // The top bar's bookmark of the browser address: opened again as a page of the application.
  app.post('/user/bookmark/add', async (request, reply) => {
    const body = checkBody(request.body, { Url: 'text', Title: 'text', Name: 'string' }, reply);
    if (!body) return reply;
    const lists = userLists(state, request);
    const marks = lists.Bookmark.filter((b) => b.Oid !== body.Url);
    marks.push({ Oid: body.Url, Name: body.Name, name: body.Title, icon: 'LinkIcon', type: 'open_form', url: body.Url, Popup: body.Popup === true });
    lists.Bookmark = marks;
    return lists.Bookmark;
  });

  app.post('/user/bookmark/remove', async (request, reply) => {
    const body = checkBody(request.body, { Url: 'string' }, reply);
    if (!body) return reply;
    const lists = userLists(state, request);
    lists.Bookmark = lists.Bookmark.filter((b) => b.Oid !== body.Url);
    return lists.Bookmark;
  });
}
