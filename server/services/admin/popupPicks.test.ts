// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

/**
 * The tests feature, reorder and tag against the starting data, so none may see what an earlier
 * one saved.
 */
const standin = useStandin({ resetEach: true });

/**
 * The body type is both a record and an array, which lets tests read message directly; rows of a
 * known shape need a cast through unknown.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: unknown) {
  const answer = await standin.app.inject({ method, url: `/api/admin/${url}`, headers: { authorization: standin.bearer }, payload: payload as never });
  return { status: answer.statusCode, body: answer.json() as Record<string, unknown> & unknown[] };
}

const oids = (rows: { Oid: string }[]) => rows.map((row) => row.Oid);

describe('the picture gallery of the stand-in', () => {
  it.each([
    ['an empty pick', 'popuppicks/pictures/featured', [], 'Please pick at least one picture to feature.'],
    ['a body that is no list of Oids', 'popuppicks/pictures/featured', { Oid: 'x' }, 'The body must be a list of picture Oids.'],
    ['a new tag with a long name', 'popuppicks/tags', [{ name: 'A sunset over the old harbour' }], 'A tag name can have at most 20 characters.'],
    ['no tag at all', 'popuppicks/tags', [], 'Please choose at least one tag.'],
    ['an unknown code', 'popuppicks/scan', { Barcode: 'PIC-99' }, 'No picture has the code PIC-99.'],
  ])('refuses %s with 422 and a message', async (_name, url, body, message) => {
    // toEqual compares the whole answer, so an extra key in the error body would fail these cases.
    expect(await call('POST', url, body)).toEqual({ status: 422, body: { message } });
  });

  it('features at most three pictures and shows them so in the list', async () => {
    const pictures = (await call('GET', 'popuppicks/pictures')).body as unknown as { Oid: string }[];
    // Four Oids are sent, one above the limit.
    expect((await call('POST', 'popuppicks/pictures/featured', oids(pictures.slice(0, 4)))).body.message).toBe('At most 3 pictures can be featured.');
    // slice(1, 3) takes the second and third pictures, which is why the list below reads Yes in
    // just those two places.
    expect((await call('POST', 'popuppicks/pictures/featured', oids(pictures.slice(1, 3)))).status).toBe(200);
    const rows = (await call('GET', 'list/pickdemo/list')).body as unknown as { Featured: string }[];
    expect(rows.map((r) => r.Featured)).toEqual(['No', 'Yes', 'Yes', 'No', 'No']);
  });

  it('arranges the pictures in the order posted, refusing a width out of range', async () => {
    const pictures = (await call('GET', 'popuppicks/pictures')).body as unknown as { Oid: string; Width: string }[];
    // reverse works in place, so it is applied to a copy and pictures keeps the order it was read
    // in.
    const reversed = [...pictures].reverse();
    // Only the first row's Width is changed. The next line posts the same rows without that change
    // and succeeds, so the width alone caused the refusal.
    expect((await call('POST', 'popuppicks/pictures/arrange', [{ ...reversed[0], Width: '50' }, ...reversed.slice(1)])).status).toBe(422);
    expect((await call('POST', 'popuppicks/pictures/arrange', reversed)).status).toBe(200);
    expect(oids((await call('GET', 'popuppicks/pictures')).body as unknown as { Oid: string }[])).toEqual(oids(reversed));
  });

  it('orders the steps numbered from 0, keeping the box sealed after packing', async () => {
    const steps = (await call('GET', 'popuppicks/steps')).body as unknown as { Oid: string; Code: string }[];
    // Replaces each step's own Sequence with its index in the given list, starting at 0.
    const numbered = (list: typeof steps) => list.map((step, place) => ({ ...step, Sequence: place }));
    // Moves the third step to the front, giving the old places 2, 0, 1, 3, 4, so sealing comes
    // before packing.
    const sealFirst = [steps[2], ...steps.filter((_s, i) => i !== 2)];
    expect((await call('POST', 'popuppicks/steps/order', numbered(sealFirst))).body.message).toBe('Seal box cannot come before Pack items.');
    // The order is unchanged here but numbered from 1, so the refusal comes from the numbering.
    expect((await call('POST', 'popuppicks/steps/order', steps.map((s, i) => ({ ...s, Sequence: i + 1 })))).status).toBe(422);
    // Moving the last step to the front gives 4, 0, 1, 2, 3. Packing still precedes sealing, so
    // this order is accepted.
    const lastFirst = [steps[4], ...steps.slice(0, 4)];
    expect((await call('POST', 'popuppicks/steps/order', numbered(lastFirst))).status).toBe(200);
    expect(oids((await call('GET', 'popuppicks/steps')).body as unknown as { Oid: string }[])).toEqual(oids(lastFirst));
  });

  it('creates a new tag once, and takes a typed name of a known tag as that tag', async () => {
    // Mixes three kinds of entry: a known tag with its Oid, a new name, and a known tag typed in
    // lower case without an Oid.
    const saved = await call('POST', 'popuppicks/tags', [{ Oid: '7a000000-0000-4000-8000-000000000001', name: 'Coast' }, { name: 'Sunset' }, { name: 'evening' }]);
    expect(saved.status).toBe(200);
    const source = ((await call('GET', 'popuppicks/tags')).body as unknown as { source: { name: string }[] }).source;
    // Sunset is appended once, and 'evening' adds no second entry beside Evening, so the source
    // ends with four tags.
    expect(source.map((t) => t.name)).toEqual(['Coast', 'Evening', 'Travel', 'Sunset']);
  });

  it('serves the placeholder picture without a bearer token', async () => {
    // Goes around call on purpose, as that helper would add the bearer header and try to parse the
    // SVG as JSON.
    const answer = await standin.app.inject({ method: 'GET', url: '/api/admin/popuppicks/placeholder.svg' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('image/svg+xml');
  });
});
