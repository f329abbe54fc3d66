/*
 * Pins how a report answer becomes a table: the heading rows with their spans, the grouping bands
 * between data rows, the kind and click behaviour of a cell, and the spreadsheet export. The
 * helpers work from the same column records, so a column's key, type and group flag decide its
 * place in each of these. The export relies on the cell kind to choose between number and text.
 * Inputs are built inside the cases, which therefore do not depend on one another.
 */
import { describe, expect, it } from 'vitest';
import { bodyRowsOf, cellKindOf, drillOf, headerRowsOf, isReportLandscape, sheetOf } from './reportTable';
import type { ReportResult } from './reportTypes';

describe('the heading rows of a report table', () => {
  it('joins neighbours under the same headings and lets a column with fewer headings reach down', () => {
    const rows = headerRowsOf([
      { field: 'Customer' },
      { field: 'Date', headerGroup: 'Sales' },
      { field: 'Qty', headerGroup: ['Sales', 'Figures'] },
      { field: 'Amount', headerGroup: ['Sales', 'Figures'] },
      { field: 'Note', headerGroup: 'Other' },
    ]);
    // Each cell is written as text:colspan x rowspan. The deepest column has two headings above
    // it, so there are three rows: Customer with none spans all 3, and Date with one starts in the
    // second row and spans 2.
    const cells = rows.map((row) => row.map((c) => `${c.text}:${c.colspan}x${c.rowspan}`));
    expect(cells).toEqual([['Customer:1x3', 'Sales:3x1', 'Other:1x1'], ['Date:1x2', 'Figures:2x1', 'Note:1x2'], ['Qty:1x1', 'Amount:1x1']]);
  });

  // B has no heading above it and puts its own cell between the two X groups; joining them would
  // make one cell span a column that is not under X.
  it('does not join equal headings that other columns separate', () => {
    const rows = headerRowsOf([{ field: 'A', headerGroup: 'X' }, { field: 'B' }, { field: 'C', headerGroup: 'X' }]);
    expect(rows[0].map((c) => `${c.text}:${c.colspan}`)).toEqual(['X:1', 'B:1', 'X:1']);
  });
});

describe('the grouping bands', () => {
  it('start before each change of a grouping value, an outer change starting the inner ones again', () => {
    const result: ReportResult = {
      Fields: [{ field: 'Region', group: true }, { field: 'City', group: true }, { field: 'Amount' }],
      Data: [
        { Region: 'N', City: 'A', Amount: 1 },
        { Region: 'N', City: 'A', Amount: 2 },
        { Region: 'S', City: 'A', Amount: 3 },
      ],
    };
    // City is "A" in both regions, yet it gets a new band at the third row because Region changed
    // above it. Row numbers count data rows and skip the bands.
    expect(bodyRowsOf(result).map((r) => (r.kind === 'group' ? `${r.depth}:${r.text}` : `row${r.index}`))).toEqual(['0:N', '1:A', 'row0', 'row1', '0:S', '1:A', 'row2']);
  });
});

describe('what a cell is', () => {
  // Numeric text is an amount only in a column typed for it, so the untyped Year "2026" stays text
  // and is not formatted as money. A real number needs no such type. Empty values are text even in
  // a number column.
  it.each([
    [{ field: 'Image' }, 'x.png', 'image'],
    [{ field: 'Note', type: 'html' }, '<b>x</b>', 'html'],
    [{ field: 'Amount', type: 'number' }, '-2.675', 'amount'],
    [{ field: 'Amount', type: 'number' }, 12, 'amount'],
    [{ field: 'Amount', type: 'number' }, '', 'text'],
    [{ field: 'Amount', type: 'number' }, null, 'text'],
    [{ field: 'Code', type: 'number' }, 'SI-01', 'text'],
    [{ field: 'Year' }, '2026', 'text'],
  ])('%o with %s is %s', (column, value, kind) => {
    expect(cellKindOf(column, value)).toBe(kind);
  });

  // The Image key is ruled out before its action is looked up. An empty ExpandNote counts as no
  // expansion.
  it('a picture never drills down, even with an action for it; others by their action or expansion', () => {
    const row = { ActionImage: { type: 'open_view' }, ActionAmount: { type: 'open_view' }, ExpandCode: '/x/1', ExpandNote: '' };
    expect(drillOf({ field: 'Image' }, row)).toBeNull();
    expect(drillOf({ field: 'Amount' }, row)).toBe('action');
    expect(drillOf({ field: 'Code' }, row)).toBe('expand');
    expect(drillOf({ field: 'Note' }, row)).toBeNull();
  });

  // Case and outer spaces are ignored, but the whole title must match: "Balance Sheet" alone is
  // not enough.
  it.each([['Journal Brief', true], ['  balance sheet - account section ', true], ['Balance Sheet', false], [undefined, false]])('the title %s takes the landscape layout: %s', (Title, landscape) => {
    expect(isReportLandscape({ Fields: [], Config: { Title } })).toBe(landscape);
  });
});

describe('the spreadsheet of a table', () => {
  it('has the shown headings and rows, amounts as numbers and empty cells empty', () => {
    // No FieldsNonGroup is given, so the export drops Region by its group flag. The empty amount
    // becomes null, not 0.
    const sheet = sheetOf({
      Fields: [{ field: 'Region', group: true }, { field: 'Code', headerName: 'Invoice' }, { field: 'Amount', headerName: 'Amount', type: 'number' }],
      Data: [
        { Region: 'N', Code: 'SI-1', Amount: '1250000.005' },
        { Region: 'N', Code: 'SI-2', Amount: '' },
      ],
    });
    expect(sheet).toEqual({ headings: ['Invoice', 'Amount'], rows: [['SI-1', 1250000.005], ['SI-2', null]] });
  });
});
