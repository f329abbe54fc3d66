// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

const standin = useStandin({ resetEach: true });
const ITEM = 'c2000000-0000-4000-8000-000000000001';

const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
  standin.app.inject({ method, url: `/api/admin${url}`, headers: { authorization: standin.bearer }, payload: payload as never });

/**
 * Reads the entries through the form route every time, so the checks see what a reload would show
 * and not what a change answered.
 */
const column2 = async () => (await call('GET', `/form/column2demo/${ITEM}`)).json().ConfigForm2.fieldTabs[0].fieldGroups[0].fieldColumn2;

/** Reserves an upload address and puts bytes there, as the client does; resolves to the file's final address. */
async function stored(name: string, type: string): Promise<string> {
  // The extension is whatever follows the last dot: 'front.png' gives 'png'.
  const slot = (await call('POST', '/file/upload/client', { File: { name, type, ext: name.split('.').pop() } })).json();
  const put = await standin.app.inject({ method: 'PUT', url: slot.UploadURL, headers: { 'content-type': type }, payload: Buffer.from('picture bytes') });
  expect(put.statusCode).toBeLessThan(300);
  return slot.URL;
}

describe('the catalogue item with a second column', () => {
  it('carries the main slot, the related and alternative tables and two further slots', async () => {
    const entries = await column2();
    // The place in this list is the slot number of the image paths. Tables count too, so 'Upload
    // Image 2' is slot 3 and slot 1 is no picture at all.
    expect(entries.map((e: { type: string; name: string }) => `${e.type}:${e.name}`)).toEqual(['image:Upload Image 1', 'table:ItemRelated', 'table:ItemAlternate', 'image:Upload Image 2', 'image:Upload Image 3']);
    expect(entries[0]).toMatchObject({ data: null, postimage: `column2demo/${ITEM}/image/0`, deleteimage: null });
    expect(entries[1].data[0].edit).toBe(`column2demo/${ITEM}/related/c2100000-0000-4000-8000-000000000001`);
    // the bundle row of the alternatives is locked: no edit or delete path
    expect(entries[2].data[1].edit).toBeUndefined();
  });

  it('registers a stored picture in a slot, shows it after a reload and deletes it as file/<Oid>', async () => {
    const url = await stored('front.png', 'image/png');
    // The size of 13 is the length of the text 'picture bytes' that stored() puts.
    const answer = await call('POST', `/column2demo/${ITEM}/image/3`, { files: [{ name: 'front.png', url, ext: 'png', size: 13 }] });
    expect(answer.statusCode).toBe(200);
    const [file] = answer.json();
    expect(file).toMatchObject({ URL: url, ObjectOid: ITEM });
    const slot = (await column2())[3];
    expect(slot).toMatchObject({ data: url, deleteimage: `file/${file.Oid}` });
    // The picture goes through the general file route, not through a path of the item; the handler
    // given to holdFiles then empties the slot, which the next check reads back.
    expect((await call('DELETE', `/file/${file.Oid}`)).statusCode).toBe(200);
    expect((await column2())[3]).toMatchObject({ data: null, deleteimage: null });
    expect((await call('DELETE', `/file/${file.Oid}`)).statusCode).toBe(404);
  });

  it.each([
    ['a file whose bytes never arrived', { files: [{ name: 'x.png', url: '/storage/00000000-0000-4000-8000-000000000000/x.png' }] }, 3, 422],
    ['no file at all', { files: [] }, 0, 422],
    ['a table entry as the slot', { files: [] }, 1, 404],
  ])('refuses the registration of %s', async (_name, body, slot, status) => {
    // The slot is checked before the files. The table entry therefore answers 404 although its
    // empty list alone would give 422. The first case has an address of the right shape, but no
    // bytes are stored under its id.
    expect((await call('POST', `/column2demo/${ITEM}/image/${slot}`, body)).statusCode).toBe(status);
  });

  it('refuses a stored file that is no picture', async () => {
    const url = await stored('notes.txt', 'text/plain');
    const answer = await call('POST', `/column2demo/${ITEM}/image/0`, { files: [{ name: 'notes.txt', url, ext: 'txt', size: 13 }] });
    // The type check comes before the registration, so a refused file leaves the slot as empty as
    // it was.
    expect(answer.statusCode).toBe(422);
    expect((await column2())[0].data).toBeNull();
  });

  it('edits, adds and deletes related rows by their own paths, and refuses a row without a name', async () => {
    const path = `/column2demo/${ITEM}/related/c2100000-0000-4000-8000-000000000001`;
    // Quantity goes in as the text '3' and comes back as the number 3.
    expect((await call('POST', path, { Name: 'Wall reel', Quantity: '3' })).json()).toMatchObject({ Name: 'Wall reel', Quantity: 3 });
    expect((await call('POST', path, { Name: ' ' })).statusCode).toBe(422);
    // No Quantity is sent here; the row is accepted because a missing one counts as 1.
    expect((await call('POST', `/column2demo/${ITEM}/related`, { Name: 'Hose clamp' })).statusCode).toBe(200);
    expect((await call('DELETE', path)).statusCode).toBe(200);
    // The edited first row is gone, the untouched second one stays, and the added row stands last
    // because new rows are appended.
    expect((await column2())[1].data.map((r: { Name: string }) => r.Name)).toEqual(['Spray nozzle', 'Hose clamp']);
    // The row lookup skips locked rows, so a delete path put together by hand gets the same 404 as
    // a row that does not exist.
    expect((await call('DELETE', `/column2demo/${ITEM}/alternate/c2200000-0000-4000-8000-000000000002`)).statusCode).toBe(404);
  });
});
