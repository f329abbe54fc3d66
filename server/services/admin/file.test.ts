// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

/**
 * Walks the two-step upload: a signed-in request reserves a slot, the bytes are put to its
 * UploadURL, and its URL then serves them and can be registered with a record. The refusals along
 * that path are checked as well: bad signatures, empty bodies, missing bytes and unsuitable
 * requests.
 */
const standin = useStandin();

/**
 * Posts below /api/admin with the bearer. The storage addresses sit outside that prefix, so tests
 * inject those calls directly and without a bearer.
 */
const admin = (url: string, payload: unknown) => standin.app.inject({ method: 'POST', url: `/api/admin${url}`, headers: { authorization: standin.bearer }, payload: payload as object });

/**
 * Reserves a slot and moves no bytes, so a test that skips the put holds an address with nothing
 * behind it.
 */
async function presign(name = 'photo.png', type = 'image/png'): Promise<{ URL: string; UploadURL: string }> {
  const answer = await admin('/file/upload/client?type=AttendanceImage', { File: { name, type, ext: 'png' } });
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

describe('the stand-in upload exchange', () => {
  it('hands out a signed put address on itself, takes the bytes and gives them back', async () => {
    const { URL, UploadURL } = await presign();
    expect(UploadURL).toMatch(/^\/storage\/put\/[0-9a-f-]{36}\?sig=/);
    // The slot was reserved as image/png, yet the read below answers application/json: the type
    // sent with the bytes is the one kept. A JSON body also shows that the put stores the raw text
    // instead of a parsed value.
    const put = await standin.app.inject({ method: 'PUT', url: UploadURL, headers: { 'content-type': 'application/json' }, payload: '{"raw":1}' });
    expect(put.statusCode).toBe(200);
    const got = await standin.app.inject({ method: 'GET', url: URL });
    expect(got.body).toBe('{"raw":1}');
    expect(got.headers['content-type']).toContain('application/json');
    // The sandbox policy makes a browser open the uploaded content without running its scripts.
    expect(got.headers['content-security-policy']).toBe('sandbox');
  });

  // Each row gives a name, a function that rewrites the reserved address, the body and the
  // expected status. The last row leaves the address intact, so its 422 is about the empty body
  // and not the signature.
  it.each([
    ['a forged signature', (u: string) => u.replace(/sig=.*/, 'sig=forged'), 'x', 403],
    ['no signature', (u: string) => u.replace(/\?sig=.*/, ''), 'x', 403],
    ['an unknown slot', () => '/storage/put/00000000-0000-4000-8000-000000000000?sig=x', 'x', 403],
    ['an empty body', (u: string) => u, '', 422],
  ])('refuses a put with %s', async (_name, address, body, status) => {
    const { UploadURL } = await presign();
    const put = await standin.app.inject({ method: 'PUT', url: address(UploadURL), headers: { 'content-type': 'image/png' }, payload: body });
    expect(put.statusCode).toBe(status);
  });

  it('an address whose bytes never arrived cannot be read nor registered', async () => {
    const { URL } = await presign();
    expect((await standin.app.inject({ method: 'GET', url: URL })).statusCode).toBe(404);
    // The address has the right shape, but storedIdOf finds no stored object for its id, so the
    // registration stops before any row is made.
    const registered = await admin('/file/upload', { Oid: 'R1', Type: 'Order', files: [{ name: 'photo.png', url: URL, ext: 'png', size: 1 }] });
    expect(registered.statusCode).toBe(422);
    expect(registered.json().message).toBe('The file photo.png was not uploaded.');
  });

  it('registers uploaded files with their record', async () => {
    const { URL, UploadURL } = await presign('offer.pdf', 'application/pdf');
    await standin.app.inject({ method: 'PUT', url: UploadURL, headers: { 'content-type': 'application/pdf' }, payload: '%PDF' });
    const registered = await admin('/file/upload', { Oid: 'R2', Type: 'Order', files: [{ name: 'offer.pdf', url: URL, ext: 'pdf', size: 4 }] });
    expect(registered.statusCode).toBe(200);
    const list = await standin.app.inject({ method: 'GET', url: '/api/admin/file/list/R2', headers: { authorization: standin.bearer } });
    // The registration sent no type, so FileType can only come from the stored object. The exact
    // one-element list also shows that nothing else was registered under R2.
    expect(list.json()).toEqual([expect.objectContaining({ ObjectOid: 'R2', FileName: 'offer.pdf', FileType: 'application/pdf', URL })]);
  });

  it.each([
    ['no File record', {}],
    ['a File without a name', { File: { type: 'image/png' } }],
  ])('refuses an address request with %s', async (_name, body) => {
    // The first body has no File at all; the second has one and is refused by the separate check
    // on its name.
    expect((await admin('/file/upload/client', body)).statusCode).toBe(422);
  });

  it('gives a form image a slot of an image type only', async () => {
    // An image slot needs no name, only a type that starts with "image/".
    expect((await admin('/image/client', { Image: { type: 'image/jpeg' } })).json().UploadURL).toMatch(/^\/storage\/put\//);
    expect((await admin('/image/client', { Image: { type: 'text/html' } })).statusCode).toBe(422);
  });

  it('needs a session to hand out addresses', async () => {
    const answer = await standin.app.inject({ method: 'POST', url: '/api/admin/file/upload/client', payload: { File: { name: 'a.png' } } });
    expect(answer.statusCode).toBe(401);
  });
});
