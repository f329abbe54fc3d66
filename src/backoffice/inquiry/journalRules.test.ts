/*
 * Checks the pure rules behind the inquiry pages: which document a journal line opens, which
 * calendar day a search means, and how the journal's query is read from and written to its
 * address.
 */
import { describe, expect, it } from 'vitest';
import { calendarDayOf, journalDocumentPath, journalLocationQuery, journalQueryOf } from './journalRules';

/**
 * Each case overrides only the references it names, so the rest are null, as on a loaded line.
 */
const none = { PointOfSale: null, PurchaseInvoice: null, GeneralJournal: null, SalesInvoice: null, CashBank: null, CashBankType: null };

describe('the document a journal line opens', () => {
  // Rows with two references fix the order of precedence. Type 7 has no page and gives null. A
  // null type needs its own guard, because `Number(null)` is 0 and would otherwise open the income
  // page.
  it.each([
    ['a point-of-sale line, even with a purchase invoice', { PointOfSale: 'ps1', PurchaseInvoice: 'pi1' }, '/pos/form?item=ps1'],
    ['a purchase invoice', { PurchaseInvoice: 'pi1', SalesInvoice: 'si1' }, '/purchaseinvoice/form?item=pi1'],
    ['a general journal', { GeneralJournal: 'gj1', CashBank: 'cb1', CashBankType: 0 }, '/generaljournal/form?item=gj1'],
    ['a sales invoice', { SalesInvoice: 'si1' }, '/salesinvoice/form?item=si1'],
    ['a cash-bank income', { CashBank: 'cb1', CashBankType: 0 }, '/cashbank/income?item=cb1'],
    ['a cash-bank expense', { CashBank: 'cb1', CashBankType: 1 }, '/cashbank/expense?item=cb1'],
    ['a cash-bank receipt', { CashBank: 'cb1', CashBankType: 2 }, '/cashbank/receipt?item=cb1'],
    ['a cash-bank payment', { CashBank: 'cb1', CashBankType: 3 }, '/cashbank/payment?item=cb1'],
    ['a cash-bank transfer', { CashBank: 'cb1', CashBankType: 4 }, '/cashbank/transfer?item=cb1'],
    ['a cash bank of another type', { CashBank: 'cb1', CashBankType: 7 }, null],
    ['a cash bank without a type', { CashBank: 'cb1' }, null],
    ['a line without references', {}, null],
    ['an Oid that would change the address', { SalesInvoice: 'a&b=c#d' }, '/salesinvoice/form?item=a%26b%3Dc%23d'],
  ])('%s', (_, refs, path) => {
    expect(journalDocumentPath({ ...none, ...refs })).toBe(path);
  });
});

describe('the day of a search', () => {
  it('is the calendar day the user picked, also just after midnight', () => {
    // Five past midnight in a zone ahead of UTC is still 2025-12-31 in UTC, so a day cut from the
    // ISO text would fail here.
    expect(calendarDayOf(new Date(2026, 0, 1, 0, 5))).toBe('2026-01-01');
    expect(calendarDayOf(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
    expect(calendarDayOf('2026-03-04')).toBe('2026-03-04');
    // Without a picked value the second argument stands in for today, which keeps the result
    // fixed.
    expect(calendarDayOf(null, new Date(2026, 4, 6))).toBe('2026-05-06');
  });
});

describe('the journal query', () => {
  it('reads only the keys the address holds, and leaves empty fields out of a search', () => {
    expect(journalQueryOf({})).toEqual({});
    // A key repeated in the address arrives as an array and its first value counts; the unknown
    // `token` is dropped.
    expect(journalQueryOf({ date: '2026-02-01', businesspartner: ['bp1', 'bp2'], token: 'x' })).toEqual({ date: '2026-02-01', businesspartner: 'bp1' });
    expect(journalLocationQuery('', null)).toEqual({});
    expect(journalLocationQuery('2026-02-01', { Oid: 'bp1', Name: 'Brenko' })).toEqual({ date: '2026-02-01', businesspartner: 'bp1' });
  });
});
