// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

const standin = useStandin({ users: ['demo', 'multi'], resetEach: true });
const ORDER = '50000000-0000-4000-8000-000000000001';
const DEMO_USER = 'a4b5c6d7-1e2f-4a3b-9c8d-0000000000d1';

/**
 * The `payload` key is left out when there is none, so a GET or DELETE goes out without a body.
 * The answer is parsed as JSON whatever its status, so refusals have to be JSON too.
 */
async function call(method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown, bearer = standin.bearer) {
  const answer = await standin.app.inject({ method, url: `/api/admin/${url}`, headers: { authorization: bearer }, ...(payload !== undefined ? { payload: payload as object } : {}) });
  return { status: answer.statusCode, body: answer.json() };
}

/**
 * Reads the log through the API each time, so the checks see what a client would see; the bearer
 * decides whose session copy is read.
 */
const logOf = async (bearer = standin.bearer) => (await call('GET', `data/salesorder/otherinformation?Oid=${ORDER}`, undefined, bearer)).body.DataLogs as Record<string, unknown>[];

/** A file whose bytes reached the storage: its registration entry. */
async function storedFile(name: string) {
  // An upload takes two steps: the first call returns a slot, then the bytes go to its `UploadURL`
  // as given, without the `/api/admin/` prefix or a bearer. The `size` of 8 is the length of
  // `%PDF-1.4`.
  const { body: slot } = await call('POST', 'file/upload/client', { File: { name, type: 'application/pdf', ext: 'pdf' } });
  const put = await standin.app.inject({ method: 'PUT', url: slot.UploadURL as string, headers: { 'content-type': 'application/pdf' }, payload: '%PDF-1.4' });
  expect(put.statusCode).toBe(200);
  return { name, url: slot.URL as string, ext: 'pdf', size: 8 };
}

describe('the activity log of a sales order', () => {
  it('holds entries of every kind and by several users, one with markup in its text', async () => {
    const log = await logOf();
    // Comparing sets ignores order and repeats, but a fixture entry of a fifth type would fail
    // here.
    expect(new Set(log.map((e) => e.Type))).toEqual(new Set(['Log', 'Comment', 'File', 'Bug']));
    expect(new Set(log.map((e) => (e.UserObj as { Name: string }).Name)).size).toBeGreaterThan(1);
    expect(log.some((e) => String(e.Message).includes('<img'))).toBe(true);
  });

  it('keeps a comment, an answer and a file until they are deleted, in this session only', async () => {
    // The outer blanks are trimmed while the line break inside, with the spaces around it, stays.
    const comment = await call('POST', `salesorder/comment?Oid=${ORDER}`, { Message: ' Ready to ship \n today ' });
    expect(comment.status).toBe(200);
    expect(comment.body).toMatchObject({ Type: 'Comment', Message: 'Ready to ship \n today', UserObj: { Oid: DEMO_USER } });
    // The answer goes into the log that holds `so1-bug-1`, as a further entry of type `Bug`. That
    // is why its Oid is expected in this order's log below, although the request never names the
    // order.
    const answer = await call('POST', `taskcomment?Oid=so1-bug-1&Type=Task&User=${DEMO_USER}&Company=c1`, { Message: 'Fixed in the next build' });
    expect(answer.status).toBe(200);
    const file = await call('POST', `salesorder/file?Oid=${ORDER}`, { files: [await storedFile('terms.pdf')] });
    expect(file.status).toBe(200);
    expect(file.body[0]).toMatchObject({ Type: 'File', FileName: 'terms.pdf' });

    const oids = (await logOf()).map((e) => e.Oid);
    expect(oids).toEqual(expect.arrayContaining([comment.body.Oid, answer.body.Oid, file.body[0].Oid]));
    // The other user has a different session, and `sessionCopyOf` keeps one copy of the logs per
    // session Oid.
    expect((await logOf(standin.bearers.multi)).map((e) => e.Oid)).not.toContain(comment.body.Oid);

    expect((await call('DELETE', `publiccomment/${comment.body.Oid as string}`)).status).toBe(200);
    // This Oid is the one `state.files.register` gave the entry. Deleting it reaches the log
    // through the `holdFiles` callback, which drops only entries of type `File`.
    expect((await call('DELETE', `file/${file.body[0].Oid as string}`)).status).toBe(200);
    const left = (await logOf()).map((e) => e.Oid);
    expect(left).not.toContain(comment.body.Oid);
    expect(left).not.toContain(file.body[0].Oid);
  });

  // Some rows depend on the order of checks in the handlers. The answer for `someone` names a real
  // bug entry, so the 403 can only come from the user check; the one for `so1-comment-1` passes
  // that check and fails because the entry is not of type `Bug`. The file row has a complete
  // record, so it is refused solely because its URL leads to no stored file.
  it.each([
    ['an empty comment', 'POST', `salesorder/comment?Oid=${ORDER}`, { Message: '  ' }, 422],
    ['a comment on an unknown order', 'POST', 'salesorder/comment?Oid=nope', { Message: 'x' }, 404],
    ['an answer in another user\'s name', 'POST', 'taskcomment?Oid=so1-bug-1&Type=Task&User=someone&Company=c1', { Message: 'x' }, 403],
    ['an answer to an entry that is no bug report', 'POST', `taskcomment?Oid=so1-comment-1&Type=Task&User=${DEMO_USER}&Company=c1`, { Message: 'x' }, 404],
    ['a file whose bytes never arrived', 'POST', `salesorder/file?Oid=${ORDER}`, { files: [{ name: 'x.pdf', url: '/storage/00000000-0000-4000-8000-000000000000/x.pdf', ext: 'pdf', size: 1 }] }, 422],
    ['a registration without files', 'POST', `salesorder/file?Oid=${ORDER}`, { files: [] }, 422],
    ['the delete of an unknown file', 'DELETE', 'file/nope', undefined, 404],
    ['the log of an unknown order', 'GET', 'data/salesorder/otherinformation?Oid=nope', undefined, 404],
  ] as const)('refuses %s with a message', async (_case, method, url, body, status) => {
    // The count is taken before and after, since a refusal must not leave a half-made entry
    // behind. It covers the log of `ORDER`, also in the rows that name another order.
    const before = (await logOf()).length;
    const refused = await call(method, url, body);
    expect(refused.status).toBe(status);
    expect(typeof refused.body.message).toBe('string');
    expect((await logOf()).length).toBe(before);
  });
});
