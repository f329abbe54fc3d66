// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type Standin } from '../../app';

// The shared test setup clears the browser storages; this server test runs without a browser.
for (const name of ['localStorage', 'sessionStorage'] as const) {
  (globalThis as Record<string, unknown>)[name] ??= { clear: () => undefined };
}

let standin: Standin;
let bearer: string;

beforeAll(async () => {
  standin = await buildServer({ quiet: true, distDir: '/nonexistent' });
  const signin = await standin.app.inject({ method: 'POST', url: '/api/core/auth/signin', payload: { UserName: 'demo', Password: 'demo1234', Company: 'demo' } });
  bearer = `Bearer ${signin.json().access_token}`;
});
afterAll(() => standin.close());

async function multipart(form: FormData) {
  const request = new Request('http://x.test/', { method: 'POST', body: form });
  return { payload: Buffer.from(await request.arrayBuffer()), type: request.headers.get('content-type') ?? '' };
}

describe('detail-row test form', () => {
  it('answers the record, its rows and the row field list', async () => {
    const answer = await standin.app.inject({ method: 'GET', url: '/api/admin/form/fields2/field', headers: { authorization: bearer } });
    expect(answer.statusCode).toBe(200);
    const body = answer.json();
    expect(body.Details).toHaveLength(2);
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
    form.append('file[]', new File([new Uint8Array([37, 80, 68, 70])], 'proof.pdf', { type: 'application/pdf' }));
    const { payload, type } = await multipart(form);
    const answer = await standin.app.inject({ method: 'POST', url: '/api/admin/file/upload?publicpost=R9', headers: { authorization: bearer, 'content-type': type }, payload });
    expect(answer.statusCode).toBe(200);
    const row = answer.json();
    expect(row).toMatchObject({ ObjectOid: 'R9', FileName: 'proof.pdf', FileExtension: 'pdf', FileSize: 4, FileType: 'application/pdf' });
    const stored = await standin.app.inject({ method: 'GET', url: row.URL });
    expect(stored.statusCode).toBe(200);
    expect([...stored.rawPayload]).toEqual([37, 80, 68, 70]);
  });

  it('refuses a body without the file part', async () => {
    const form = new FormData();
    form.append('note', 'no file');
    const { payload, type } = await multipart(form);
    const answer = await standin.app.inject({ method: 'POST', url: '/api/admin/file/upload?publicpost=R9', headers: { authorization: bearer, 'content-type': type }, payload });
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toBe('The file[] part is missing or empty.');
  });
});
