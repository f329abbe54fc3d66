/*
 * Checks how raw catalogue and accordion answers become groups, and how a search and a choice work
 * on them. One configuration is read by accordionOf, and that reading feeds both filterComboReport
 * and chooseAccordionReport. The tests share it, so none of them may change it.
 */
import { describe, expect, it } from 'vitest';
import { accordionOf, catalogGroupsOf, chooseAccordionReport, filterComboReport } from './reportCatalog';

/**
 * Each report covers a case: 'Sales Summary' appears twice, as 1 in Finance and 5 in Stock; 3 has
 * no group; 4 names a field that does not exist; 5 names its fields in the reverse of their loaded
 * order.
 */
const config = {
  main: {
    fieldGroups: [
      {
        name: 'Criteria',
        fields: [
          {
            fieldToSave: 'report',
            source: [
              { Oid: '1', Name: 'Sales Summary', ReportGroup: 'Finance', SettingCriteriasField: ['Customer'], form: [{ fieldToSave: 'Customer' }] },
              { Oid: '2', Name: 'Cash Book', ReportGroup: 'Finance' },
              { Oid: '3', Name: 'Loose Report' },
              { Oid: '4', Name: 'Stock Card', ReportGroup: 'Stock', SettingCriteriasField: ['Nothing'] },
            ],
          },
          { fieldToSave: 'Customer' },
          { fieldToSave: 'Warehouse' },
        ],
      },
      { name: 'More', fields: [{ fieldToSave: 'report', source: [{ Oid: '5', Name: 'Sales Summary', ReportGroup: 'Stock', SettingCriteriasField: ['Warehouse', 'Customer'] }] }] },
    ],
  },
};

describe('the accordion of reports', () => {
  const reading = accordionOf(config)!;

  it('groups the report names in the order their group first appears; a report without a group is in none', () => {
    expect(reading.comboReportFinal).toEqual([
      { Parent: 'Finance', Child: ['Sales Summary', 'Cash Book'] },
      { Parent: 'Stock', Child: ['Stock Card', 'Sales Summary'] },
    ]);
    // Report 3 is in no group but still belongs to the source list, so it can be found by name.
    expect(reading.tmpSource.map((r) => r.Oid)).toEqual(['1', '2', '3', '4', '5']);
    // Only the first group's fields are kept; the selector of 'More' adds its report to the source
    // but no field here.
    expect(reading.mainBackup.map((f) => f.fieldToSave)).toEqual(['report', 'Customer', 'Warehouse']);
  });

  it.each([
    ['', ['Finance', 'Stock']],
    ['sales', ['Finance', 'Stock']],
    ['CASH', ['Finance']],
    ['stock', ['Stock']],
    ['zzz', []],
  ])('the search %s keeps %o, each with all its reports', (search, parents) => {
    // 'sales' keeps Stock through its child 'Sales Summary', though the title does not match;
    // 'stock' drops Finance, where neither title nor names contain it.
    const kept = filterComboReport(reading.comboReportFinal, search);
    expect(kept.map((g) => g.Parent)).toEqual(parents);
    for (const group of kept) expect(group.Child).toEqual(reading.comboReportFinal.find((g) => g.Parent === group.Parent)!.Child);
  });

  it('choosing a name takes the later of two reports and the last group that lists it', () => {
    const choice = chooseAccordionReport('Sales Summary', reading);
    expect(choice.tmp?.Oid).toBe('5');
    expect(choice.valueTitle).toBe('Stock');
    // the loaded fields it names, in their loaded order
    expect(choice.firstGroupFields.map((f) => f.fieldToSave)).toEqual(['Customer', 'Warehouse']);
  });

  // 'Stock Card' names only 'Nothing', which equals no fieldToSave, so the filter over the loaded
  // fields keeps none.
  it('a report that names no field of the first group leaves it without fields', () => {
    expect(chooseAccordionReport('Stock Card', reading).firstGroupFields).toEqual([]);
  });

  it('an answer without field groups is no configuration', () => {
    expect(accordionOf({})).toBeNull();
    expect(accordionOf({ main: { fieldGroups: 'x' } })).toBeNull();
  });
});

describe('the report catalogue', () => {
  it('reads its groups and their reports, and nothing from an answer that is not a list', () => {
    const groups = catalogGroupsOf([{ title: 'Finance', details: [{ title: 'Sales', action: { type: 'open_viewreport' } }, { title: 'Broken', action: 'x' }] }, 'junk']);
    expect(groups).toHaveLength(1);
    expect(groups[0]).toMatchObject({ title: 'Finance', description: '', icon: '' });
    // A detail whose action is not a record stays in the list with a null action, whereas the text
    // 'junk' is dropped as a group.
    expect(groups[0].details.map((d) => d.action)).toEqual([{ type: 'open_viewreport' }, null]);
    expect(catalogGroupsOf({ message: 'no' })).toEqual([]);
    expect(catalogGroupsOf(null)).toEqual([]);
  });
});
