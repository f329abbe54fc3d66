// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';
import { dayFromNow } from '../../fixtureDates';

const standin = useStandin({ users: ['demo'], resetEach: true });
const DEMO = '7d1c3a52-5b8e-4c1f-9a10-2f6e0b9d4a01';

const call = (method: 'GET' | 'POST', url: string) => standin.app.inject({ method, url: `/api/admin${url}`, headers: { authorization: standin.bearers.demo }, ...(method === 'POST' ? { payload: {} } : {}) });
/**
 * Returns the parsed body without checking the status.
 */
const periods = async (company: string, year: number) => (await call('GET', `/period?Company=${company}&Period=${year}`)).json() as { Oid: string; StatusName: string }[];

describe('accounting periods of the stand-in', () => {
  it('lists twelve periods per company and year, none for an unknown company', async () => {
    expect(await periods(DEMO, 2025)).toHaveLength(12);
    expect(await periods(DEMO, 2026)).toHaveLength(12);
    // An empty company equals no period's `Company`, so the answer is an empty list and not an
    // error.
    expect(await periods('', 2026)).toEqual([]);
  });

  it('opens, processes and closes a period in that order and refuses a step out of turn', async () => {
    // Chosen by status, so the test needs at least one 2026 period still in entry.
    const entry = (await periods(DEMO, 2026)).find((p) => p.StatusName === 'Entry')!;
    // Closing starts only from `Process`. The refusal leaves the status alone, which lets the loop
    // below begin with `open`.
    expect((await call('POST', `/period/${entry.Oid}/close`)).statusCode).toBe(422);
    for (const [step, status] of [['open', 'Open'], ['process', 'Process'], ['close', 'Close']]) {
      const answer = await call('POST', `/period/${entry.Oid}/${step}`);
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toMatchObject({ Oid: entry.Oid, StatusName: status });
    }
    // Reads the list again to show that the last step was stored, not just answered.
    expect((await periods(DEMO, 2026)).find((p) => p.Oid === entry.Oid)?.StatusName).toBe('Close');
    // `reopen` is not a known step, so it is a 404 and not the 422 of a step out of turn.
    expect((await call('POST', `/period/${entry.Oid}/reopen`)).statusCode).toBe(404);
  });
});

describe('the purchase-invoice export of the stand-in', () => {
  it('answers the CSV of the range and filters, and an empty list for an empty range', async () => {
    const january = await call('GET', '/exportpurchaseinvoice?dateFrom=2026-01-01&dateTo=2026-01-31');
    expect(january.headers['content-type']).toContain('text/csv');
    // Three lines are the header and two invoices; `trim` removes the final line break, which
    // would otherwise count as a fourth.
    expect(january.body.trim().split('\r\n')).toHaveLength(3);
    const filtered = await call('GET', '/exportpurchaseinvoice?dateFrom=2026-01-01&dateTo=2026-01-31&Warehouse=wh000000-0000-4000-8000-000000000002');
    expect(filtered.body.trim().split('\r\n')).toHaveLength(2);
    // An empty range answers JSON, without even a CSV header.
    expect((await call('GET', '/exportpurchaseinvoice?dateFrom=2026-03-01&dateTo=2026-03-31')).json()).toEqual([]);
    expect((await call('GET', '/exportpurchaseinvoice?dateFrom=2026-03-01')).statusCode).toBe(422);
  });

  it("answers the page's default range, the current month, with invoices of this month", async () => {
    const today = dayFromNow(0);
    // Dates are compared as text, so day 31 works as the end of any month: `2026-02-28` sorts
    // before `2026-02-31`.
    const month = await call('GET', `/exportpurchaseinvoice?dateFrom=${today.slice(0, 8)}01&dateTo=${today.slice(0, 8)}31`);
    expect(month.headers['content-type']).toContain('text/csv');
    const lines = month.body.trim().split('\r\n');
    // After the header is skipped, index 1 is the `Date` column.
    expect(lines.slice(1).map((line) => line.split(',')[1])).toEqual([today, today]);
  });
});
