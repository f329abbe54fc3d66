// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../../test/standinClient';

const standin = useStandin({ users: ['demo'], resetEach: true });
const DEMO = '7d1c3a52-5b8e-4c1f-9a10-2f6e0b9d4a01';
const BANK = 'cb000000-0000-4000-8000-000000000001';
/**
 * `DateUntil` does two jobs: it limits which rows are listed, and it is the date stamped on the
 * rows that a reconcile clears.
 */
const QUERY = `Company=${DEMO}&Account=${BANK}&DateUntil=2026-01-31`;

const call = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) =>
  standin.app.inject({ method, url: `/api/admin${url}`, headers: { authorization: standin.bearers.demo }, ...(payload !== undefined ? { payload: payload as object } : {}) });

describe('cash-bank reconciliation of the stand-in', () => {
  it('re-checks the balance in cents and clears the ticked rows at the closing date', async () => {
    const list = (await call('GET', `/cashbankreconcile/list?${QUERY}`)).json() as { data: { Oid: string; Code: string; Value: boolean }[] };
    // Rows that were already ticked stay ticked. Sending them as false could reopen those cleared
    // at this same closing date.
    const details = list.data.map((r) => ({ ...r, Value: r.Value || ['CB-2026-0001', 'CB-2026-0003'].includes(r.Code) }));
    // 1000.00 + 1500.10 + 0.10 = 2500.20; 2500.31 is 0.11 off.
    expect((await call('POST', `/cashbankreconcile/reconcile?${QUERY}`, { NewStatementBalance: '2500.31', Details: details })).statusCode).toBe(422);
    // 250030 less 250020 is 10 cents, exactly the tolerance, so this is the largest difference
    // that still passes.
    expect((await call('POST', `/cashbankreconcile/reconcile?${QUERY}`, { NewStatementBalance: '2500.30', Details: details })).statusCode).toBe(200);
    const after = (await call('GET', `/cashbankreconcile/list?${QUERY}`)).json() as { data: { Code: string; ReconcileDate: string }[]; CashBankReconcile: { Amount: string } };
    // Filtering on the closing date leaves out rows cleared at an earlier one.
    expect(after.data.filter((r) => r.ReconcileDate === '2026-01-31').map((r) => r.Code)).toEqual(['CB-2026-0001', 'CB-2026-0003']);
    // The typed balance is stored, not the calculated 2500.20.
    expect(after.CashBankReconcile.Amount).toBe('2500.30');
  });

  it('reads a grouped balance at its full value and refuses one in another format', async () => {
    const list = (await call('GET', `/cashbankreconcile/list?${QUERY}`)).json() as { data: { Oid: string; Code: string; Value: boolean }[] };
    const details = list.data.map((r) => ({ ...r, Value: r.Value || ['CB-2026-0001', 'CB-2026-0003'].includes(r.Code) }));
    // Decimal comma, trailing letters and a misplaced group separator: each must be refused as a
    // whole, since reading only the leading digits would give a wrong balance.
    for (const typed of ['2.500,20', '2500.2abc', '2,50020']) {
      expect((await call('POST', `/cashbankreconcile/reconcile?${QUERY}`, { NewStatementBalance: typed, Details: details })).statusCode).toBe(422);
    }
    // The comma groups thousands here, so this reads as 250020 cents with no difference, and it is
    // stored without the comma.
    expect((await call('POST', `/cashbankreconcile/reconcile?${QUERY}`, { NewStatementBalance: '2,500.20', Details: details })).statusCode).toBe(200);
    const after = (await call('GET', `/cashbankreconcile/list?${QUERY}`)).json() as { CashBankReconcile: { Amount: string } };
    expect(after.CashBankReconcile.Amount).toBe('2500.20');
  });

  it('refuses a process post that is not a list of rows', async () => {
    expect((await call('POST', '/cashbankprocess/reconcile', { rows: [] })).statusCode).toBe(400);
    // The route checks the shape of the rows and counts the ticked ones. It does not look the
    // `Oid` up, so 'x' is accepted.
    expect((await call('POST', '/cashbankprocess/reconcile', [{ Oid: 'x', Value: true }])).statusCode).toBe(200);
  });
});

describe('cash-bank submission of the stand-in', () => {
  it('saves a line in its own currency and refuses another currency without a rate', async () => {
    const sub = (await call('GET', `/cashbanksubmission2/list?company=${DEMO}`)).json() as { data: { IDR: { Oid: string }[] } };
    const line = sub.data.IDR[1];
    // The paying account has the line's currency, so the empty rate is stored as 1, and the text
    // '100' comes back as the number 100.
    const petty = await call('POST', '/cashbanksubmission2/savedetail', { ...line, AccountCashBank: 'cb000000-0000-4000-8000-000000000002', AmountCashBank: '100', RateAmount: '' });
    expect(petty.json()).toMatchObject({ AccountCashBankCurrency: 'IDR', AmountCashBank: 100, RateAmount: 1 });
    // This account has another currency, so the empty rate is refused.
    expect((await call('POST', '/cashbanksubmission2/savedetail', { ...line, AccountCashBank: 'cb000000-0000-4000-8000-000000000004', AmountCashBank: 5, RateAmount: '' })).statusCode).toBe(422);
    // The refused save left the line in place, so the first delete finds it and the second has
    // nothing left to remove.
    expect((await call('DELETE', `/cashbanksubmission2/delete?Oid=${line.Oid}`)).statusCode).toBe(200);
    expect((await call('DELETE', `/cashbanksubmission2/delete?Oid=${line.Oid}`)).statusCode).toBe(404);
  });

  it('answers nothing for a company without a submission', async () => {
    // An empty array, not an object with empty fields, is how the page learns that there is no
    // submission.
    expect((await call('GET', '/cashbanksubmission2/list?company=3e9a77c4-0d2b-4a6f-b7c5-88a1f0c2e902')).json()).toEqual([]);
  });
});

describe('the book ledger\'s attachment replacement', () => {
  const LEDGER = `${QUERY}&DateFrom=2026-01-01`;
  // The ledger is sorted by date, so the first row is the earliest one from `DateFrom` on.
  const firstRowFiles = async () => ((await call('GET', `/cashbankbookledger/list?${LEDGER}`)).json() as { data: { Oid: string; Attachments: { URL: string; FileName: string }[] }[] }).data[0];

  // Uploads in two steps, as a client does: ask for a slot, then PUT the bytes to its upload
  // address. The returned URL counts as a stored file only after the second step.
  async function storedFile(name: string): Promise<string> {
    const slot = (await call('POST', '/file/upload/client?type=Attachment', { File: { name, type: 'application/pdf', ext: 'pdf' } })).json() as { URL: string; UploadURL: string };
    expect((await standin.app.inject({ method: 'PUT', url: slot.UploadURL, headers: { 'content-type': 'application/pdf' }, payload: '%PDF-1.4' })).statusCode).toBe(200);
    return slot.URL;
  }

  it('puts a stored file in place of the named attachment and lists it from then on', async () => {
    const row = await firstRowFiles();
    const url = await storedFile('signed-invoice.pdf');
    const answer = await call('POST', '/cashbankbookledger/replacefile', { Oid: row.Oid, URL: '/storage/demo/invoice.pdf', files: [{ name: 'signed-invoice.pdf', url, ext: 'pdf', size: 8 }] });
    expect(answer.json()).toEqual({ URL: url, FileName: 'signed-invoice.pdf', FileExtension: 'pdf' });
    // The new file takes the place of the old one, so 'chart.png' keeps its second position.
    expect((await firstRowFiles()).Attachments.map((f) => f.FileName)).toEqual(['signed-invoice.pdf', 'chart.png']);
  });

  // The bodies are functions because the table is built while tests are collected, before an
  // upload can run. The second case uploads a real file so that the 404 can only come from the
  // unknown attachment; the first names a held attachment so that the 422 can only come from the
  // file.
  it.each([
    ['a file whose bytes never arrived', () => ({ URL: '/storage/demo/invoice.pdf', files: [{ name: 'x.pdf', url: '/storage/00000000-0000-4000-8000-000000000000/x.pdf' }] }), 422],
    ['an attachment the row does not hold', async () => ({ URL: '/storage/demo/other.pdf', files: [{ name: 'x.pdf', url: await storedFile('x.pdf') }] }), 404],
    ['no files', () => ({ URL: '/storage/demo/invoice.pdf' }), 400],
  ])('refuses %s and keeps the old file', async (_case, body, status) => {
    const row = await firstRowFiles();
    expect((await call('POST', '/cashbankbookledger/replacefile', { Oid: row.Oid, ...(await body()) })).statusCode).toBe(status);
    expect((await firstRowFiles()).Attachments[0].URL).toBe('/storage/demo/invoice.pdf');
  });
});
