// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

/**
 * Every test that checks the demo record's files counts on finding just order.pdf and map.png, so
 * none may lean on what an earlier test registered.
 */
const standin = useStandin({ resetEach: true });
const PENDING = '50000000-0000-4000-8000-000000000001';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * A payload travels as JSON text with its content type; without one only the authorization header
 * is sent, so a GET or DELETE declares no body. An empty answer gives null, because parsing it as
 * JSON would throw.
 */
async function call(method: Method, url: string, payload?: unknown) {
  const body = payload !== undefined ? { payload: JSON.stringify(payload), headers: { authorization: standin.bearer, 'content-type': 'application/json' } } : { headers: { authorization: standin.bearer } };
  const answer = await standin.app.inject({ method, url, ...body });
  return { status: answer.statusCode, body: answer.body ? answer.json() : null };
}

/** A file stored through the upload slot and the put, not yet registered. */
async function stored(name: string): Promise<string> {
  // The slot answers two addresses: UploadURL takes the bytes, and URL is the final address that a
  // registration has to name.
  const slot = await call('POST', '/api/admin/file/upload/client', { File: { name, type: 'text/plain', ext: 'txt' } });
  // This put bypasses `call`, which would turn the text into a quoted JSON string and label it as
  // JSON.
  const put = await standin.app.inject({ method: 'PUT', url: slot.body.UploadURL, headers: { 'content-type': 'text/plain' }, payload: 'bytes' });
  expect(put.statusCode).toBe(200);
  return slot.body.URL as string;
}

/**
 * The status is dropped here, so a failed load only shows up when a test reads a property of the
 * record.
 */
const load = async (oid: string) => (await call('GET', `/api/admin/form/salesorder/${oid}`)).body;
const fileNames = (record: { Files: { FileName: string }[] }) => record.Files.map((f) => f.FileName);

describe('the other tabs of the demo sales order', () => {
  it('a copy marked for them shows the image, journal and field-group tabs with their values; the demo record does not', async () => {
    const copy = await call('POST', '/api/standin/salesorder/copy', { like: PENDING, otherTabs: true });
    const record = await load(copy.body.Oid);
    const names = record.ConfigForm2.fieldTabs.map((t: { name: string }) => t.name);
    // The extra tabs are appended after the record's usual ones, so checking the last three names
    // also checks their order.
    expect(names.slice(-3)).toEqual(['Images', 'Journals', 'Shipping']);
    expect(record.Journals).toHaveLength(3);
    expect(record.Carrier).toBe('Kilat Express');
    // Loading the source record after the copy was made shows that the mark stayed on the copy.
    expect((await load(PENDING)).ConfigForm2.fieldTabs.map((t: { name: string }) => t.name)).not.toContain('Journals');
  });

  it('registers a stored file with its record, lists it when the record loads, and deletes it', async () => {
    // The name has two dots on purpose: FileName must come back whole, and the extension comes
    // from `ext`, not from splitting the name.
    const url = await stored('note.v2.txt');
    const registered = await call('POST', `/api/admin/salesorder/files?Oid=${PENDING}`, { files: [{ name: 'note.v2.txt', url, ext: 'txt', size: 5 }] });
    expect(registered.status).toBe(200);
    expect(registered.body).toEqual([expect.objectContaining({ FileName: 'note.v2.txt', FileExtension: 'txt', URL: url, ObjectOid: PENDING })]);
    // The record's own files come first and registered ones follow, so the new file is expected
    // last.
    expect(fileNames(await load(PENDING))).toEqual(['order.pdf', 'map.png', 'note.v2.txt']);

    expect((await call('DELETE', `/api/admin/file/${registered.body[0].Oid}`)).status).toBe(200);
    expect(fileNames(await load(PENDING))).toEqual(['order.pdf', 'map.png']);
    // Deleting the same Oid again must answer 404, which proves that the row itself is gone and
    // not just hidden from the list.
    expect((await call('DELETE', `/api/admin/file/${registered.body[0].Oid}`)).status).toBe(404);
  });

  it.each([
    ['a file whose bytes never arrived', async () => ({ files: [{ name: 'x.txt', url: '/storage/00000000-0000-4000-8000-000000000000/x.txt', ext: 'txt', size: 1 }] }), PENDING, 422],
    ['an unknown record', async () => ({ files: [{ name: 'y.txt', url: await stored('y.txt'), ext: 'txt', size: 1 }] }), 'nope', 404],
  ])('refuses a registration with %s and keeps nothing', async (_name, body, oid, status) => {
    // The table holds functions, not ready bodies, because y.txt has to be stored while its test
    // runs; the table itself is built earlier, when the tests are collected.
    const refused = await call('POST', `/api/admin/salesorder/files?Oid=${oid}`, await body());
    expect(refused.status).toBe(status);
    expect(fileNames(await load(PENDING))).toEqual(['order.pdf', 'map.png']);
  });

  it('takes a registration with no files (every put of the upload was refused) and keeps nothing', async () => {
    const empty = await call('POST', `/api/admin/salesorder/files?Oid=${PENDING}`, { files: [] });
    expect(empty.status).toBe(200);
    expect(empty.body).toEqual([]);
    expect(fileNames(await load(PENDING))).toEqual(['order.pdf', 'map.png']);
  });
});
