// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

/**
 * The counts asserted below assume that a test starts from the fixtures, where each of the two
 * users has one bookmark. A test that inherited another's changes would fail on them.
 */
const standin = useStandin({ users: ['demo', 'multi'], resetEach: true });

/**
 * The payload key is left out altogether when none is given, so a GET goes out without a body.
 */
const call = (user: string, method: 'GET' | 'POST', url: string, payload?: unknown) =>
  standin.app.inject({ method, url: `/api/admin${url}`, headers: { authorization: standin.bearers[user] }, ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }) });

/**
 * Reads the lists back through a separate request, so a test checks what was stored and not just
 * what the POST answered.
 */
const initial = async (user: string) => (await call(user, 'GET', '/initial')).json() as { Fav: { url: string }[]; Bookmark: { Oid: string; name?: string }[] };

/**
 * Carries the two fields the route insists on, `Oid` and `type`. Tests spread it and change one
 * field, so a refusal can only come from that field.
 */
const pageMark = { Oid: 'open_form/list/item', name: 'My items', icon: 'LinkIcon', type: 'open_form', url: '/list/item' };

describe('bookmarks and favourites of the stand-in, per user', () => {
  it('a bookmark of the action engine joins the list, once per Oid, and the next initial data carries it', async () => {
    const first = (await call('demo', 'POST', '/user/bookmark', pageMark)).json();
    expect(first.map((b: { Oid: string }) => b.Oid)).toEqual(['bb000000-0000-4000-8000-000000000001', 'open_form/list/item']);
    // The same `Oid` is found at index 1, so the record is replaced in place: the list stays at
    // two entries and keeps its order.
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
    // The checks run before the user's lists are touched, so the one fixture bookmark is all that
    // remains after a 422.
    const answer = await call('demo', 'POST', '/user/bookmark', body);
    expect(answer.statusCode).toBe(422);
    expect((await initial('demo')).Bookmark).toHaveLength(1);
  });

  it("one user's changes leave the other's lists alone", async () => {
    // The body names user 'u', yet demo's lists are the ones expected to change: the bearer token
    // decides whose lists are meant.
    await call('demo', 'POST', '/user/bookmark/add', { User: 'u', Url: 'http://app.example/list/item', Title: 'Items', Name: 'LIST ITEM', Popup: false });
    await call('demo', 'POST', '/user/favourite/remove', { User: 'u', Modules: '/list/item' });
    expect((await initial('demo')).Fav.map((f) => f.url)).toEqual(['/list/businesspartner']);
    expect((await initial('demo')).Bookmark).toHaveLength(2);
    // Both users begin with the same favourites, so an edit made on shared fixture data would show
    // up here.
    expect((await initial('multi')).Fav.map((f) => f.url)).toEqual(['/list/item', '/list/businesspartner']);
    expect((await initial('multi')).Bookmark).toHaveLength(1);
  });

  it('a bookmark of the browser address opens as a page; removing it by that address forgets it', async () => {
    const added = (await call('demo', 'POST', '/user/bookmark/add', { User: 'u', Url: 'http://app.example/list/item', Title: 'Items', Name: 'LIST ITEM', Popup: false })).json();
    // The address serves as both `Oid` and `url`, and `Title`, not `Name`, becomes the displayed
    // name.
    expect(added[1]).toMatchObject({ Oid: 'http://app.example/list/item', name: 'Items', type: 'open_form', url: 'http://app.example/list/item' });
    const after = (await call('demo', 'POST', '/user/bookmark/remove', { User: 'u', Url: 'http://app.example/list/item', Title: 'LIST ITEM' })).json();
    expect(after.map((b: { Oid: string }) => b.Oid)).toEqual(['bb000000-0000-4000-8000-000000000001']);
  });

  it('a reset gives every user the fixtures again', async () => {
    await call('multi', 'POST', '/user/favourite/remove', { User: 'u', Modules: 'item' });
    // Called in the middle of the test, so the next read shows the effect of this reset and not of
    // the one between tests.
    standin.state.reset();
    expect((await initial('multi')).Fav).toHaveLength(2);
  });
});

describe('the bookmark customising popup of the stand-in', () => {
  const manage = async (user: string, body: unknown) => call(user, 'POST', '/user/bookmark/manage', body);
  // Leaves demo with two bookmarks and returns them in the popup's own shape, ready to be edited
  // and posted back.
  const seed = async () => {
    await call('demo', 'POST', '/user/bookmark', pageMark);
    return (await call('demo', 'GET', '/user/bookmark/manage')).json() as { Oid: string; Name: string; Description: string; Sequence: number }[];
  };

  it('lists the bookmarks by name and place, and takes the whole list back renamed, described and reordered', async () => {
    const listed = await seed();
    expect(listed).toEqual([
      { Oid: 'bb000000-0000-4000-8000-000000000001', Name: 'Chart of Accounts', Description: '', Sequence: 1 },
      { Oid: 'open_form/list/item', Name: 'My items', Description: '', Sequence: 2 },
    ]);
    // The saved order follows the position in the posted array. The name is trimmed from ' Items '
    // to 'Items', and `url`, which the popup never receives, is taken from the stored bookmark
    // with the same `Oid`.
    const saved = (await manage('demo', [{ ...listed[1], Name: ' Items ', Description: 'Stock', Sequence: 1 }, { ...listed[0], Sequence: 2 }])).json();
    expect(saved.map((b: { name: string; Description: string; url: string }) => [b.name, b.Description, b.url])).toEqual([
      ['Items', 'Stock', '/list/item'],
      ['Chart of Accounts', '', '/tree/account'],
    ]);
    expect((await initial('demo')).Bookmark.map((b) => b.name)).toEqual(['Items', 'Chart of Accounts']);
    // Left out of the whole list: removed.
    expect((await manage('demo', [{ ...listed[0] }])).json()).toHaveLength(1);
  });

  it('a list of Oids keeps the chosen bookmarks', async () => {
    await seed();
    // A list made only of strings is read as a choice, so the other bookmark is dropped and the
    // kept one is unchanged.
    expect((await manage('demo', ['open_form/list/item'])).json().map((b: { Oid: string }) => b.Oid)).toEqual(['open_form/list/item']);
  });

  it.each([
    ['no list', { Oid: 'x' }],
    ['an empty choice', []],
    ['a list of nulls', [null, null]],
    ['an unknown Oid', ['nope']],
    ['a record without a name', [{ Oid: 'bb000000-0000-4000-8000-000000000001', Name: ' ' }]],
  ])('refuses %s and keeps the list', async (_case, body) => {
    await seed();
    // The empty array gets as far as the branch for Oids, because `every` is true for an empty
    // list, and is refused there by its length. The nulls fail the record check, and the blank
    // name fails after trimming.
    const answer = await manage('demo', body);
    expect(answer.statusCode).toBe(422);
    expect((await initial('demo')).Bookmark).toHaveLength(2);
  });
});
