// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

/**
 * The tests expect to start from a fresh state: the second one finds only its own big.pdf in the
 * list, not the files that the first one imported.
 */
const standin = useStandin({ users: ['demo'], resetEach: true });
const auth = () => ({ authorization: standin.bearer });

/**
 * Builds a body with a single file part by hand. The blank line after the part headers and the
 * line break before the closing boundary are part of the format; the file's bytes are exactly what
 * lies between them.
 */
function multipart(name: string, filename: string, bytes: string): { payload: Buffer; headers: Record<string, string> } {
  const boundary = 'b0undary';
  const payload = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n${bytes}\r\n--${boundary}--\r\n`);
  // The boundary named in the header must equal the one used in the body, or the part cannot be
  // found.
  return { payload, headers: { ...auth(), 'content-type': `multipart/form-data; boundary=${boundary}` } };
}
const rows = async () => (await standin.app.inject({ method: 'GET', url: '/api/admin/list/importdemo/list', headers: auth() })).json() as { FileName: string; Kind: string; Size: number }[];

describe('the import demo of the stand-in', () => {
  it('a file posted in a multipart form joins the list; an empty one or one of another kind is refused', async () => {
    const post = (name: string, filename: string, bytes: string) => standin.app.inject({ method: 'POST', url: '/api/admin/importdemo/file', ...multipart(name, filename, bytes) });
    expect((await post('file', 'rows.csv', 'a,b')).statusCode).toBe(200);
    expect((await post('file[]', 'pasted.xlsx', 'PK')).statusCode).toBe(200);
    // The file has content, so the refusal can only come from its extension.
    expect((await post('file', 'notes.txt', 'x')).json().message).toBe('Only .xlsx, .csv, .pdf, .zip files can be imported.');
    // Here the extension is allowed, so the refusal comes from the missing bytes.
    expect((await post('file', 'empty.csv', '')).statusCode).toBe(422);
    // The sizes are those of the file alone: "a,b" is 3 bytes and "PK" is 2. The two refused files
    // left no row.
    expect((await rows()).map((r) => [r.FileName, r.Kind, r.Size])).toEqual([
      ['rows.csv', 'Multipart', 3],
      ['pasted.xlsx', 'Multipart', 2],
    ]);
  });

  it('a large file is taken by its final address once its bytes reached the storage', async () => {
    // The slot carries two addresses: UploadURL takes the bytes, and URL is the final address that
    // the import names.
    const slot = (await standin.app.inject({ method: 'POST', url: '/api/admin/file/upload/client', headers: auth(), payload: { File: { name: 'big.pdf', type: 'application/pdf', ext: 'pdf' } } })).json();
    const post = () =>
      standin.app.inject({ method: 'POST', url: '/api/admin/importdemo/file?size=large', headers: auth(), payload: { files: [{ name: 'big.pdf', url: slot.URL, ext: 'pdf', size: 4 }] } });
    // The slot exists but no bytes have been put yet, so the import is refused. The same request
    // passes after the upload below.
    expect((await post()).json().message).toBe('The file big.pdf was not uploaded.');
    await standin.app.inject({ method: 'PUT', url: slot.UploadURL, payload: Buffer.from('%PDF'), headers: { 'content-type': 'application/pdf' } });
    expect((await post()).statusCode).toBe(200);
    expect((await rows()).map((r) => [r.FileName, r.Kind])).toEqual([['big.pdf', 'Presigned upload']]);
  });

  it('"Never Show Again" empties the change log of the next start', async () => {
    await standin.app.inject({ method: 'POST', url: '/api/standin/flags', payload: { user: 'demo', flags: { Changelog: [{ Type: 'NEW', Code: 'R1' }] } } });
    const changelog = async () => (await standin.app.inject({ method: 'GET', url: '/api/admin/initial', headers: auth() })).json().Changelog;
    // Shows that the flag set above reaches the start-up data; otherwise the empty list at the end
    // would prove nothing.
    expect(await changelog()).toHaveLength(1);
    expect((await standin.app.inject({ method: 'GET', url: '/api/admin/initial/nevershowchangelog', headers: auth() })).statusCode).toBe(200);
    expect(await changelog()).toEqual([]);
  });
});
