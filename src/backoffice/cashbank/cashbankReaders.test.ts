/*
 * Checks how raw server replies become the page's records, and when the bank search goes out. The
 * readers are given whole, partial and unreadable replies, and must either return a settled shape
 * or throw their own message. The timer is run on a fake clock, so its delays are exact to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readConfig, readList, UNREADABLE_LIST } from '../store/cashbankReconcile';
import { copyBack, readSubmission, UNREADABLE_SUBMISSION } from '../store/cashbankSubmission';
import { bankSearchTimer } from './bankSearchTimer';

describe('reading the reconciliation configuration and list', () => {
  it('takes the first column\'s top buttons over the actions, and only a redirect that is a query', () => {
    const config = readConfig({
      config: [{ field: 'Action', topButton: [{ name: 'Export' }], page: { title: 'Cashbank Process' } }, { field: 'Code' }],
      action: [{ name: 'Ignored' }],
      presearch: [{ fieldToSave: 'Company' }],
      redirect: 'https://elsewhere.example/',
    });
    expect(config.actions).toEqual([{ name: 'Export' }]);
    expect(config.redirect).toBe('');
    expect(config.pageTitle).toBe('Cashbank Process');
    expect(readConfig([{ field: 'Code' }]).columns).toEqual([{ field: 'Code' }]);
  });

  it('reads rows, page values and the stored balance; a bare array has no data record', () => {
    // The text entry 'junk' is dropped without failing the whole list.
    const list = readList({ data: [{ Oid: 'a' }, 'junk'], Presearch: { CalculatedStatementBalance: 5 }, CashBankReconcile: { Amount: '7' } });
    expect(list).toMatchObject({ rows: [{ Oid: 'a' }], pageValues: { CalculatedStatementBalance: 5 }, stored: { Amount: '7' }, hasData: true });
    expect(readList([{ Oid: 'b' }])).toMatchObject({ rows: [{ Oid: 'b' }], hasData: false });
  });

  // The empty body arrives as a whole response record whose data is blank, so being an object is
  // not enough to pass.
  it.each([
    ['an HTML page', '<html></html>'],
    ['an empty body', { status: 200, headers: {}, config: {}, data: '' }],
    ['rows that are no list', { data: 'x' }],
  ])('refuses %s', (_name, answer) => {
    expect(() => readList(answer)).toThrow(UNREADABLE_LIST);
  });
});

describe('reading the submission', () => {
  it('is nothing for an empty list and refuses a reply without a header', () => {
    expect(readSubmission([])).toBeNull();
    expect(() => readSubmission('<html>')).toThrow(UNREADABLE_SUBMISSION);
    expect(() => readSubmission({ data: {} })).toThrow(UNREADABLE_SUBMISSION);
  });

  it('keeps the currency groups in the reply\'s order', () => {
    const read = readSubmission({ parent: { StatusCode: 'entry' }, data: { USD: [{ Oid: '1' }], IDR: [] } });
    expect(Object.keys(read!.data)).toEqual(['USD', 'IDR']);
  });

  it('copies back only the record\'s own keys', () => {
    const line: Record<string, unknown> = { Oid: 'l', AmountCashBank: '5' };
    // The line is changed in place: '5' becomes 5, while Extra is not added because the line had
    // no such key.
    copyBack(line, { Oid: 'l', AmountCashBank: 5, Extra: true });
    expect(line).toEqual({ Oid: 'l', AmountCashBank: 5 });
  });
});

describe('the receiving-bank search timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends nothing for two characters and one search 2.6 s after three', () => {
    const send = vi.fn();
    const timer = bankSearchTimer();
    timer.typed('to', send);
    vi.advanceTimersByTime(5000);
    expect(send).not.toHaveBeenCalled();
    timer.typed('ton', send);
    // The wait of 500 ms and three ticks of 700 ms make 2600; one millisecond earlier nothing may
    // have gone.
    vi.advanceTimersByTime(2599);
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(send).toHaveBeenCalledWith('ton');
    // The ticker stops itself on the fourth tick, and the send is tied to the third alone, so more
    // time brings no second search.
    vi.advanceTimersByTime(10_000);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('starts again on a further key and stops when the page goes', () => {
    const send = vi.fn();
    const timer = bankSearchTimer();
    timer.typed('ton', send);
    vi.advanceTimersByTime(1500);
    // By 1500 ms the first ticker has ticked once, at 1200; this key clears it and the full 2600
    // ms start again.
    timer.typed('tone', send);
    vi.advanceTimersByTime(2600);
    expect(send.mock.calls).toEqual([['tone']]);
    timer.typed('toner', send);
    // Stopped during the 500 ms wait, before any ticker exists for this key.
    timer.stop();
    vi.advanceTimersByTime(10_000);
    expect(send).toHaveBeenCalledTimes(1);
  });
});
