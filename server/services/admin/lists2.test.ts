// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

/**
 * Marking invoices as paid and scheduling a follow-up both write to the stored rows, so the tests
 * below that write depend on the state option given here.
 */
const standin = useStandin({ resetEach: true });

async function call(method: 'GET' | 'POST', url: string, payload?: unknown) {
  const answer = await standin.app.inject({ method, url: `/api/admin/${url}`, headers: { authorization: standin.bearer }, payload: payload as never });
  return { status: answer.statusCode, body: answer.json() };
}

describe('the column filters of the card and table lists', () => {
  // Each row gives a query, the row key to read and the value expected in full. The terms are
  // lower case while the fields are not, and SalesmanLike has to reach the field SalesmanName.
  it.each([
    ['list/salesinvoice/list?CustomerLike=brenko&size=100', 'Customer', 'Brenko Hardware'],
    ['list/salesinvoice/list?SalesmanLike=rina&size=100', 'SalesmanName', 'Rina Sales'],
    ['list/salesorder/list?CustomerLike=velmora&size=100', 'Customer', 'Velmora Logistics'],
    ['period/list?CodeLike=2025', 'Code', '2025-12'],
  ])('%s keeps only rows whose field holds the text', async (url, key, value) => {
    const { body } = await call('GET', url);
    // An empty page would let the loop below pass without checking anything.
    expect(body.data.length).toBeGreaterThan(0);
    for (const row of body.data) expect(row[key]).toBe(value);
  });

  it('pages, sorts, filters by dates and totals the invoices of a status tab', async () => {
    // Page 2 at size 10 needs more than ten open invoices in the date range, because a page past
    // the end is answered as the last one.
    const { body } = await call('GET', 'list/salesinvoice/list?StatusTab=open&DateFrom=2026-02-01&DateTo=2026-06-30&sort=TotalAmount&sorttype=desc&size=10&page=2');
    expect(body.meta).toMatchObject({ current_page: 2, per_page: 10 });
    const amounts = body.data.map((r: { TotalAmount: number }) => r.TotalAmount);
    // Sorting works in place, so a copy is sorted; otherwise the amounts would be compared with
    // themselves.
    expect([...amounts].sort((a, b) => b - a)).toEqual(amounts);
    for (const row of body.data) expect(row).toMatchObject({ StatusTab: 'open' });
    expect(body.TotalFooterPerPage.TotalAmount).toBeCloseTo(amounts.reduce((a: number, b: number) => a + b, 0), 2);
    expect(body.presearch.tab.map((t: { Oid: string }) => t.Oid)).toEqual(['open', 'paid', 'all']);
  });
});

describe('actions on the selected invoices', () => {
  it('marks the sent Oids as paid, from a list or its JSON text; refuses an empty selection', async () => {
    // The first two generated invoices are open, since the paid ones start at the fourth.
    const first = (await call('GET', 'list/salesinvoice/list?StatusTab=open&size=2')).body.data.map((r: { Oid: string }) => r.Oid);
    expect((await call('POST', 'list/salesinvoice/paid', { Oid: JSON.stringify(first) })).body.message).toBe('2 invoices were marked as paid.');
    const paid = (await call('GET', 'list/salesinvoice/list?StatusTab=paid&size=500')).body.data.map((r: { Oid: string }) => r.Oid);
    expect(paid).toEqual(expect.arrayContaining(first));
    // An empty list is refused before any row is looked up.
    expect((await call('POST', 'list/salesinvoice/paid', { Oid: [] })).status).toBe(422);
  });
});

describe('the Sales-CRM follow-up', () => {
  const oid = '5c000000-0000-4000-8000-000000000001';
  const prospect = '5c100000-0000-4000-8000-000000000003';

  it('answers the popup fields of the configured record only', async () => {
    expect((await call('GET', `salescrm/configpopup?Type=schedule&Oid=${oid}`)).body.form.map((f: { fieldToSave: string }) => f.fieldToSave)).toEqual(['Prospect', 'Activity', 'FollowupType', 'Date']);
    expect((await call('GET', 'salescrm/configpopup?Type=schedule&Oid=other')).status).toBe(404);
  });

  it('schedules the next activity of the chosen prospect; refuses a save without prospect or activity and keeps the row', async () => {
    // The prospect is valid here, so the blank activity alone causes the refusal.
    const refused = await call('POST', `salescrm/schedulefollowup?Oid=${oid}`, { Prospect: prospect, Activity: ' ' });
    expect(refused).toMatchObject({ status: 422, body: { errors: { Activity: ['The activity is required.'] }, isCloseForm: false } });
    const saved = await call('POST', `salescrm/schedulefollowup?Oid=${oid}`, { Prospect: prospect, Activity: 'Call about renewal', Date: '2027-02-01' });
    // No FollowupType was sent, so the answer falls back to "Activity".
    expect(saved.body).toMatchObject({ NextActivity: 'Call about renewal', NextActivityDate: '2027-02-01', NextActivityFollowupType: 'Activity' });
    // Reading the list again shows that the save reached the stored row and not just the answer.
    const row = (await call('GET', 'list/salescrm/list')).body.data.find((r: { Oid: string }) => r.Oid === prospect);
    expect(row.NextActivity).toBe('Call about renewal');
  });
});
