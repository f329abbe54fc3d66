/*
 * Checks the inbox's calculations on plain records, without a page or requests: totals per
 * currency, filters and module counts, the order by date, and the reading of answers. The filter
 * and sort tests first pass their rows through readApprovalList, because that step derives the
 * short Date the search looks at and the DateNumber the sort compares. The totals tests skip it,
 * since currencyTotals needs just CurrencyName and Total.
 */
import { describe, expect, it } from 'vitest';
import { currencyTotals, filterRows, genaction, moduleCounts, readApprovalConfig, readApprovalList, sortByDate, type ApprovalRecord } from './approvalRows';

/**
 * Fills in an Oid when none is given, because readApprovalList drops entries without a text Oid.
 */
const row = (over: Partial<ApprovalRecord>): ApprovalRecord => ({ Oid: over.Oid ?? 'r', ...over });

describe('currency totals', () => {
  it('adds numbers and numeric texts per currency over the shown rows only', () => {
    const rows = [
      row({ Oid: 'a', CurrencyName: 'IDR', Total: 100 }),
      row({ Oid: 'b', CurrencyName: 'IDR', Total: '50.5' }),
      row({ Oid: 'c', CurrencyName: 'USD', Total: 10 }),
      row({ Oid: 'd', CurrencyName: 'null', Total: 999 }),
      row({ Oid: 'e', CurrencyName: null, Total: 5 }),
      row({ Oid: 'f', CurrencyName: 'USD', Total: 'n/a' }),
    ];
    // IDR is 100 + 50.5. USD stays at 10 because "n/a" adds nothing, and the rows with the text
    // "null" or no currency open no total of their own.
    expect(currencyTotals(rows)).toEqual({ IDR: 150.5, USD: 10 });
    // The slice holds row c alone, so IDR is missing altogether instead of standing at 0.
    expect(currencyTotals(rows.slice(2, 3))).toEqual({ USD: 10 });
  });

  // Read as numbers, so the figures hold whatever form the amount module gives its totals.
  const shownTotals = (rows: ApprovalRecord[]) => Object.fromEntries(Object.entries(currencyTotals(rows)).map(([name, total]) => [name, Number(total)]));

  it.each([
    ['an empty currency', ''],
    ['the text "null"', 'null'],
    ['no currency', null],
    ['a missing currency', undefined],
  ])('leaves a row with %s out of the totals and counts the others', (_name, CurrencyName) => {
    const rows = [row({ Oid: 'a', CurrencyName, Total: 999 }), row({ Oid: 'b', CurrencyName: 'IDR', Total: 5 })];
    expect(shownTotals(rows)).toEqual({ IDR: 5 });
  });

  it('counts a numeric Total at its full value', () => {
    const rows = [row({ Oid: 'a', CurrencyName: 'IDR', Total: 1250.5 }), row({ Oid: 'b', CurrencyName: 'IDR', Total: 1_000_000 }), row({ Oid: 'c', CurrencyName: 'USD', Total: 0.05 })];
    expect(shownTotals(rows)).toEqual({ IDR: 1_001_250.5, USD: 0.05 });
  });

  it('reads a grouped total at its full value and refuses texts in another format', () => {
    const rows = ['1,250.50', '0.25', '1.250,50', '200,5', '1070.1abc'].map((Total, i) => row({ Oid: String(i), CurrencyName: 'USD', Total }));
    // The first two texts count, 1250.50 + 0.25. The other three add nothing, not even their
    // leading digits: a lenient parse would have taken 1070.1 from the last one.
    expect(currencyTotals(rows)).toEqual({ USD: 1250.75 });
  });

  it('totals that balance are exactly 0', () => {
    const rows = ['100.10', 200.2, '-300.30'].map((Total, i) => row({ Oid: String(i), CurrencyName: 'IDR', Total }));
    // Plain floating-point addition can leave a tiny remainder where amounts cancel out. Object.is
    // also tells 0 from -0, so a negative zero would fail.
    expect(Object.is(currencyTotals(rows).IDR, 0)).toBe(true);
  });

  it('keeps cents exact over many small amounts', () => {
    // Added as plain numbers, 0.1 + 0.2 + 0.3 gives 0.6000000000000001.
    expect(currencyTotals([0.1, 0.2, 0.3].map((t, i) => row({ Oid: String(i), CurrencyName: 'SGD', Total: t })))).toEqual({ SGD: 0.6 });
  });
});

describe('filters and module counts', () => {
  const list = readApprovalList({
    data: [
      row({ Oid: 'a', Date: '2026-03-05', Note: 'Printer toner', TransactionType: 'PO', CompanyName: 'North' }),
      row({ Oid: 'b', Date: '2026-03-07', Code: 'SO-7', TransactionType: 'SO', CompanyName: 'South' }),
      row({ Oid: 'c', Date: '2026-03-01', BusinessPartner: 'Mar Supplies', TransactionType: 'PO', CompanyName: 'South' }),
    ],
    modules: [{ Oid: 'PO', Name: 'Purchase' }, { Oid: 'SO', Name: 'Sales' }],
  })!;

  it('reads the date as its short form and keeps the original', () => {
    expect(list.rows[0]).toMatchObject({ Date: '5 Mar', DateOriginal: '2026-03-05' });
  });

  it('finds a row by its short date, which the module counts ignore', () => {
    const filter = { search: '5 MAR', company: null, module: null };
    // Row a matches through its derived date "5 Mar", as case is ignored. Row c has "Mar Supplies"
    // but no "5 mar", so it stays out.
    expect(filterRows(list.rows, filter).map((r) => r.Oid)).toEqual(['a']);
    // The modules are still listed, with a count of 0, because moduleCounts maps over the modules
    // and not over the matching rows.
    expect(moduleCounts(list.modules, list.rows, filter).map((m) => m.Count)).toEqual([0, 0]);
  });

  it('narrows by module without changing the other modules’ counts', () => {
    const filter = { search: '', company: null, module: 'SO' };
    expect(filterRows(list.rows, filter).map((r) => r.Oid)).toEqual(['b']);
    // The chosen module SO plays no part in counting: two PO rows and one SO row are counted, as
    // they would be with no module chosen.
    expect(moduleCounts(list.modules, list.rows, filter).map((m) => m.Count)).toEqual([2, 1]);
  });

  it('sorts newest first within the chosen company', () => {
    const sorted = sortByDate(list.rows, true);
    // filterRows keeps the order it is given, so sorting first is enough: b of 7 March comes
    // before c of 1 March, and a drops out as a row of North.
    expect(filterRows(sorted, { search: '', company: 'South', module: null }).map((r) => r.Oid)).toEqual(['b', 'c']);
    expect(sortByDate(list.rows, false).map((r) => r.Oid)).toEqual(['c', 'a', 'b']);
  });
});

describe('currency totals of amounts written with thousands separators', () => {
  it('counts "1,250.50" as 1250.50', () => {
    const totals = currencyTotals([row({ Oid: 'a', CurrencyName: 'IDR', Total: '1,250.50' }), row({ Oid: 'b', CurrencyName: 'IDR', Total: 100 })]);
    // The comma groups thousands, so the sum is 1250.50 + 100. A reading that stopped at the comma
    // would give 101.
    expect(Number(totals.IDR)).toBe(1350.5);
  });
});

describe('sorting by date', () => {
  const list = readApprovalList([
    row({ Oid: 'mar5-am', Date: '2026-03-05 09:00:00' }),
    row({ Oid: 'undated' }),
    row({ Oid: 'mar7', Date: '2026-03-07' }),
    row({ Oid: 'mar5-pm', Date: '2026-03-05 16:30:00' }),
    row({ Oid: 'mar1-first', Date: '2026-03-01' }),
    row({ Oid: 'mar1-second', Date: '2026-03-01' }),
  ])!;

  // An undated row has no DateNumber and is compared as 0, the start of 1970, which puts it at the
  // old end either way. The direction flips the sign of the comparison and does not reverse the
  // result, so the two rows of 1 March keep their loaded order in both cases.
  it.each([
    ['newest first: by the time within a day, equal dates in loaded order, an undated row last', true, ['mar7', 'mar5-pm', 'mar5-am', 'mar1-first', 'mar1-second', 'undated']],
    ['oldest first: an undated row first, equal dates in loaded order', false, ['undated', 'mar1-first', 'mar1-second', 'mar5-am', 'mar5-pm', 'mar7']],
  ])('%s', (_name, newestFirst, order) => {
    expect(sortByDate(list.rows, newestFirst).map((r) => r.Oid)).toEqual(order);
  });

  it('leaves the loaded rows in their order', () => {
    // The result is dropped on purpose: Array.sort works in place, so without the copy made in
    // sortByDate this call would reorder the loaded rows.
    sortByDate(list.rows, true);
    expect(list.rows.map((r) => r.Oid)).toEqual(['mar5-am', 'undated', 'mar7', 'mar5-pm', 'mar1-first', 'mar1-second']);
  });
});

describe('reading the answers', () => {
  it.each([
    ['a bare list', [row({ Oid: 'a' }), null, 'x', { Code: 'no Oid' }, row({ Oid: 'b' })]],
    ['a record with the rows under data', { data: [row({ Oid: 'a' }), null, 'x', { Code: 'no Oid' }, row({ Oid: 'b' })] }],
  ])('takes the rows of %s, skipping entries that are no rows', (_label, answer) => {
    expect(readApprovalList(answer)?.rows.map((r) => r.Oid)).toEqual(['a', 'b']);
  });

  it('takes tabs, modules and filters only from a record', () => {
    const record = readApprovalList({ data: [], presearch: { tab: [{ Oid: 'T' }] }, modules: [{ Oid: 'PO' }], presearch2: [{ fieldToSave: 'Company' }], Summary: { n: 1 } });
    expect(record).toMatchObject({ rows: [], tabs: [{ Oid: 'T' }], modules: [{ Oid: 'PO' }], presearch2: [{ fieldToSave: 'Company' }], summary: { n: 1 } });
    // A bare list has no place for the extras. Tabs and modules become empty lists, while
    // presearch2 becomes null, which keeps "not sent" apart from an empty list.
    expect(readApprovalList([])).toMatchObject({ rows: [], tabs: [], modules: [], presearch2: null, summary: null });
  });

  // Rows keyed by name are not turned into a list, and a text is not parsed even when it spells
  // one. Both give null, not an empty inbox.
  it.each([
    ['data that is no list', { data: { a: row({ Oid: 'a' }) } }],
    ['data that is a text', { data: '[]' }],
  ])('takes a record with %s as no list', (_label, answer) => {
    expect(readApprovalList(answer)).toBeNull();
  });

  it.each([
    ['an HTML page', '<html></html>'],
    ['an empty body', ''],
    ['a record without rows', { message: 'ok' }],
  ])('takes %s as no list', (_label, answer) => {
    expect(readApprovalList(answer)).toBeNull();
  });

  it('takes the top buttons from the first config entry, else from the action list', () => {
    expect(readApprovalConfig({ title: 'Approval', config: [{ topButton: [{ name: 'A' }] }], action: [{ name: 'B' }] })?.topButton).toEqual([{ name: 'A' }]);
    // The first entry has no topButton, so the buttons come from action. A missing title is read
    // as an empty text.
    expect(readApprovalConfig({ config: [{}], action: [{ name: 'B' }] })).toEqual({ title: '', config: [{}], topButton: [{ name: 'B' }] });
    expect(readApprovalConfig('<html>')).toBeNull();
  });

  it('opens a document by its type in lower case', () => {
    // With no ObjectTypeName the ObjectType is used. The slash in ObjectOid is encoded, so the id
    // stays one segment of the path.
    expect(genaction('view', row({ ObjectType: 'SalesOrder', ObjectOid: 'x/1' })).get).toBe('salesorder/x%2F1');
    // Approving goes by the row's own Oid, whereas viewing goes by ObjectOid.
    expect(genaction('approve', row({ Oid: 'o1' }))).toEqual({ type: 'confirm', showModal: false, post: 'publicapproval/approve?Oid=o1', afterRequest: 'init' });
  });
});
