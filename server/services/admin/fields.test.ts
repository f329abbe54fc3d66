// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

const standin = useStandin();

/**
 * Returns the raw response, because some answers are plain text and others JSON.
 */
async function post(url: string, body: unknown) {
  return standin.app.inject({ method: 'POST', url: `/api/admin/${url}`, headers: { authorization: standin.bearer }, payload: body as Record<string, unknown> });
}

describe('field checks of the field test form', () => {
  // Both outcomes answer 200: the text itself is the result, and an empty one means there is no
  // objection. Comparing the raw body also shows that the text comes without JSON quotes.
  it.each([
    ['fieldharness/check', { term: 'taken' }, 'The code taken is already used.'],
    ['fieldharness/check', { term: 'FREE-1' }, ''],
    ['fieldharness/checkdate', { term: '2025-12-25 00:00:00' }, '2025-12-25 is a holiday. Deliver anyway?'],
    ['fieldharness/checkdate', { term: '2025-12-24 00:00:00' }, ''],
  ])('%s with %o answers %j', async (url, body, text) => {
    const answer = await post(url, body);
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe(text);
  });

  // The "T" and "Z" form names a moment in UTC, which could fall on another local day, so it must
  // be refused and not converted.
  it('refuses a date check that is not a local date and time', async () => {
    const answer = await post('fieldharness/checkdate', { term: '2025-12-24T23:00:00.000Z' });
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toBe('The date must be given as YYYY-MM-DD HH:mm:ss.');
  });

  it('serves the main-build field list to a signed-in user only', async () => {
    const answer = await standin.app.inject({ method: 'GET', url: '/api/admin/form/fieldharness/main', headers: { authorization: standin.bearer } });
    // Checks that these types occur, in whatever order and among whatever others, so adding a
    // field does not break the test.
    expect(answer.json().ConfigForm2.fields.map((f: { type: string }) => f.type)).toEqual(expect.arrayContaining(['inputtext', 'inputdate', 'inputdatetime', 'inputdateinline', 'inputtime', 'inputtime2', 'checkbox']));
    expect((await standin.app.inject({ method: 'GET', url: '/api/admin/form/fieldharness/main' })).statusCode).toBe(401);
  });
});
