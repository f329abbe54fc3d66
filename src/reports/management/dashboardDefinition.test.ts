/*
 * Pins down the rules for editing a dashboard definition: which fields a chart kind shows, which
 * of them must be filled, where an edited row lands in the list, and how a saved answer is read.
 * The cases build on one valid Bar row and change only what they test. Expected errors are
 * compared as whole objects, so an extra message fails a case just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { chartKindOptions, definitionErrors, definitionOf, fieldsShownFor, widgetErrors, withRow, type ChartKind, type DashboardWidgetSetting } from './dashboardDefinition';

/**
 * Valid as it stands; `over` is spread last, so its values win. The index of -1 marks a row that
 * has no place in the list yet.
 */
const row = (over: Partial<DashboardWidgetSetting> = {}): DashboardWidgetSetting => ({
  Sequence: '1', ChartType: 'Bar', ChartTypeObj: { Name: 'Bar', Oid: 'Bar', Src: '' }, DataType: 'Sales', Criteria: '', Icon: 'star', Color: 'primary',
  Title: 'Sales', Subtitle: 'by month', Subtitle2: '', Sum: 'amount', Keyword: 'Customer', index: -1, ...over,
});

describe('dashboard widget settings', () => {
  // After the kind, the flags stand for Subtitle, Subtitle2, Sum and Keyword, in that order; with
  // no kind chosen, all four are hidden.
  it.each<[ChartKind | null, boolean, boolean, boolean, boolean]>([
    ['SquareArea', true, false, true, false],
    ['Line', true, true, true, false],
    ['Bar', true, false, true, true],
    ['Pie', false, false, true, true],
    ['List', false, false, false, false],
    [null, false, false, false, false],
  ])('kind %s shows Subtitle %s, Subtitle 2 %s, Sum %s, Key %s', (kind, subtitle, subtitle2, sum, key) => {
    expect(fieldsShownFor(kind)).toEqual({ Subtitle: subtitle, Subtitle2: subtitle2, Sum: sum, Keyword: key });
  });

  it('checks only the rules of the fields the kind shows', () => {
    expect(widgetErrors(row())).toEqual({});
    // A Pie hides the Subtitle, so a blank one is no fault (and a typed one is kept with the row).
    expect(widgetErrors(row({ ChartType: 'Pie', Subtitle: '' }))).toEqual({});
    // A single space counts as blank, and the rule applies here because Line is the one kind that
    // shows Subtitle 2.
    expect(widgetErrors(row({ ChartType: 'Line', Subtitle2: ' ' }))).toEqual({ Subtitle2: 'The Subtitle 2 field is required.' });
    expect(widgetErrors(row({ Sequence: 'abc', Title: '', DataType: '' }))).toEqual({
      Sequence: 'The Sequence field must be a number.', Title: 'The Title field is required.', DataType: 'The Data Type field is required.',
    });
    // A blank Sequence gets the "required" message alone, not the number message as well.
    expect(widgetErrors(row({ Sequence: '' }))).toEqual({ Sequence: 'The Sequence field is required.' });
  });

  it('adds a new row at the end and puts an edited row back in its place', () => {
    const rows = [row({ Title: 'a', index: 0 }), row({ Title: 'b', index: 1 })];
    const edited = withRow(rows, row({ Title: 'B', index: 1 }));
    expect(edited.map((r) => r.Title)).toEqual(['a', 'B']);
    expect(withRow(edited, row({ Title: 'c', index: -1 })).map((r) => r.Title)).toEqual(['a', 'B', 'c']);
    // A place that no longer exists (its row was deleted meanwhile) does not overwrite another row.
    expect(withRow([rows[0]!], row({ Title: 'late', index: 1 })).map((r) => r.Title)).toEqual(['a', 'late']);
  });

  it('requires Code and Name and reads a saved definition', () => {
    expect(definitionErrors('<<AutoGenerate>>', 'Sales')).toEqual({});
    // Messages come as a list per field here, while the widget checks above give one plain string
    // per field.
    expect(definitionErrors(' ', '')).toEqual({ Code: ['The Code field is required.'], Name: ['The Name field is required.'] });
    // The entry "junk" is not a record and is dropped, without the whole definition being refused.
    expect(definitionOf({ Oid: 'd1', Code: 'DB-0001', Name: 'Sales', Details: [row(), 'junk'] })).toEqual({ Oid: 'd1', Code: 'DB-0001', Name: 'Sales', Details: [row()] });
    // The definition may also lie under `data`; a missing Name becomes an empty text and missing
    // Details an empty list.
    expect(definitionOf({ data: { Oid: 'd1', Code: 'DB-1' } })).toEqual({ Oid: 'd1', Code: 'DB-1', Name: '', Details: [] });
    for (const answer of ['<html>', null, [], { message: 'ok' }]) expect(definitionOf(answer)).toBeNull();
  });

  it('puts the kinds\' preview pictures on the picture host', () => {
    // The host ends in "/", yet the addresses hold no double slash before "chart".
    expect(chartKindOptions('https://pictures.example/').map((k) => k.Src)).toEqual([
      'https://pictures.example/chart/areasquare.PNG', 'https://pictures.example/chart/line.PNG', 'https://pictures.example/chart/bar-2.PNG',
      'https://pictures.example/chart/pie.PNG', 'https://pictures.example/chart/list.PNG',
    ]);
  });
});
