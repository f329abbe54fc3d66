/*
 * Tests the plain functions behind the Details part, with no component mounted. One half covers
 * which groups are kept, by name and then by the record's type; the other covers the closing of
 * the two menus and the filtering of their entries.
 */
import { describe, expect, it } from 'vitest';
import type { FieldGroup } from '../types';
import { closeMenus, detailActions, detailsGroups, hideWhen, organizeEntries } from './detailsState';

describe('which groups form the Details part', () => {
  // Both spellings of the name count as detail groups, and only the last has a rule, so its
  // absence from a result can only come from that rule.
  const groups: FieldGroup[] = [
    { name: 'Main', fields: [] },
    { name: 'Details', fields: [] },
    { name: 'DETAILS', fields: [], hideWhen: { condition: ['Return'] } },
  ];

  it.each([
    ['a record of another type sees both detail groups', 'Regular', ['Details', 'DETAILS']],
    ['a record whose type the rule lists loses that group', 'Return', ['Details']],
    ['a record without a type keeps them', undefined, ['Details', 'DETAILS']],
  ])('%s', (_name, typeName, names) => {
    expect(detailsGroups(groups, typeName).map((g) => g.name)).toEqual(names);
  });

  // Despite the name, true means shown. A `condition` that is not a list hides nothing, even for
  // type 'Return'.
  it.each([
    ['no rule', undefined, 'Return', true],
    ['a rule without a list', { condition: 'x' }, 'Return', true],
    ['a rule that lists the type', { condition: ['Return'] }, 'Return', false],
    ['a rule that lists other types', { condition: ['Regular'] }, 'Return', true],
  ])('hideWhen with %s answers %s', (_name, rule, typeName, shown) => {
    expect(hideWhen(rule, typeName)).toBe(shown);
  });
});

describe('the menus of the Details part', () => {
  it.each([
    [{ show: true, addShowOrganize: true }, true],
    [{ show: true, addShowOrganize: false }, false],
  ])('an outside click closes both menus from %o and reports the organize menu only when it was open', (menus, reported) => {
    expect(closeMenus(menus)).toEqual({ show: false, addShowOrganize: false, reportOrganize: reported });
  });

  it('offers the named organize entries and the detail actions without dividers', () => {
    // 'x' is not a record and the third entry has no name, so both are dropped; content that is
    // not a list gives an empty menu.
    expect(organizeEntries([{ name: 'By item' }, 'x', { icon: 'y' }])).toEqual([{ name: 'By item' }]);
    expect(organizeEntries(false)).toEqual([]);
    // Dividers are recognised by the exact name 'Seperator', so the spelling here has to match it.
    const record = { ConfigForm2: { tabDetail: { MultiButton: [{ name: 'Recalculate' }, { name: 'Seperator' }, { name: 'Check stock' }] } } };
    expect(detailActions(record).map((a) => a.name)).toEqual(['Recalculate', 'Check stock']);
    expect(detailActions({})).toEqual([]);
  });
});
