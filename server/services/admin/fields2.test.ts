// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { multipartBody, useStandin } from '../../test/standinClient';

const standin = useStandin();

describe('detail-row test form', () => {
  it('answers the record, its rows and the row field list', async () => {
    const answer = await standin.app.inject({ method: 'GET', url: '/api/admin/form/fields2/field', headers: { authorization: standin.bearer } });
    expect(answer.statusCode).toBe(200);
    const body = answer.json();
    expect(body.Details).toHaveLength(2);
    // Only the presence of Quantity is checked, so the fixture may gain other row fields without
    // breaking this.
    expect(body.ConfigForm2.fields.map((f: { fieldToSave: string }) => f.fieldToSave)).toContain('Quantity');
  });

  it('needs a signed-in user', async () => {
    const answer = await standin.app.inject({ method: 'GET', url: '/api/admin/form/fields2/field' });
    expect(answer.statusCode).toBe(401);
  });
});

describe('row uploads sent as multipart "file[]"', () => {
  it('stores the bytes, registers the file with the record and serves it back', async () => {
    const form = new FormData();
    // The four bytes are the ASCII codes of "%PDF", which is why FileSize must come back as 4.
    form.append('file[]', new File([new Uint8Array([37, 80, 68, 70])], 'proof.pdf', { type: 'application/pdf' }));
    // The type returned here has to travel as the content-type header, because it names the
    // boundary that splits the body into parts.
    const { body: payload, type } = await multipartBody(form);
    const answer = await standin.app.inject({ method: 'POST', url: '/api/admin/file/upload?publicpost=R9', headers: { authorization: standin.bearer, 'content-type': type }, payload });
    expect(answer.statusCode).toBe(200);
    const row = answer.json();
    expect(row).toMatchObject({ ObjectOid: 'R9', FileName: 'proof.pdf', FileExtension: 'pdf', FileSize: 4, FileType: 'application/pdf' });
    // The stored address is read without an authorization header.
    const stored = await standin.app.inject({ method: 'GET', url: row.URL });
    expect(stored.statusCode).toBe(200);
    expect([...stored.rawPayload]).toEqual([37, 80, 68, 70]);
  });

  it('refuses a body without the file part', async () => {
    const form = new FormData();
    // A plain text field gives a well-formed multipart body in which no part is named "file[]", so
    // the refusal comes from the part lookup.
    form.append('note', 'no file');
    const { body: payload, type } = await multipartBody(form);
    const answer = await standin.app.inject({ method: 'POST', url: '/api/admin/file/upload?publicpost=R9', headers: { authorization: standin.bearer, 'content-type': type }, payload });
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toBe('The file[] part is missing or empty.');
  });
});
