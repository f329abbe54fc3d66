// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

/**
 * The tests count on untouched starting data: three templates, and one stored note, which is why
 * the next code is RN-0002.
 */
const standin = useStandin({ resetEach: true });
/**
 * The note that the fixture already holds, used wherever a test needs an existing record.
 */
const RECORD = '7b000000-0000-4000-8000-000000000001';
/**
 * A short address that fits the gallery's pattern; the tests compare it as text and do not draw
 * it.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
  standin.app.inject({ method, url: `/api/admin${url}`, headers: { authorization: standin.bearer }, payload: payload as never });

describe('customer note form', () => {
  it('a note saved with the template tick joins the templates; without it, it does not', async () => {
    const before = (await call('GET', '/richfields/notetemplates')).json();
    expect(before).toHaveLength(3);
    // The tick is sent as the text "true" here and as a boolean false below, so both forms are
    // covered.
    const saved = await call('POST', '/form/richnote', { Subject: 'Visit', Note: '[x] ready to ship', IsSaveNoteTemplate: 'true' });
    expect(saved.statusCode).toBe(200);
    // InformationLog comes with the answer to a save and repeats the new record's code.
    expect(saved.json()).toMatchObject({ Code: 'RN-0002', Note: '[x] ready to ship', InformationLog: { Code: 'RN-0002' } });
    await call('POST', '/form/richnote', { Subject: 'Call', Note: 'not kept', IsSaveNoteTemplate: false });
    const after = (await call('GET', '/richfields/notetemplates')).json();
    // Compares the whole list in order: the earlier templates stay in place, the ticked note is
    // added at the end and "not kept" is absent.
    expect(after.map((t: { Note: string }) => t.Note)).toEqual([...before.map((t: { Note: string }) => t.Note), '[x] ready to ship']);
  });

  it('keeps typed tags as tags of their own and offers them in the form afterwards', async () => {
    // The first tag is a known one named by its Oid. The second is typed, which its "new:" Oid
    // marks.
    const saved = (await call('PUT', `/form/richnote/${RECORD}`, { Subject: 'Visit', Tags: [{ Oid: '7a000000-0000-4000-8000-000000000002', Name: 'Wholesale' }, { Oid: 'new:Seasonal', Name: 'Seasonal', IsNew: true }] })).json();
    expect(saved.Tags[0]).toEqual({ Oid: '7a000000-0000-4000-8000-000000000002', Name: 'Wholesale' });
    expect(saved.Tags[1].Name).toBe('Seasonal');
    // The mark must be replaced by an Oid of the tag's own before it is stored.
    expect(saved.Tags[1].Oid).not.toMatch(/^new:/);
    // Reads the form configuration again in a separate request, which shows that the tag was kept
    // by the session and not just echoed by the save.
    const config = (await call('GET', '/form/richnote/field')).json().ConfigForm2;
    const tagField = config.fieldTabs[0].fieldGroups[0].fields.find((f: { type: string }) => f.type === 'comboboxmulti');
    expect(tagField.source.map((t: { Name: string }) => t.Name)).toContain('Seasonal');
  });

  // Each row gives a case name, a body and the message expected. The second has a valid Subject,
  // so that its Tags are what gets refused.
  it.each([
    ['without a subject', { Note: 'x' }, 'The Subject field is required.'],
    ['with tags that are no list', { Subject: 'x', Tags: 'Priority' }, 'The Tags field must be a list of records.'],
  ])('refuses a save %s, keeping the form open', async (_case, body, message) => {
    const answer = await call('POST', '/form/richnote', body);
    expect(answer.statusCode).toBe(422);
    expect(answer.json()).toMatchObject({ message, isCloseForm: false });
  });
});

describe('customer note gallery', () => {
  it('a stored record carries its pictures and an image tab whose paths name it', async () => {
    const record = (await call('GET', `/form/richnote/${RECORD}`)).json();
    expect(record.Images).toHaveLength(3);
    // The image tab must be the last one. "{Oid}" is expected literally, as a placeholder for the
    // picture's Oid.
    expect(record.ConfigForm2.fieldTabs.at(-1)).toMatchObject({ name: 'Images', type: 'image', post: `richfields/gallery/${RECORD}`, delete: `richfields/gallery/${RECORD}/{Oid}` });
  });

  it('stores a picture and removes one', async () => {
    const stored = await call('POST', `/richfields/gallery/${RECORD}`, { Image: PNG });
    expect(stored.json()).toMatchObject({ Image: PNG });
    const removed = await call('DELETE', `/richfields/gallery/${RECORD}/7c000000-0000-4000-8000-000000000001`);
    expect(removed.statusCode).toBe(200);
    const pictures = (await call('GET', `/richfields/gallery/${RECORD}`)).json();
    // Three pictures plus one stored minus one removed leaves three, with the new one last.
    expect(pictures.map((p: { Image: string }) => p.Image)).toEqual(['/api/admin/combo/picture/IT-03', '/storage/demo/chart.png', PNG]);
  });

  // The first two fail the pattern, SVG because its type is not on the list. The third fits the
  // pattern, but its 3,000,000 letters plus the 22 characters before them exceed the limit.
  it.each([
    ['a text', { Image: 'hello' }, 422],
    ['an SVG picture', { Image: 'data:image/svg+xml;base64,PHN2Zz4=' }, 422],
    ['a picture too large', { Image: `data:image/png;base64,${'A'.repeat(3_000_000)}` }, 422],
  ])('refuses %s', async (_case, body, status) => {
    expect((await call('POST', `/richfields/gallery/${RECORD}`, body)).statusCode).toBe(status);
  });

  it('answers 404 for an unknown record or picture', async () => {
    expect((await call('GET', '/richfields/gallery/unknown')).statusCode).toBe(404);
    // The record is known here, so the 404 comes from the picture; in the line above it comes from
    // the record.
    expect((await call('DELETE', `/richfields/gallery/${RECORD}/unknown`)).statusCode).toBe(404);
  });
});
