// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

/**
 * Covers the document demo from its list to its saves: the row actions, the file addresses a save
 * accepts or refuses, and the public files shown with a record. The state is reset for each test,
 * which the expected row count of two and the code FD-0003 rely on.
 */
const standin = useStandin({ users: ['demo'], resetEach: true });
/**
 * A function, so the bearer is read when a request is made and not when the module loads.
 */
const auth = () => ({ authorization: standin.bearer });
const FD1 = 'fd000000-0000-4000-8000-000000000001';
/**
 * Headers passed in replace the default instead of joining it, so a caller that sets a content
 * type and still needs the session must spread auth() itself.
 */
const inject = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown, headers: Record<string, string> = auth()) => standin.app.inject({ method, url, headers, payload: payload as never });

/** A file put through the temporary upload slot: its final address, with or without its bytes. */
async function uploaded(name: string, withBytes = true): Promise<string> {
  const slot = (await inject('POST', '/api/admin/file/upload/client?isTemporaryDisk=1', { File: { name, type: 'application/pdf', ext: 'pdf' } })).json();
  // Without this put the slot's address looks valid but has no bytes behind it, which is the case
  // a save must refuse.
  if (withBytes) await inject('PUT', slot.UploadURL, Buffer.from('%PDF'), { 'content-type': 'application/pdf' });
  return slot.URL as string;
}

describe('the document demo of the file fields', () => {
  it('lists the documents with the edit and comments actions of each row', async () => {
    const config = (await inject('GET', '/api/admin/list/filedemo/config')).json();
    expect(config.action[0]).toMatchObject({ name: 'New document', type: 'global_form', post: 'filedemo/record' });
    const rows = (await inject('GET', '/api/admin/list/filedemo/list')).json().data;
    // The Contract column shows a word for whether an address is kept, not the address.
    expect(rows.map((r: { Code: string; Contract: string }) => [r.Code, r.Contract])).toEqual([
      ['FD-0001', 'Attached'],
      ['FD-0002', 'Missing'],
    ]);
    expect(rows[0].Action.map((a: { type: string }) => a.type)).toEqual(['global_form', 'show_comments']);
    expect((await inject('GET', `/api/admin/filedemo/record/${FD1}/comments`)).json()).toMatchObject({ OidParent: FD1, list: [{ Message: 'The lease was signed on both pages.' }] });
  });

  it('keeps an uploaded address whose bytes arrived, and refuses one whose bytes never did', async () => {
    const drawing = await uploaded('plan.pdf');
    // The demo address needs no upload, while the drawing passes because its bytes were put just
    // before.
    const saved = await inject('POST', `/api/admin/filedemo/record/${FD1}`, { Title: 'Lease', Contract: '/storage/demo/invoice.pdf', Drawing: drawing, Stamp: null });
    expect(saved.json()).toMatchObject({ Drawing: drawing, Files: [] });
    expect((await inject('GET', `/api/admin/filedemo/record/${FD1}`)).json().Drawing).toBe(drawing);

    const refused = await inject('POST', `/api/admin/filedemo/record/${FD1}`, { Title: 'Lease', Contract: await uploaded('half.pdf', false) });
    expect([refused.statusCode, refused.json().errors]).toEqual([422, { Contract: ['The file of Contract was not uploaded.'] }]);
    // The refused body had no Drawing, and an accepted save would have set it to null. Finding the
    // old address still there proves that the refusal changed nothing.
    expect((await inject('GET', `/api/admin/filedemo/record/${FD1}`)).json().Drawing).toBe(drawing);
  });

  // Each body fails exactly one check. In the first, the null Contract is allowed and only the
  // Title is missing; in the last, the data address is base64 but not of an accepted picture type.
  it.each([
    [{ Contract: null }, 'Title'],
    [{ Title: 'x', Contract: 'https://elsewhere.example/a.pdf' }, 'Contract'],
    [{ Title: 'x', Stamp: { type: 'text/html', base64: 'data:text/html;base64,PHA+' } }, 'Stamp'],
  ])('refuses %j naming %s, and keeps the record', async (body, field) => {
    const answer = await inject('POST', '/api/admin/filedemo/record', body);
    expect(answer.statusCode).toBe(422);
    expect(Object.keys(answer.json().errors)).toEqual([field]);
    expect((await inject('GET', '/api/admin/list/filedemo/list')).json().data).toHaveLength(2);
  });

  it('a new document with a picture joins the list; a file of its public list shows with it', async () => {
    const stamp = { type: 'image/png', base64: 'data:image/png;base64,iVBORw0KGgo=' };
    const made = (await inject('POST', '/api/admin/filedemo/record', { Title: 'Dock', Contract: '/storage/demo/invoice.pdf', Stamp: stamp })).json();
    // Two documents exist at the start, so the new one is number 3, padded to four digits.
    expect(made).toMatchObject({ Code: 'FD-0003', Stamp: stamp });
    const boundary = 'b0undary';
    // The body is built by hand, so the CRLF line ends, the empty line before the bytes and the
    // closing boundary with its two extra dashes all matter to the parser.
    const payload = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file[]"; filename="proof.pdf"\r\nContent-Type: application/pdf\r\n\r\n%PDF\r\n--${boundary}--\r\n`);
    // The publicpost value becomes the ObjectOid of the registered file, and that is the key by
    // which the record finds its Files.
    await inject('POST', `/api/admin/file/upload?publicpost=${made.Oid}`, payload, { ...auth(), 'content-type': `multipart/form-data; boundary=${boundary}` });
    expect((await inject('GET', `/api/admin/filedemo/record/${made.Oid}`)).json().Files).toEqual([expect.objectContaining({ FileName: 'proof.pdf' })]);
  });
});
