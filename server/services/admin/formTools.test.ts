// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

const standin = useStandin({ resetEach: true });
const SHEET = 'ts000000-0000-4000-8000-000000000001';
const VISIT = 'sv000000-0000-4000-8000-000000000001';

async function call(method: 'GET' | 'POST', url: string, payload?: unknown) {
  // Every answer is parsed as JSON, refusals included, so this helper suits only routes that reply
  // with JSON.
  const answer = await standin.app.inject({ method, url: `/api/admin/${url}`, headers: { authorization: standin.bearer }, payload: payload as never });
  return { status: answer.statusCode, body: answer.json() };
}

type Row = Record<string, unknown>;
/**
 * The value put into a day's cell. The check afterwards compares its Oid alone.
 */
const present = { Oid: 'present', Name: 'Present' };

describe('the form tools of the stand-in', () => {
  it('lists the chart and time-sheet actions and answers the chart with its series', async () => {
    const config = (await call('GET', 'list/formtools/config')).body;
    // The order counts here as well as the names, both for the actions and for the chart's series
    // below.
    expect(config.action.map((a: Row) => a.type)).toEqual(['open_viewreport', 'open_protimesheet']);
    const chart = (await call('POST', 'formtools/chart', {})).body;
    expect(chart.series.map((s: Row) => s.name)).toEqual(['North', 'South', 'Harbour']);
  });

  it('keeps the rows of each sheet it is sent, as a list for one sheet or by sheet name', async () => {
    const sheet = (await call('GET', 'formtools/timesheet')).body;
    // Each row is copied from the one just read and changed in one day, so it keeps the employee's
    // Oid; the route refuses rows without a known one.
    const crew = sheet.Crew.map((r: Row) => ({ ...r, Friday: present }));
    // A bare list names no sheet, so the route files it under the first sheet name, which this
    // test takes to be Crew.
    expect((await call('POST', `protimesheet/details?Oid=${SHEET}`, crew)).status).toBe(200);
    const drivers = sheet.Drivers.map((r: Row) => ({ ...r, Monday: null }));
    // This post names only Drivers. Crew's Friday must still be there afterwards, which shows that
    // a post replaces the sheets it names and leaves the others alone.
    expect((await call('POST', `protimesheet/details?Oid=${SHEET}`, { Drivers: drivers })).status).toBe(200);
    const after = (await call('GET', 'formtools/timesheet')).body;
    expect(after.Crew.every((r: Row) => (r.Friday as Row).Oid === 'present')).toBe(true);
    expect(after.Drivers.every((r: Row) => r.Monday === null)).toBe(true);
  });

  it.each([
    ['no Oid', 'protimesheet/details?Oid=', [], 422, 'The Oid of the time sheet is required.'],
    ['another sheet', 'protimesheet/details?Oid=other', [], 404, 'The time sheet was not found.'],
    ['an unknown sheet name', `protimesheet/details?Oid=${SHEET}`, { Cooks: [] }, 422, 'There is no sheet named Cooks.'],
    ['an unknown employee', `protimesheet/details?Oid=${SHEET}`, { Crew: [{ Oid: 'nobody' }] }, 422, 'Crew: Row 1 names an unknown employee.'],
  ])('refuses %s and keeps the sheet', async (_case, url, body, status, message) => {
    const before = (await call('GET', 'formtools/timesheet')).body;
    // The answer is compared exactly, so a refusal carries its message and nothing else in the
    // body.
    expect(await call('POST', url, body)).toEqual({ status, body: { message } });
    // Comparing the complete sheet proves that a refused post wrote none of its rows.
    expect((await call('GET', 'formtools/timesheet')).body).toEqual(before);
  });

  it('gives a site visit as a detached grouped form and saves it as a draft or for good', async () => {
    const entry = (await call('GET', `formtools/visit/${VISIT}/detached`)).body;
    // The {value.Oid} parts are expected literally: the server sends both save addresses as
    // patterns and does not fill them in.
    expect(entry).toMatchObject({ post: 'formtools/visit/{value.Oid}', postParent: 'formtools/visit/{value.Oid}/draft', saveWithoutClose: true, data: { Oid: VISIT } });
    // The saves build on one record: first a draft, then for good, then one that is refused. The
    // last read must therefore find 'Dock 3', the value of the last accepted save.
    expect((await call('POST', `formtools/visit/${VISIT}/draft`, { Site: 'Dock 2' })).body).toMatchObject({ Site: 'Dock 2', Draft: true });
    expect((await call('POST', `formtools/visit/${VISIT}`, { Site: 'Dock 3' })).body).toMatchObject({ Site: 'Dock 3', Draft: false });
    expect(await call('POST', `formtools/visit/${VISIT}`, { Site: ' ' })).toMatchObject({ status: 422, body: { message: 'The Site field is required.' } });
    expect((await call('GET', `formtools/visit/${VISIT}`)).body.Site).toBe('Dock 3');
  });
});
