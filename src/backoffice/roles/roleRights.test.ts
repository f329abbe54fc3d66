/*
 * Calls the role pages' rules directly on plain records, with no store, server or mounted page.
 * Most cases build rows or a tree, apply one toggle and compare the flags, because the toggles
 * change their argument and return nothing. The tree cases follow the path of a save: rows become
 * nodes, the nodes are toggled, and the flags are written back onto copies of the rows. The
 * remaining cases pin down the export permission, the role name's errors and the import panel's
 * file choices and address.
 */
import { describe, expect, it } from 'vitest';
import { mayExportExcel, rightsOf, rightsTreeOf, roleNameErrors, rowsFromTree, toggleChild, toggleGroup, toggleRight, type RoleModuleRight } from './roleRights';
import { appended, chooserAccept, importAddress, isSpreadsheetPanel, takesSeveral, withoutPosition } from './importPanel';

/**
 * Rows pass through `rightsOf`, so a fixture has the same shape as a loaded row. One object in
 * gives one row out, which is why the `!` holds.
 */
const row = (flags: [number, number, number, number, number], extra: Record<string, unknown> = {}): RoleModuleRight =>
  rightsOf([{ SelectAll: flags[0], IsRead: flags[1], IsAdd: flags[2], IsEdit: flags[3], IsDelete: flags[4], ...extra }])[0]!;
/**
 * The order matches the tuple `row` takes, so flags before and after compare position by position.
 */
const flagsOf = (r: RoleModuleRight) => [r.SelectAll, r.IsRead, r.IsAdd, r.IsEdit, r.IsDelete];

describe('the check boxes of one row', () => {
  // Each result follows from the value before the click. In the third case IsEdit goes from 1 to 0
  // and takes Select All with it, while the other three flags keep their 1. In the fourth, all
  // four flags end at 1 and Select All still stays 0, since a single flag can clear it but not set
  // it.
  it.each([
    ['Select All ticked on mixed flags sets all four', [0, 1, 0, 1, 0], 'SelectAll', [1, 1, 1, 1, 1]],
    ['Select All cleared clears all four', [1, 1, 1, 1, 1], 'SelectAll', [0, 0, 0, 0, 0]],
    ['a flag cleared under Select All clears Select All only', [1, 1, 1, 1, 1], 'IsEdit', [0, 1, 1, 0, 1]],
    ['the fourth flag set leaves Select All at 0', [0, 1, 1, 1, 0], 'IsDelete', [0, 1, 1, 1, 1]],
    ['a flag set on a bare row', [0, 0, 0, 0, 0], 'IsRead', [0, 1, 0, 0, 0]],
  ] as const)('%s', (_name, before, key, after) => {
    // `as const` makes the table's tuples readonly, so the flags are copied into a new array that
    // `row` accepts.
    const r = row([...before] as [number, number, number, number, number]);
    toggleRight(r, key);
    expect(flagsOf(r)).toEqual(after);
  });

  it('keeps every other key of the server, and reads text or boolean flags as 0 or 1', () => {
    const r = row([0, 0, 0, 0, 0], { Module: 'md-item', Extra: { a: 1 } });
    expect(r).toMatchObject({ Module: 'md-item', Extra: { a: 1 } });
    // Text '1' and `true` count as set; 'x', null and the absent IsDelete all fall to 0.
    expect(flagsOf(rightsOf([{ SelectAll: '1', IsRead: true, IsAdd: 'x', IsEdit: null }])[0]!)).toEqual([1, 1, 0, 0, 0]);
  });
});

describe('the two-level rights of the role page', () => {
  // Row b starts with Select All set and row a without it, a difference the cascade cases below
  // rely on.
  const rows = () => [
    row([0, 1, 0, 0, 0], { Module: 'g', ModuleName: 'Group', Parent: null }),
    row([0, 1, 1, 1, 1], { Module: 'a', ModuleName: 'A', Parent: 'g' }),
    row([1, 1, 1, 1, 1], { Module: 'b', ModuleName: 'B', Parent: 'g' }),
    row([0, 0, 0, 0, 0], { Module: 'o', ModuleName: 'Orphan', Parent: 'missing' }),
  ];

  it('groups children under their parent and keeps a row without a known parent as a group', () => {
    const tree = rightsTreeOf(rows());
    // No row has the Module 'missing', so the orphan becomes a group of its own instead of
    // vanishing from the page.
    expect(tree.map((g) => [g.name, g.listChild.map((c) => c.name)])).toEqual([['Group', ['A', 'B']], ['Orphan', []]]);
  });

  it('Select All of a group sets or clears every flag of the group and its children', () => {
    const [group] = rightsTreeOf(rows());
    // Only the group's own box decides the direction: it goes from 0 to 1, then on the second call
    // from 1 to 0, whatever the children held.
    toggleGroup(group!, 'selectAll');
    expect([group, ...group!.listChild].map((n) => [n!.selectAll, n!.read, n!.add, n!.edit, n!.delete])).toEqual([[1, 1, 1, 1, 1], [1, 1, 1, 1, 1], [1, 1, 1, 1, 1]]);
    toggleGroup(group!, 'selectAll');
    expect([group, ...group!.listChild].every((n) => n!.selectAll === 0 && n!.read === 0 && n!.delete === 0)).toBe(true);
  });

  it('a group flag carries down; clearing it clears the children\'s Select All too', () => {
    const [group] = rightsTreeOf(rows());
    toggleGroup(group!, 'add');
    expect([group!.add, ...group!.listChild.map((c) => c.add)]).toEqual([1, 1, 1]);
    expect(group!.listChild[1]!.selectAll).toBe(1);
    toggleGroup(group!, 'edit');
    // Setting a flag leaves each child's Select All alone, so a keeps 0 and b keeps 1; the next
    // toggle clears edit and takes b's Select All away as well.
    expect(group!.listChild.map((c) => [c.edit, c.selectAll])).toEqual([[1, 0], [1, 1]]);
    toggleGroup(group!, 'edit');
    expect(group!.listChild.map((c) => [c.edit, c.selectAll])).toEqual([[0, 0], [0, 0]]);
    expect(group!.selectAll).toBe(0);
  });

  it('a child flag clears the child\'s and the group\'s Select All; saving writes the tree back onto the rows', () => {
    const working = rows();
    const tree = rightsTreeOf(working);
    const [group] = tree;
    toggleGroup(group!, 'selectAll');
    toggleChild(group!, group!.listChild[0]!, 'read');
    expect([group!.selectAll, group!.listChild[0]!.selectAll, group!.listChild[0]!.read]).toEqual([0, 0, 0]);
    // Nodes are matched to rows by object identity, so `working` must be the same row objects the
    // tree was built from; copies would come back with their old flags.
    const saved = rowsFromTree(working, tree);
    // After Select All, clearing read on a leaves the group's own read at 1 and drops only its
    // Select All, hence [0, 1, 1, 1, 1] for g and [0, 0, 1, 1, 1] for a.
    expect(saved.map(flagsOf)).toEqual([[0, 1, 1, 1, 1], [0, 0, 1, 1, 1], [1, 1, 1, 1, 1], [0, 0, 0, 0, 0]]);
    expect(saved.map((r) => r.Module)).toEqual(['g', 'a', 'b', 'o']);
    // The working rows themselves are not changed until they are saved.
    expect(flagsOf(working[1]!)).toEqual([0, 1, 1, 1, 1]);
  });
});

describe('the role page commands', () => {
  it.each([
    ['one of the configured companies', 'c1', true],
    ['another company', 'c3', false],
    ['no company', undefined, false],
    ['an empty Oid', '', false],
  ])('"Export Excel" for %s', (_n, oid, shown) => {
    expect(mayExportExcel(oid, ['c1', 'c2'])).toBe(shown);
  });

  // The text is trimmed before it is judged, so blanks count as empty; 101 characters is one over
  // the limit.
  it.each([
    ['', ['The Name field is required.']],
    ['   ', ['The Name field is required.']],
    ['x'.repeat(101), ['The Name field may not be greater than 100 characters.']],
  ])('a role name %j is refused', (text, messages) => {
    expect(roleNameErrors(text).Name).toEqual(messages);
  });
  it('a usable name has no errors', () => expect(roleNameErrors(' Buyers ')).toEqual({}));
});

describe('the import panel', () => {
  // The slash in the Oid is there for the address case, where it must not split the path.
  const chosen = { Oid: 'r/1', accept: '.excel, .xls, .xlsx' };
  it('imports a spreadsheet for a chosen role, and shows PDF pages without one', () => {
    expect([isSpreadsheetPanel(chosen), takesSeveral(chosen), chooserAccept(chosen)]).toEqual([true, false, '.excel, .xls, .xlsx']);
    expect([isSpreadsheetPanel(null), takesSeveral(null), chooserAccept(null)]).toEqual([false, true, '.pdf']);
    expect(takesSeveral({ accept: '.pdf', multiple: true })).toBe(true);
  });

  it('closing the second of three previews moves the third into position 1', () => {
    const files = appended(appended([], ['a']), ['b', 'c']);
    // Positions count from 0: removing 1 drops 'b', and 'c' moves from 2 to 1.
    expect(withoutPosition(files, 1)).toEqual(['a', 'c']);
  });

  it('names the role in the import address as one path segment', () => {
    expect(importAddress('/development/role/importrolemodulelocal/', chosen.Oid)).toBe('/development/role/importrolemodulelocal/r%2F1');
  });
});
