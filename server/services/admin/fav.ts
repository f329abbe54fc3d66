import type { FastifyInstance } from 'fastify';
import { checkBody } from '../../http';
import type { AnyRecord, StandinState } from '../../state';

interface InitialLists {
  Fav: AnyRecord[];
  Bookmark: AnyRecord[];
}

/** The user's favourites and bookmarks: each change answers the whole new list, which the next "/initial" also gives. */
export function register(app: FastifyInstance, state: StandinState): void {
  const lists = () => state.store<InitialLists>('initial');

  app.post('/user/favourite/remove', async (request, reply) => {
    const body = checkBody(request.body, { Modules: 'text' }, reply);
    if (!body) return reply;
    const fx = lists();
    fx.Fav = (fx.Fav ?? []).filter((f) => f.slug !== body.Modules && f.url !== body.Modules && f.name !== body.Modules);
    return fx.Fav;
  });

  app.post('/user/bookmark/add', async (request, reply) => {
    const body = checkBody(request.body, { Url: 'text', Title: 'text', Name: 'string' }, reply);
    if (!body) return reply;
    const fx = lists();
    const marks = (fx.Bookmark ?? []).filter((b) => b.Oid !== body.Url);
    marks.push({ Oid: body.Url, Name: body.Name, name: body.Title, icon: 'LinkIcon', type: 'open_url', url: body.Url, Popup: body.Popup === true });
    fx.Bookmark = marks;
    return fx.Bookmark;
  });

  app.post('/user/bookmark/remove', async (request, reply) => {
    const body = checkBody(request.body, { Url: 'string' }, reply);
    if (!body) return reply;
    const fx = lists();
    fx.Bookmark = (fx.Bookmark ?? []).filter((b) => b.Oid !== body.Url);
    return fx.Bookmark;
  });
}
