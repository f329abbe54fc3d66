// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

const standin = useStandin({ users: ['demo', 'multi'], resetEach: true });

const call = (user: string, method: 'GET' | 'POST', url: string, payload?: unknown) =>
  standin.app.inject({ method, url: `/api/admin${url}`, headers: { authorization: standin.bearers[user] }, ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }) });

const initial = async (user: string) => (await call(user, 'GET', '/initial')).json() as { Fav: { url: string }[]; Bookmark: { Oid: string; name?: string }[] };

const pageMark = { Oid: 'open_form/list/item', name: 'My items', icon: 'LinkIcon', type: 'open_form', url: '/list/item' };

describe('bookmarks and favourites of the stand-in, per user', () => {
  it('a bookmark of the action engine joins the list, once per Oid, and the next initial data carries it', async () => {
    const first = (await call('demo', 'POST', '/user/bookmark', pageMark)).json();
    expect(first.map((b: { Oid: string }) => b.Oid)).toEqual(['bb000000-0000-4000-8000-000000000001', 'open_form/list/item']);
    const renamed = (await call('demo', 'POST', '/user/bookmark', { ...pageMark, name: 'Items' })).json();
    expect(renamed).toHaveLength(2);
    expect(renamed[1].name).toBe('Items');
    expect((await initial('demo')).Bookmark.map((b) => b.name)).toEqual(['Chart of Accounts', 'Items']);
  });

  it.each([
    ['no Oid', { name: 'x', type: 'open_form' }],
    ['no kind', { Oid: 'open_form/x', name: 'x' }],
    ['a name that is no text', { ...pageMark, name: 3 }],
  ])('refuses a bookmark with %s and keeps the list', async (_case, body) => {
    const answer = await call('demo', 'POST', '/user/bookmark', body);
    expect(answer.statusCode).toBe(422);
    expect((await initial('demo')).Bookmark).toHaveLength(1);
  });

  it("one user's changes leave the other's lists alone", async () => {
    await call('demo', 'POST', '/user/bookmark/add', { User: 'u', Url: 'http://app.example/list/item', Title: 'Items', Name: 'LIST ITEM', Popup: false });
    await call('demo', 'POST', '/user/favourite/remove', { User: 'u', Modules: '/list/item' });
    expect((await initial('demo')).Fav.map((f) => f.url)).toEqual(['/list/businesspartner']);
    expect((await initial('demo')).Bookmark).toHaveLength(2);
    expect((await initial('multi')).Fav.map((f) => f.url)).toEqual(['/list/item', '/list/businesspartner']);
    expect((await initial('multi')).Bookmark).toHaveLength(1);
  });

  it('a bookmark of the browser address opens as a page; removing it by that address forgets it', async () => {
    const added = (await call('demo', 'POST', '/user/bookmark/add', { User: 'u', Url: 'http://app.example/list/item', Title: 'Items', Name: 'LIST ITEM', Popup: false })).json();
    expect(added[1]).toMatchObject({ Oid: 'http://app.example/list/item', name: 'Items', type: 'open_form', url: 'http://app.example/list/item' });
    const after = (await call('demo', 'POST', '/user/bookmark/remove', { User: 'u', Url: 'http://app.example/list/item', Title: 'LIST ITEM' })).json();
    expect(after.map((b: { Oid: string }) => b.Oid)).toEqual(['bb000000-0000-4000-8000-000000000001']);
  });

  it('a reset gives every user the fixtures again', async () => {
    await call('multi', 'POST', '/user/favourite/remove', { User: 'u', Modules: 'item' });
    standin.state.reset();
    expect((await initial('multi')).Fav).toHaveLength(2);
  });
});
