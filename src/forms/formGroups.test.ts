import { describe, expect, it } from 'vitest';
import { fieldItems, hiddenForType, shouldRenderGroup, visibleGroups } from './formGroups';

describe('the groups and fields the main content draws', () => {
  const order = { name: 'Order', fields: [{ fieldToSave: 'Code', type: 'inputtext' }, { fieldToSave: 'Memo', type: 'ViewOnly' }] };
  const detail = { name: 'DETAILS', fields: [] };
  const none = () => false;

  it.each([
    ['Main', 1, ['Order']],
    ['Main', 2, []],
    ['Details', 1, ['DETAILS']],
    ['Files', 2, ['DETAILS']],
  ] as const)('on %s in style %i: %j', (selected, style, names) => {
    expect([order, detail].filter((g) => shouldRenderGroup(g, selected, style, none)).map((g) => g.name)).toEqual(names);
  });

  it('leaves out groups marked hidden or hidden by their rule', () => {
    expect(visibleGroups([order, { ...detail, hideInput: true }, { name: 'Ruled' }], (g) => g.name === 'Ruled').map((g) => g.name)).toEqual(['Order']);
    expect(visibleGroups(undefined, none)).toEqual([]);
  });

  it('hides an item whose rule lists the record type', () => {
    const rule = { condition: ['A', 'B'] };
    expect(hiddenForType(rule, 'A')).toBe(true);
    expect(hiddenForType(rule, 'C')).toBe(false);
    expect(hiddenForType(undefined, 'A')).toBe(false);
    expect(hiddenForType(rule, undefined)).toBe(false);
  });

  it('does not draw a "ViewOnly" field without a value', () => {
    expect(fieldItems(order, {}).map((f) => f.fieldToSave)).toEqual(['Code']);
    expect(fieldItems(order, { Memo: 'x' }).map((f) => f.fieldToSave)).toEqual(['Code', 'Memo']);
  });
});
