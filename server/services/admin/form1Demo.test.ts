// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';
import { dayFromNow } from '../../fixtureDates';

const standin = useStandin({ resetEach: true });
const OLDER = '5f000000-0000-4000-8000-000000000001';
/**
 * The report Oids differ in their rule: the weekly one allows 7 days, the daily one 1, and the
 * balance one has no date rule.
 */
const WEEKLY = 'rp000000-0000-4000-8000-000000000002';
const DAILY = 'rp000000-0000-4000-8000-000000000001';
const BALANCE = 'rp000000-0000-4000-8000-000000000005';

const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown) =>
  standin.app.inject({ method, url: `/api/admin${url}`, headers: { authorization: standin.bearer }, payload: payload as never });

describe('the older sales order', () => {
  it('opens in the older shape, locked, beside the sales orders of the newer shape', async () => {
    const older = (await call('GET', `/form/salesorder/${OLDER}`)).json();
    expect(older.ConfigForm2).toBeUndefined();
    expect(older.ConfigForm.fieldTabs[0]).toMatchObject({ name: 'Main', editButton: true });
    // The lock is put on the copy that is sent, so the same fields can still be saved by the next
    // test.
    expect(older.ConfigForm.fieldTabs[0].fieldGroups[0].fields.every((f: { initialDisable?: boolean }) => f.initialDisable)).toBe(true);
    const newer = (await call('GET', '/form/salesorder/50000000-0000-4000-8000-000000000001')).json();
    expect(newer.ConfigForm2).toBeDefined();
  });

  it('saves the main fields and the rows sent with them, and refuses a save without a customer', async () => {
    // `Code` is sent as `X` to show that a read-only field is ignored. The one row replaces the
    // stored rows, so the total is 3 × 1000 = 3000.
    const saved = await call('PUT', `/form/salesorder/${OLDER}`, { Oid: OLDER, Customer: 'Pluv Supplies', Code: 'X', Details: [{ Item: 'Fuse 10 A', Quantity: 3, Price: 1000 }] });
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toMatchObject({ Customer: 'Pluv Supplies', Code: 'SO-0901', TotalAmount: 3000, InformationLog: { Code: 'SO-0901' } });
    // The customer is trimmed before the check, so a single space counts as empty.
    const refused = await call('PUT', `/form/salesorder/${OLDER}`, { Customer: ' ' });
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toMatchObject({ message: 'The Customer field is required.', isCloseForm: false });
    // Still the name from the first save, so the refused one changed nothing.
    expect((await call('GET', `/form/salesorder/${OLDER}`)).json().Customer).toBe('Pluv Supplies');
  });

  it('saves a row and answers the new total; a row without its quantity is refused and nothing is kept', async () => {
    // Numbers may arrive as text with thousands commas: 10 × 1,500 gives 15000. The new total of
    // 301000 therefore includes 286000 from the rows already there.
    const row = await call('POST', `/form3demo/salesorder/detail?Oid=${OLDER}`, { Item: 'Cable ties', Quantity: '10', Price: '1,500' });
    expect(row.json()).toMatchObject({ Item: 'Cable ties', Amount: 15000, ParentObj: { TotalAmount: 301000 } });
    // A missing quantity is read as 0, which fails the rule that it must be above 0.
    const refused = await call('POST', `/form3demo/salesorder/detail?Oid=${OLDER}`, { Item: 'Cable ties' });
    expect(refused.statusCode).toBe(422);
    // Two rows from the start plus the one saved above; the refused row is not among them.
    expect((await call('GET', `/form/salesorder/${OLDER}`)).json().Details).toHaveLength(3);
  });
});

describe('the sales invoice reports', () => {
  it('gives the report filter with its reports and buttons; an unknown report path has none', async () => {
    const filter = (await call('GET', '/report/salesinvoice/field')).json();
    expect(filter.main.reportFilter).toBe(true);
    const selector = filter.main.fieldGroups[0].fields[0];
    expect(selector.fieldToSave).toBe('report');
    // The last report has no date rule, which the fallback turns into null so that the list can be
    // compared whole.
    expect(selector.source.map((r: { setting?: { DateValidation?: string } }) => r.setting?.DateValidation ?? null)).toEqual(['day', 'week', 'month', 'year', null]);
    expect((await call('GET', '/report/stockvalue/field')).statusCode).toBe(404);
  });

  // A number in the last column is the count of rows expected, a text the refusal message. The
  // range is the end day minus the start day: January 1 to 8 is 7 and passes, January 1 to 9 is 8
  // and is refused. Missing dates give no range at all, which a report with a date rule also
  // refuses. The customer filter ignores case and matches part of a name.
  it.each([
    ['a week report over 7 days', 'graph', { report: WEEKLY, DateStart: '2026-01-01', DateEnd: '2026-01-08' }, 200, 2],
    ['a week report over 8 days', 'graph', { report: WEEKLY, DateStart: '2026-01-01', DateEnd: '2026-01-09' }, 422, 'Report only available for 1 week'],
    ['a day report without dates', 'vueview', { report: DAILY }, 422, 'Report only available for 1 day'],
    ['a week report at the wrong output', 'vueview', { report: WEEKLY, DateStart: '2026-01-01', DateEnd: '2026-01-02' }, 422, 'The report Weekly Sales Chart is not made as vueview.'],
    ['a report without a date rule, by customer', 'vueview', { report: BALANCE, Customer: 'velmora' }, 200, 2],
    ['no report', 'vueview', {}, 422, 'Choose a report.'],
  ])('%s', async (_case, kind, body, status, expected) => {
    const answer = await call('POST', `/report/salesinvoice/${kind}`, body);
    expect(answer.statusCode).toBe(status);
    // The type of `expected` decides what is checked, since a refusal has a message and no `Data`.
    if (typeof expected === 'number') expect(answer.json().Data).toHaveLength(expected);
    else expect(answer.json().message).toBe(expected);
  });

  it("answers the page's default criteria (the weekly chart of today) with rows of today", async () => {
    const today = dayFromNow(0);
    // The same day at both ends is a range of 0 days, and both ends are included, so the rows of
    // today still match.
    const answer = await call('POST', '/report/salesinvoice/graph', { report: WEEKLY, DateStart: today, DateEnd: today });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().Data.map((r: { Date: string }) => r.Date)).toEqual([today, today]);
    // From six days back to today is a range of 6, within the weekly limit of 7.
    const week = (await call('POST', '/report/salesinvoice/graph', { report: WEEKLY, DateStart: dayFromNow(-6), DateEnd: today })).json();
    // The two rows of today and two more from the six days before.
    expect(week.Data).toHaveLength(4);
  });
});
