/*
 * Pins down how clicks on the rights boxes change a module and its children, how the sub-module
 * search matches, and what the matrix save sends. The click functions change the records in place
 * and return nothing, so the tests build a small tree, click, and read the flags back from the
 * same objects. Flags are written as five numbers in the order select-all, read, add, edit,
 * delete. The search and save tests compare returned values instead.
 */
import { describe, expect, it } from 'vitest';
import { clickChild, clickModule, matrixBody, searchChildren, tickedOids, type RightFlag, type RoleModule } from './roleRights';

const flags = (all: number, read: number, add: number, edit: number, del: number) => ({ selectAll: all, read, add, edit, delete: del });
/**
 * Drops names, locks and child lists, so that toEqual compares the five flags and nothing else.
 */
const pick = (r: object) => {
  const { selectAll, read, add, edit, delete: del } = r as Record<string, number>;
  return { selectAll, read, add, edit, delete: del };
};

function sales(moduleFlags = flags(0, 0, 0, 0, 0), childFlags = flags(0, 0, 0, 0, 0)): RoleModule {
  // Each child gets its own spread copy of the flags; with one shared object a click on the first
  // child would also show on the second.
  return { name: 'Sales', ...moduleFlags, listChild: [{ nameChild: 'Sales Order', ...childFlags }, { nameChild: 'Sales Invoice', ...childFlags }] };
}

describe('a click on a module box', () => {
  // In the third row edit was 0, so the click grants it and the children keep select-all at 1. In
  // the fourth add was 1, so the click takes it away, and select-all falls to 0 on the module and
  // on the children.
  it.each<[string, RoleModule, RightFlag, object, object]>([
    ['select-all ticks every right and every child', sales(), 'selectAll', flags(1, 1, 1, 1, 1), flags(1, 1, 1, 1, 1)],
    ['select-all unticked clears every right and every child', sales(flags(1, 1, 1, 1, 1), flags(1, 1, 1, 1, 1)), 'selectAll', flags(0, 0, 0, 0, 0), flags(0, 0, 0, 0, 0)],
    ['a right sets it in every child and leaves their select-all', sales(flags(0, 0, 0, 0, 0), flags(1, 0, 0, 0, 0)), 'edit', flags(0, 0, 0, 1, 0), flags(1, 0, 0, 1, 0)],
    ['unticking a right of a fully granted module clears it down the tree with every select-all', sales(flags(1, 1, 1, 1, 1), flags(1, 1, 1, 1, 1)), 'add', flags(0, 1, 0, 1, 1), flags(0, 1, 0, 1, 1)],
  ])('%s', (_name, module, flag, moduleAfter, childAfter) => {
    clickModule(module, flag);
    expect(pick(module)).toEqual(moduleAfter);
    for (const child of module.listChild!) expect(pick(child)).toEqual(childAfter);
  });
});

describe('a click on a child box', () => {
  it('select-all ticks and clears only that child', () => {
    const module = sales();
    clickChild(module, module.listChild![0], 'selectAll');
    expect(pick(module.listChild![0])).toEqual(flags(1, 1, 1, 1, 1));
    // The sibling stays at zeros: select-all on a child does not reach beyond that child.
    expect(pick(module.listChild![1])).toEqual(flags(0, 0, 0, 0, 0));
    clickChild(module, module.listChild![0], 'selectAll');
    expect(pick(module.listChild![0])).toEqual(flags(0, 0, 0, 0, 0));
  });

  it('a right flips and clears the select-all of the child and of its module', () => {
    const module = sales(flags(1, 1, 1, 1, 1), flags(1, 1, 1, 1, 1));
    clickChild(module, module.listChild![1], 'delete');
    expect(pick(module.listChild![1])).toEqual(flags(0, 1, 1, 1, 0));
    // The module no longer grants everything once one child lacks a right, so its select-all goes
    // to 0 while its four rights and the other child stay as they were.
    expect(module.selectAll).toBe(0);
    expect(pick(module.listChild![0])).toEqual(flags(1, 1, 1, 1, 1));
  });

  it('ticking four rights one by one never ticks select-all', () => {
    const module = sales();
    for (const flag of ['read', 'add', 'edit', 'delete'] as const) clickChild(module, module.listChild![0], flag);
    // Each click on a right writes 0 to the child's select-all, so even the fourth leaves it at 0;
    // only a click on select-all itself sets it.
    expect(pick(module.listChild![0])).toEqual(flags(0, 1, 1, 1, 1));
  });
});

describe('records the role locks', () => {
  it('keep their boxes, down the tree too', () => {
    const module = sales();
    // The lock is on one child only: the module's click still reaches the first child and skips
    // this one.
    module.listChild![1].locked = true;
    clickModule(module, 'selectAll');
    expect(pick(module.listChild![0])).toEqual(flags(1, 1, 1, 1, 1));
    expect(pick(module.listChild![1])).toEqual(flags(0, 0, 0, 0, 0));
    clickChild(module, module.listChild![1], 'read');
    expect(module.listChild![1].read).toBe(0);
    const locked = { ...sales(), locked: true };
    clickModule(locked, 'read');
    // A locked module returns before anything is written, so its children are not visited either.
    expect(locked.read).toBe(0);
  });
});

describe('the search over the sub-modules', () => {
  // The empty child has no name to compare and must be skipped without an error.
  const modules: RoleModule[] = [
    { name: 'Stock', listChild: [{ nameChild: 'Stock Card' }, { nameChild: 'STOCK CARD' }, {}] },
    { name: 'Sales', listChild: [{ nameChild: 'Card Stock Report' }] },
  ];
  it('upper-cases the first letter and then compares with case', () => {
    // stock becomes Stock, which is found anywhere in a name and so also in Card Stock Report, but
    // not in STOCK CARD, where the case differs.
    expect(searchChildren(modules, 'stock').map((h) => h.child.nameChild)).toEqual(['Stock Card', 'Card Stock Report']);
    expect(searchChildren(modules, 'card').map((h) => h.child.nameChild)).toEqual(['Stock Card', 'Card Stock Report']);
    expect(searchChildren(modules, 'CARD').map((h) => h.child.nameChild)).toEqual(['STOCK CARD']);
    // Without an early return an empty text would match each named child, since a string includes
    // the empty string.
    expect(searchChildren(modules, '')).toEqual([]);
  });
});

describe('the role matrix', () => {
  it('starts from the items whose Value is set and posts the four sections', () => {
    // Value is tested for truth, so 1 counts like true; the bare string is not a record and is
    // dropped.
    const section1 = [
      { Oid: 'a', Value: true },
      { Oid: 'b', Value: 1 },
      { Oid: 'c', Value: false },
      'junk',
    ];
    const selected = tickedOids(section1);
    expect(selected).toEqual(['a', 'b']);
    const modules = [sales()];
    expect(matrixBody({ Name: 'Staff' }, selected, [], modules)).toEqual({ Section0: { Name: 'Staff' }, Section1: ['a', 'b'], Section2: [], Section3: modules });
    // A missing section gives an empty selection instead of an error.
    expect(tickedOids(undefined)).toEqual([]);
  });
});
