/*
 * Checks the money rules of the cash-bank pages: when a statement balance agrees with the books,
 * and what a submission's accounts, documents and saved lines add up to. For a reconciliation the
 * rows give a cleared sum, which joins the books' balance and is compared with the typed figure;
 * the page kind decides the tolerance, whether an empty field is allowed and which ticked rows
 * count. Text that cannot be read in full must be refused, not cut short.
 */
import { describe, expect, it } from 'vitest';
import { calculatedBalanceCents, differenceCents, isBalanced, outstandingCents, reconcileTotals, typedBalanceCents, typedBalanceMessage, typedBalanceValue, type ReconcileKind, type ReconcileRow } from './reconcileTotals';
import { accountTotals, documentTotal, lineForSave, rateForAccount } from './submissionTotals';

/**
 * Chains the functions as one check: the rows' cleared cents join the books' balance, and the
 * typed balance is compared with the result.
 */
const diffOf = (kind: ReconcileKind, typed: unknown, calculated: unknown, rows: ReconcileRow[] = [], dateUntil = '2026-01-31') => {
  const totals = reconcileTotals(kind, rows, dateUntil);
  return differenceCents(typedBalanceCents(kind, typed), calculatedBalanceCents(calculated, totals.clearCents));
};

describe('statement balance against the books', () => {
  // On the reconcile page a gap of up to 0.10 either way passes: 100.2 and 100 agree with 100.1,
  // while 100.21 and 99.99 do not. The process page wants an exact match, so 0.01 against 0 fails,
  // but it reads an empty field as 0. A comma passes between thousands, yet 200,5 is not read as
  // 2005, nor 1.000.000 as 1.
  it.each([
    ['reconcile', '100.2', 100.1, true],
    ['reconcile', '100', 100.1, true],
    ['reconcile', '100.21', 100.1, false],
    ['reconcile', '99.99', 100.1, false],
    ['reconcile', '', 0, false],
    ['reconcile', 'abc', 0, false],
    ['process', '', 0, true],
    ['process', '0.01', 0, false],
    ['process', '1e2', 100, false],
    ['process', '12a', 12, false],
    ['reconcile', '1,070.10', 1070.1, true],
    ['reconcile', '1070.1abc', 1070.1, false],
    ['reconcile', '1.070,10', 1070.1, false],
    ['process', '1,070.10', 1070.1, true],
    ['process', '200,5', 2005, false],
    ['process', '1.000.000', 1, false],
  ] as const)('%s: %s against %s balances: %s', (kind, typed, calculated, balanced) => {
    expect(isBalanced(kind, diffOf(kind, typed, calculated), 0.1)).toBe(balanced);
  });

  it('adds up in cents: 0.3 typed against 0.1 and a cleared 0.2 is exactly zero', () => {
    // Floating-point 0.1 + 0.2 gives slightly more than 0.3; in cents it is 10 + 20 = 30.
    const diff = diffOf('process', '0.3', 0.1, [{ Oid: 'a', Deposit: '0.2', Withdraw: 0, Value: true }]);
    expect(diff).toBe(0);
    expect(isBalanced('process', diff, 0.1)).toBe(true);
  });
});

describe('which ticked rows count as cleared by this reconciliation', () => {
  // 50.00 typed against a books' balance of 0: Save is allowed only when the row's 50.00 counts as cleared.
  const balancedWith = (kind: ReconcileKind, row: ReconcileRow) => isBalanced(kind, diffOf(kind, '50.00', 0, [row], '2026-01-31'), 0.1);

  // The reconcile page counts a ticked row when its date is blank or equals the period's end; a
  // different date, earlier or later, keeps it out.
  it.each([
    ['no reconcile date', undefined, true],
    ['a null reconcile date', null, true],
    ['an empty reconcile date', '', true],
    ["the period's own end date", '2026-01-31', true],
    ['an earlier reconciliation', '2025-12-31', false],
    ['a later reconciliation', '2026-02-28', false],
  ])('on the reconciliation page, a row with %s counts: %s', (_name, ReconcileDate, counts) => {
    expect(balancedWith('reconcile', { Oid: 'a', Deposit: '50.00', Withdraw: 0, Value: true, ReconcileDate })).toBe(counts);
  });

  it('on the process page, a row reconciled earlier counts too; an unticked row never does', () => {
    expect(balancedWith('process', { Oid: 'a', Deposit: 50, Withdraw: 0, Value: true, ReconcileDate: '2025-12-31' })).toBe(true);
    expect(balancedWith('process', { Oid: 'a', Deposit: 50, Withdraw: 0, Value: false })).toBe(false);
    expect(balancedWith('reconcile', { Oid: 'a', Deposit: 50, Withdraw: 0, Value: false, ReconcileDate: '' })).toBe(false);
  });
});

describe('a statement balance held as a number', () => {
  // Numbers follow the rules for text, and the books' balance may itself be text with grouped
  // thousands, as 1,250.50 is here.
  it.each([
    ['process', 100.1, 100.1, true],
    ['process', 1250.5, '1,250.50', true],
    ['process', 0, 0, true],
    ['process', 100.11, 100.1, false],
    ['reconcile', 100.2, 100.1, true],
    ['reconcile', 100.21, 100.1, false],
  ] as const)('%s: %s against %j balances: %s', (kind, typed, calculated, balanced) => {
    expect(isBalanced(kind, diffOf(kind, typed, calculated), 0.1)).toBe(balanced);
  });
});

describe('an unreadable figure never balances', () => {
  // An empty field on the process page means 0, yet a books' balance that is null, missing or a
  // web page does not; otherwise the two would agree with nothing to compare.
  it.each([
    ['process', 'an empty field against no books balance', '', null],
    ['process', 'an empty field against an HTML books balance', '', '<html>'],
    ['process', 'an empty field against a missing books balance', '', undefined],
    ['process', 'a text that is no number against 0', 'abc', 0],
    ['process', 'NaN against 0', Number.NaN, 0],
    ['process', 'Infinity against 0', Number.POSITIVE_INFINITY, 0],
    ['reconcile', 'a figure against a books balance that is no number', '5', 'abc'],
    ['reconcile', '0 against no books balance', '0', null],
  ] as const)('%s: %s', (kind, _name, typed, calculated) => {
    expect(isBalanced(kind, diffOf(kind, typed, calculated), 0.1)).toBe(false);
  });
});

describe('the typed balance', () => {
  // The posted value is plain text without commas or outer spaces. A number gets two decimals,
  // 1070.1 becoming 1070.10, while typed text keeps a third, as in 1300.305. An empty field posts
  // null on both pages, but the reconcile page alone objects to it.
  it.each([
    ['reconcile', '1,070.10', '', '1070.10'],
    ['reconcile', 1070.1, '', '1070.10'],
    ['reconcile', ' 1300.305 ', '', '1300.305'],
    ['reconcile', '1070.1abc', 'not an amount', null],
    ['reconcile', '1.070,10', 'not an amount', null],
    ['reconcile', '', 'is required', null],
    ['process', '', '', null],
    ['process', '200,5', 'not an amount', null],
  ] as const)('%s: %j says %j and posts %j', (kind, typed, message, posted) => {
    // Every string contains the empty string, so a case without a message needs the exact check.
    if (message) expect(typedBalanceMessage(kind, typed)).toContain(message);
    else expect(typedBalanceMessage(kind, typed)).toBe('');
    expect(typedBalanceValue(typed)).toBe(posted);
  });
});

describe('reconcile totals', () => {
  it('sums the rows exactly and rounds the totals once to cents', () => {
    // Rounding each 0.005 first could give 2 cents; the exact sum 0.01 gives 1. Cleared is 0.01 -
    // 1000.10 = -1000.09.
    const halves: ReconcileRow[] = [
      { Oid: 'a', Deposit: '0.005', Withdraw: 0, Value: true },
      { Oid: 'b', Deposit: '0.005', Withdraw: '1,000.10', Value: true },
    ];
    expect(reconcileTotals('process', halves, '')).toEqual({ depositCents: 1, withdrawCents: 100010, clearCents: -100009 });
  });


  // One row for each case: a has no date, b the period's end date, c an earlier one, and d is not
  // ticked.
  const rows: ReconcileRow[] = [
    { Oid: 'a', Deposit: '1000.10', Withdraw: 0, Value: true, ReconcileDate: '' },
    { Oid: 'b', Deposit: 0, Withdraw: '250.05', Value: true, ReconcileDate: '2026-01-31' },
    { Oid: 'c', Deposit: 300, Withdraw: 0, Value: true, ReconcileDate: '2025-12-31' },
    { Oid: 'd', Deposit: 40, Withdraw: '', Value: false, ReconcileDate: null },
  ];

  it('counts a row cleared by an earlier reconciliation only on the process page', () => {
    // Deposits add up whatever the tick: 1000.10 + 300 + 40 = 1340.10. Cleared is a less b,
    // 1000.10 - 250.05 = 750.05; the process page adds c's 300 for 1050.05.
    expect(reconcileTotals('reconcile', rows, '2026-01-31')).toEqual({ depositCents: 134010, withdrawCents: 25005, clearCents: 75005 });
    expect(reconcileTotals('process', rows, '2026-01-31').clearCents).toBe(105005);
  });

  it('keeps the outstanding figure as deposit - withdraw + clear', () => {
    expect(outstandingCents(reconcileTotals('reconcile', rows, '2026-01-31'))).toBe(134010 - 25005 + 75005);
  });

  it('gives zero for no rows', () => {
    expect(reconcileTotals('reconcile', [], '')).toEqual({ depositCents: 0, withdrawCents: 0, clearCents: 0 });
  });
});

describe('submission totals', () => {
  const accounts = [
    { Oid: 'bank1', Currency: 'IDR', Start: 1000 },
    { Oid: 'bank2', Currency: 'IDR', Start: '500' },
    { Oid: 'usd', Currency: 'USD', Start: 80.1 },
  ];

  it('sums the starts per currency and takes each line from its account and currency', () => {
    // l2 names no account and l3 one that is not listed, so neither adds to an account or to its
    // currency: IDR processes 200 out of 320, and ends at 1500 - 200 = 1300.
    const groups = {
      IDR: [
        { Oid: 'l1', AccountCashBank: 'bank1', AccountCashBankCurrency: 'IDR', AmountCashBank: 200 },
        { Oid: 'l2', AccountCashBank: '', AccountCashBankCurrency: 'IDR', AmountCashBank: 50 },
        { Oid: 'l3', AccountCashBank: 'gone', AccountCashBankCurrency: 'IDR', AmountCashBank: 70 },
      ],
      USD: [{ Oid: 'l4', AccountCashBank: 'usd', AccountCashBankCurrency: 'USD', AmountCashBank: '0.1' }],
    };
    const once = accountTotals(accounts, ['IDR', 'USD'], groups);
    expect(once.accounts.map((a) => [a.Oid, a.Process, a.End])).toEqual([['bank1', 200, 800], ['bank2', 0, 500], ['usd', 0.1, 80]]);
    expect(once.currencies).toEqual([{ Oid: 'IDR', Start: 1500, Process: 200, End: 1300 }, { Oid: 'USD', Start: 80.1, Process: 0.1, End: 80 }]);
    // A second recomputation, as after a save, starts again from the starts.
    expect(accountTotals(once.accounts, ['IDR', 'USD'], groups)).toEqual(once);
  });

  it('leaves every currency at 0 without accounts', () => {
    expect(accountTotals([], ['IDR'], { IDR: [{ AccountCashBank: 'bank1', AmountCashBank: 9 }] }).currencies).toEqual([{ Oid: 'IDR', Start: 0, Process: 0, End: 0 }]);
  });

  it('sets the rate to 1 in the line currency and leaves it for entry in another', () => {
    expect(rateForAccount({ Currency: 'IDR', RateAmount: 0 }, accounts[0])).toBe(1);
    expect(rateForAccount({ Currency: 'IDR', RateAmount: 1 }, accounts[2])).toBe('');
  });

  // Each document gives paid - tax + adjustment, divided by the rate in the base currency and
  // multiplied by it in another: (110 - 10 + 0) / 4 = 25 and (10 - 0 + 2) * 1.5 = 18. An empty tax
  // counts as 0, but an empty paid amount makes the whole document 0.
  it.each([
    ['an empty paid amount adds nothing', [{ AmountPaid: '', AmountTax: 5, AmountAdjustment: 3, RateAmount: 2, currency: 'IDR' }], '0.0000'],
    ['a base-currency document is divided by its rate', [{ AmountPaid: 110, AmountTax: 10, AmountAdjustment: 0, RateAmount: 4, currency: 'IDR' }], '25.0000'],
    ['another currency is multiplied by its rate', [{ AmountPaid: 10, AmountTax: '', AmountAdjustment: 2, RateAmount: 1.5, currency: 'USD' }], '18.0000'],
    ['a rate of 0 adds nothing instead of Infinity', [{ AmountPaid: 10, AmountTax: 0, AmountAdjustment: 0, RateAmount: 0, currency: 'IDR' }], '0.0000'],
  ])('AmountAndTax: %s', (_name, docs, shown) => {
    expect(documentTotal(docs, 'AmountAndTax', 'IDR')).toBe(shown);
  });

  it('shows 0.00 for a sum that is no number and two decimals otherwise', () => {
    expect(documentTotal([{ Amount: 'x', AmountPaid: 1 }], 'AmountAndPaid', 'IDR')).toBe('0.00');
    expect(documentTotal([{ Amount: 1500, AmountPaid: 250.5 }], 'AmountAndPaid', 'IDR')).toBe('1,249.50');
    expect(documentTotal([{ Amount: 1 }, { Amount: 2.255 }], 'Amount', 'IDR')).toBe('3.26');
  });
});

describe('a submission line as it is saved', () => {
  // Grouped text becomes a number, an amount of 0 is allowed, and an empty rate is passed on as it
  // is.
  it.each([
    ['1,250.50', 1, 1250.5, 1],
    ['200.5', '', 200.5, ''],
    [0, '15,000', 0, 15000],
  ])('the amount %j and rate %j post as %j and %j', (amount, rate, postedAmount, postedRate) => {
    expect(lineForSave({ Oid: 'l', AmountCashBank: amount, RateAmount: rate }).line).toMatchObject({ AmountCashBank: postedAmount, RateAmount: postedRate });
  });

  it.each([
    ['200,5', 1, /^Amount: "200,5" is not an amount/],
    ['1.000.000', 1, /^Amount: "1.000.000" is not an amount/],
    ['', 1, /^Amount is required/],
    [100, '1,5', /^Rate: "1,5" is not an amount/],
  ])('the amount %j with rate %j is refused', (amount, rate, message) => {
    // No line comes back with a refusal, so a misread amount cannot be posted from it. An empty
    // amount is refused although an empty rate passes.
    const entry = lineForSave({ Oid: 'l', AmountCashBank: amount, RateAmount: rate });
    expect(entry.line).toBeNull();
    expect(entry.message).toMatch(message);
  });

  it('starts and lines that settle an account show 0.00, never -0.00', () => {
    const accounts = [{ Oid: 'bank', Currency: 'IDR', Start: '300.30' }];
    const groups = { IDR: [0.1, '200.10', 0.1].map((AmountCashBank, i) => ({ Oid: String(i), AccountCashBank: 'bank', AccountCashBankCurrency: 'IDR', AmountCashBank })) };
    const totals = accountTotals(accounts, ['IDR'], groups);
    expect(totals.accounts[0]).toMatchObject({ Process: 200.3, End: 100 });
    expect(documentTotal([{ Amount: '100.10', AmountPaid: 100.1 }], 'AmountAndPaid', 'IDR')).toBe('0.00');
    // In floating point this sum leaves a tiny remainder; it must show as a plain zero.
    expect(documentTotal([{ Amount: '0.1' }, { Amount: 0.2 }, { Amount: '-0.3' }], 'Amount', 'IDR')).toBe('0.00');
  });
});
