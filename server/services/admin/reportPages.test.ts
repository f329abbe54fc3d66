// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { multipartBody, useStandin } from '../../test/standinClient';

/**
 * Each test relies on starting data that no earlier test has changed.
 */
const standin = useStandin({ resetEach: true });

/**
 * Injects the request into the app without a network connection and signs it with the session's
 * bearer. The payload key is left out when there is none, so GET and DELETE are sent without a
 * body.
 */
const admin = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
  standin.app.inject({ method, url: `/api/admin${url}`, headers: { authorization: standin.bearer }, ...(payload === undefined ? {} : { payload: payload as object }) });

describe('dashboards to manage', () => {
  // Follows one dashboard through its whole life, each step using the Oid and Code given by the
  // first answer.
  it('numbers a new dashboard, then reads, updates and deletes it by its Oid', async () => {
    const made = await admin('POST', '/dashboardmanagement', { Code: '<<AutoGenerate>>', Name: 'Board', Details: [] });
    expect(made.statusCode).toBe(200);
    const { Oid, Code } = made.json() as { Oid: string; Code: string };
    // Checks the form of the generated code, not its number, so adding dashboards to the fixture
    // does not break the test.
    expect(Code).toMatch(/^DB-\d{4}$/);
    expect((await admin('GET', `/dashboardmanagement/${Oid}`)).json()).toMatchObject({ Oid, Code, Name: 'Board' });
    // The placeholder sent again keeps the code the dashboard was given.
    expect((await admin('PUT', `/dashboardmanagement/${Oid}`, { Code: '<<AutoGenerate>>', Name: 'Board 2', Details: [] })).json()).toMatchObject({ Code, Name: 'Board 2' });
    // The entry must equal these three keys, so a list that also returned Details would fail here,
    // unlike with the looser toMatchObject above.
    expect((await admin('GET', '/dashboardmanagement/list')).json()).toContainEqual({ Oid, Code, Name: 'Board 2' });
    expect((await admin('DELETE', `/dashboardmanagement/${Oid}`)).statusCode).toBe(200);
    expect((await admin('GET', `/dashboardmanagement/${Oid}`)).statusCode).toBe(404);
  });

  it('refuses a dashboard without Code or Name', async () => {
    // One field is empty and the other a single space, which shows that blanks count as missing.
    const refused = await admin('POST', '/dashboardmanagement', { Code: '', Name: ' ' });
    expect(refused.statusCode).toBe(422);
    // Arrays are compared in order, so Code has to be reported before Name.
    expect(Object.keys((refused.json() as { errors: object }).errors)).toEqual(['Code', 'Name']);
  });
});

describe('e-tickets, the gallery and the shared invoice', () => {
  it('keeps PDF e-tickets by record and refuses other files', async () => {
    const form = new FormData();
    form.append('POSEticketFile[]', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'a.pdf');
    // The body and its type belong together: the content type names the boundary that separates
    // the parts in the body.
    const { body, type } = await multipartBody(form);
    const sent = await standin.app.inject({ method: 'POST', url: '/api/admin/core/api/upload/eticket?booking=abc', headers: { authorization: standin.bearer, 'content-type': type }, payload: body });
    expect(sent.json()).toMatchObject({ count: 1 });
    const other = new FormData();
    other.append('POSEticketFile[]', new Blob(['hello'], { type: 'text/plain' }), 'a.txt');
    const text = await multipartBody(other);
    // Same address and booking as the accepted upload, so the file is what makes the difference.
    const refused = await standin.app.inject({ method: 'POST', url: '/api/admin/core/api/upload/eticket?booking=abc', headers: { authorization: standin.bearer, 'content-type': text.type }, payload: text.body });
    expect(refused.statusCode).toBe(422);
  });

  it('stores a picture data address and refuses anything else', async () => {
    const picture = 'data:image/png;base64,iVBORw0KGgo=';
    const added = await admin('POST', '/image', { Image: { base64: picture, type: 'image/png' } });
    expect(added.json()).toMatchObject({ Image: picture });
    // The declared type is still image/png, so the refusal has to come from looking at the address
    // itself.
    expect((await admin('POST', '/image', { Image: { base64: 'javascript:alert(1)', type: 'image/png' } })).statusCode).toBe(422);
    const oid = (added.json() as { Oid: string }).Oid;
    expect((await admin('DELETE', `/image/${oid}`)).statusCode).toBe(200);
    // Matches on the Oid alone, so the picture must be gone whatever other fields the list shows.
    expect((await admin('GET', '/image?type=list')).json()).not.toContainEqual(expect.objectContaining({ Oid: oid }));
  });

  it('opens an invoice by its short code without a session and sends its PDF', async () => {
    // Sent without an authorization header, unlike the calls made through the admin helper.
    const read = await standin.app.inject({ method: 'GET', url: '/api/core/development/readshortenurl?code=inv2612a' });
    expect(read.statusCode).toBe(200);
    const { print } = read.json() as { print: string };
    // The print value is a path relative to /api/core/, and it is requested without a session as
    // well.
    const pdf = await standin.app.inject({ method: 'POST', url: `/api/core/${print}` });
    expect(pdf.headers['content-type']).toContain('application/pdf');
    // A PDF file starts with the bytes "%PDF-", so this checks the content and not just the
    // header.
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    expect((await standin.app.inject({ method: 'GET', url: '/api/core/development/readshortenurl?code=nope' })).statusCode).toBe(404);
  });
});
