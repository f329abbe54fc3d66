// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fileParts } from './multipart';
import { multipartBody as encoded, stubBrowserStorages } from './test/standinClient';

stubBrowserStorages();

describe('file parts of a multipart body', () => {
  it('reads the file parts with their names, types and bytes, and skips plain fields', async () => {
    const form = new FormData();
    form.append('note', 'hello');
    // The bytes 13 and 10 form a CRLF inside the content, which must not end the part early, and
    // 255 would not survive decoding as UTF-8 text.
    form.append('file[]', new Blob([new Uint8Array([0, 13, 10, 255])], { type: 'application/pdf' }), 'offer.pdf');
    const { body, type } = await encoded(form);
    const parts = fileParts(body, type);
    expect(parts.map((p) => [p.name, p.filename, p.type])).toEqual([['file[]', 'offer.pdf', 'application/pdf']]);
    expect([...parts[0].bytes]).toEqual([0, 13, 10, 255]);
  });

  // Each row stops at a different check: no boundary in the content type, a body that is a string
  // and not a Buffer, and an opening delimiter with no second one to close the part.
  it.each([
    [Buffer.from('x'), 'application/json'],
    ['text', 'multipart/form-data; boundary=abc'],
    [Buffer.from('--abc\r\nbroken'), 'multipart/form-data; boundary=abc'],
  ])('finds nothing in %j (%s)', (body, type) => {
    expect(fileParts(body, type)).toEqual([]);
  });
});
