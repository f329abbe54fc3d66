// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

/**
 * Drives the file tab of one sales order as a client would: read the tab, change something through
 * a file route, then read the tab or folder again to see the effect. Moves, renames, categories,
 * featuring, deletion, uploads and document groups are covered, along with a put that the storage
 * is told to refuse. The state is reset for each test, so each one finds the fixture's folders and
 * files in their first order.
 */
const standin = useStandin({ resetEach: true });

const LIBRARY_ORDER = '50000000-0000-4000-8000-000000000004';
type Row = { Oid: string; Type: string; FileName: string; PublicFolder?: string; Category?: string; IsFeatured?: boolean; Details?: Row[] };

/**
 * Storage addresses are used as they are, and others get the /api/admin prefix. The payload key is
 * left out altogether when there is none, so no body is sent.
 */
const call = (method: 'GET' | 'POST' | 'DELETE' | 'PUT', url: string, payload?: unknown) =>
  standin.app.inject({ method, url: url.startsWith('/storage') ? url : `/api/admin${url}`, headers: { authorization: standin.bearer }, ...(payload === undefined ? {} : { payload: payload as object }) });

/**
 * Loads the whole order form and picks out its file tab. Tests call it again after a change,
 * because the object returned earlier is only a snapshot.
 */
async function fileTab(): Promise<{ data: Row[]; ObjectOid: string; combobox: { name: string; combo: unknown[] }[] }> {
  const form = await call('GET', `/form/salesorder/${LIBRARY_ORDER}`);
  expect(form.statusCode).toBe(200);
  return form.json().ConfigForm2.fieldTabs.find((t: { type: string }) => t.type === 'file');
}

/**
 * The order's id is sent inside single quotes, which encodeURIComponent leaves unescaped.
 */
const owner = `ObjectType=SalesOrder&ObjectOid=${encodeURIComponent(`'${LIBRARY_ORDER}'`)}`;

describe('the file library of a sales order', () => {
  it('lists folders first, opens a folder, and moves a file into it and back to the top', async () => {
    const tab = await fileTab();
    expect(tab.data.slice(0, 2).map((r) => r.Type)).toEqual(['Folder', 'Folder']);
    expect(tab.combobox[0].name).toBe('Files');
    const folder = tab.data[0];
    const inside = (await call('GET', `/file/getfolderfile?Oid=${folder.Oid}&${owner}`)).json() as Row[];
    expect(inside.map((r) => r.FileName)).toEqual(['signed contract.pdf', 'budget.xlsx']);

    // Found by name because its place in the list depends on the folders that come first.
    const invoice = tab.data.find((r) => r.FileName === 'invoice.pdf')!;
    expect((await call('POST', `/file/move?Oid=${invoice.Oid}&Folder=${folder.Oid}`)).statusCode).toBe(200);
    expect(((await call('GET', `/file/getfolderfile?Oid=${folder.Oid}&${owner}`)).json() as Row[]).map((r) => r.FileName)).toContain('invoice.pdf');
    // The word NULL in place of a folder's id takes the file out to the top level.
    expect((await call('POST', `/file/move?Oid=${invoice.Oid}&Folder=NULL`)).statusCode).toBe(200);
    expect((await fileTab()).data.map((r) => r.FileName)).toContain('invoice.pdf');
  });

  it('renames to a name with "&", tags, features one file only, and deletes ticked files with the company named', async () => {
    const tab = await fileTab();
    const [a, b] = tab.data.filter((r) => r.Type === 'File');
    // URLSearchParams writes the "&" as %26; put in raw, it would end the FileName value after
    // "Terms ".
    const renamed = await call('POST', `/file/renamefile?${new URLSearchParams({ Oid: a.Oid, FileName: 'Terms & conditions.pdf' })}`);
    expect(renamed.json().FileName).toBe('Terms & conditions.pdf');
    expect((await call('POST', `/file/setcategory?Oid=${a.Oid}&Category=Photo`)).json().Category).toBe('Photo');
    // A category outside the known ones is refused.
    expect((await call('POST', `/file/setcategory?Oid=${a.Oid}&Category=Nothing`)).statusCode).toBe(422);
    await call('POST', `/data/file/featured/${b.Oid}`);
    // The exact one-element list shows that b is now the only featured file at the top level, not
    // just one of them.
    expect((await fileTab()).data.filter((r) => r.IsFeatured).map((r) => r.Oid)).toEqual([b.Oid]);

    // The same ids are refused without a Company and accepted with one, so the parameter alone
    // decides. Were the first call to delete anything, the second would no longer have both files
    // to work on.
    expect((await call('DELETE', '/file/deletemultifile', { Oid: [a.Oid, b.Oid] })).statusCode).toBe(422);
    expect((await call('DELETE', '/file/deletemultifile?Company=c1', { Oid: [a.Oid, b.Oid] })).statusCode).toBe(200);
    expect((await fileTab()).data.map((r) => r.Oid)).not.toContain(a.Oid);
  });

  it('registers uploads into a folder under a category, replaces a row, and takes an empty registration', async () => {
    const tab = await fileTab();
    const folder = tab.data[1];
    // The list form takes specs without a name and answers one slot for each.
    const slots = (await call('POST', '/file/upload/client', { Files: [{ type: 'text/plain', ext: 'txt' }, { type: 'text/plain', ext: 'txt' }] })).json() as { URL: string; UploadURL: string }[];
    expect(slots).toHaveLength(2);
    for (const slot of slots) expect((await call('PUT', slot.UploadURL, 'bytes')).statusCode).toBe(200);
    // Pairs file and slot by position. The size 5 is the length of the text "bytes" put above.
    const files = slots.map((s, i) => ({ name: `n${i}.txt`, url: s.URL, ext: 'txt', size: 5 }));
    // The query says where the file belongs and the body says what it is; this call registers only
    // the first of the two uploads.
    const into = (await call('POST', `/salesorder/files?Oid=${LIBRARY_ORDER}&Category=Delivery&PublicFolder=${folder.Oid}`, { files: [files[0]] })).json() as Row[];
    expect(into[0]).toMatchObject({ FileName: 'n0.txt', Category: 'Delivery', PublicFolder: folder.Oid });
    const replaced = tab.data.find((r) => r.FileName === 'invoice.pdf')!;
    const again = (await call('POST', `/salesorder/files?Oid=${LIBRARY_ORDER}&Replace=${replaced.Oid}`, { files: [files[1]] })).json() as Row[];
    // The replaced row keeps its Oid while its file name changes, so anything that refers to the
    // row still finds it.
    expect(again[0]).toMatchObject({ Oid: replaced.Oid, FileName: 'n1.txt' });
    expect((await call('POST', `/salesorder/files?Oid=${LIBRARY_ORDER}`, { files: [] })).json()).toEqual([]);
  });

  // The first number is the status the storage is told to use, the second the one the put must
  // answer. A 302 can be checked directly because an injected request does not follow redirects.
  it.each([
    [500, 500],
    [302, 302],
  ])('a put whose bytes hold the refusal marker answers %i and stores nothing', async (status, answered) => {
    await standin.app.inject({ method: 'POST', url: '/api/standin/storage/refuse', payload: { marker: 'REFUSE-ME', status } });
    const [slot] = (await call('POST', '/file/upload/client', { Files: [{ type: 'text/plain', ext: 'txt' }] })).json() as { URL: string; UploadURL: string }[];
    // The marker sits in the middle of the text, so it is found inside the bytes and need not be
    // the whole body.
    expect((await call('PUT', slot.UploadURL, 'please REFUSE-ME')).statusCode).toBe(answered);
    // The 404 shows that the refused bytes were not kept under the final address either.
    expect((await call('GET', slot.URL)).statusCode).toBe(404);
  });

  it('creates a document from a document group, which the record then lists', async () => {
    await fileTab();
    const groups = (await call('GET', `/combosource/documentgroup?Oid=${LIBRARY_ORDER}&Module=salesorder`)).json() as { Action: { config: string; post: string } }[];
    // The group's addresses come without a leading slash, so one is added before each call.
    expect((await call('GET', `/${groups[0].Action.config}`)).json()[0].fieldToSave).toBe('Name');
    // The address holds a placeholder that the caller has to fill with the order's id.
    const post = groups[0].Action.post.replace('{Url.item}', LIBRARY_ORDER);
    // An empty body fails for want of a Name, and the DN-0001 below shows that the refused attempt
    // used up no number.
    expect((await call('POST', `/${post}`, {})).statusCode).toBe(422);
    expect((await call('POST', `/${post}`, { Name: 'Handover' })).json()).toMatchObject({ Code: 'DN-0001', Name: 'Handover' });
    const form = (await call('GET', `/form/salesorder/${LIBRARY_ORDER}`)).json();
    // The new document comes after the one the order already had.
    expect(form.Documents.map((d: { Name: string }) => d.Name)).toEqual(['Sales contract', 'Handover']);
  });
});
