/*
 * Checks the tree list's functions on a small account chart: reading a reply, listing suggestions,
 * searching by title and inserting a saved record. The cases call `chart()` for a fresh tree each
 * time, because `insertNode` changes the tree it is given and a shared one would carry a new node
 * into later cases. Searches are compared by titles and Oids, a newly built node as a whole.
 */
import { describe, expect, it } from 'vitest';
import { expandedOids, filterTree, insertNode, isInsertRequest, newNodeOf, readTreeReply, rewritePath, suggestionsOf, type TreeItem, type TreeNode } from './treeModel';

/**
 * Both paths hold the node's id after their first "=", the part that `newNodeOf` replaces.
 */
const edit = { type: 'global_form', name: 'Edit', get: '/tree/account/node?Oid=s1', post: '/tree/account/node?Oid=s1' };
const del = { type: 'confirm', name: 'delete', post: '/tree/account/delete?Oid=s1' };

/** Chart > Assets > (Current > Cash, Bank), (Fixed > Buildings > Office > Floor 1) ; Liabilities. */
function chart(): TreeNode[] {
  // The depths matter: "Floor 1" lies on the sixth level, one past the suggestions' limit of five.
  // "Liabilities" arrives expanded and without children, and the second top node lies outside what
  // suggestions and insertion look at.
  return [
    {
      Oid: 'top',
      title: 'Chart',
      level: 0,
      children: [
        {
          Oid: 'assets',
          title: 'Assets',
          level: 1,
          children: [
            { Oid: 's1', title: 'Current', level: 2, add: '/tree/account/add?AccountSection=s1&Level=3', edit, delete: del, children: [{ Oid: 'cash', title: 'Cash' }, { Oid: 'bank', title: 'Bank' }] },
            { Oid: 's2', title: 'Fixed', level: 2, children: [{ Oid: 'b', title: 'Buildings', children: [{ Oid: 'o', title: 'Office', children: [{ Oid: 'f', title: 'Floor 1' }] }] }] },
          ],
        },
        { Oid: 'liab', title: 'Liabilities', level: 1, expanded: true },
      ],
    },
    { Oid: 'other', title: 'Other top', children: [] },
  ];
}

/**
 * A leaf becomes its bare name and a node with children a pair of name and list, so one nested
 * array shows the whole shape.
 */
const titles = (items: TreeItem[]): unknown[] => items.map((i) => (i.children.length ? [i.name, titles(i.children)] : i.name));

describe('reading the tree reply', () => {
  // "junk" is no record and is dropped, leaving one add form; a count of 0 is read as null, like a
  // missing one.
  it.each([
    ['a bare node list', [{ Oid: 'a', title: 'A' }], { nodes: 1, add: 0, actions: 0, count: null }],
    ['a record with its add forms, actions and count', { Data: [{ Oid: 'a' }], Add: [{ name: 'Add' }, 'junk'], Action: [{ name: 'X' }], CountAccount: 12 }, { nodes: 1, add: 1, actions: 1, count: 12 }],
    ['a count of 0', { Data: [], CountAccount: 0 }, { nodes: 0, add: 0, actions: 0, count: null }],
  ])('%s', (_name, answer, expected) => {
    const reply = readTreeReply(answer)!;
    expect({ nodes: reply.nodes.length, add: reply.add.length, actions: reply.actions.length, count: reply.count }).toEqual(expected);
  });

  // None of these is a list or a record with a list under `Data`, which is the least a reply must
  // have.
  it.each([[null], ['text'], [{ Data: 'no list' }], [{ Add: [] }]])('gives nothing for an answer of another shape: %j', (answer) => {
    expect(readTreeReply(answer)).toBeNull();
  });
});

describe('the search suggestions', () => {
  it('are the titles of the first top node and four levels below it, depth first', () => {
    // "Office" at depth 4 is still listed, but the walk stops there, so "Floor 1" is left out;
    // "Other top" is not walked at all.
    expect(suggestionsOf(chart())).toEqual(['Chart', 'Assets', 'Current', 'Cash', 'Bank', 'Fixed', 'Buildings', 'Office', 'Liabilities']);
  });

  it('are the top node alone when it has no children, and none for no tree', () => {
    expect(suggestionsOf([{ title: 'Only' }])).toEqual(['Only']);
    expect(suggestionsOf([])).toEqual([]);
  });
});

describe('the title search', () => {
  it('without a key shows every node collapsed, the server\'s own expansion ignored', () => {
    const items = filterTree(chart(), '');
    // "Liabilities" came with `expanded` true, so an empty list shows that the flag was
    // overwritten.
    expect(expandedOids(items)).toEqual([]);
    expect(items[0].children[1].children).toEqual([]);
  });

  it('keeps a deep match with its ancestors, all expanded, and nothing else', () => {
    const items = filterTree(chart(), 'office');
    expect(titles(items)).toEqual([['Chart', [['Assets', [['Fixed', [['Buildings', ['Office']]]]]]]]]);
    // "Office" is listed although its only child was dropped: a search marks the items it keeps as
    // expanded, with or without children.
    expect(expandedOids(items)).toEqual(['top', 'assets', 's2', 'b', 'o']);
  });

  it('keeps of a matching node only the children that match too, whatever the case', () => {
    // The key is lower-cased to "ch", which "Chart" holds and no title below it does, so it stays
    // without children.
    expect(titles(filterTree(chart(), 'CH'))).toEqual(['Chart']);
    // "Current" holds no "a" but stays for its children; "Fixed" and all below it go.
    expect(titles(filterTree(chart(), 'a'))).toEqual([['Chart', [['Assets', [['Current', ['Cash', 'Bank']]]], 'Liabilities']]]);
  });

  it('matches no node without a title', () => {
    expect(filterTree([{ Oid: 'x' }, { Oid: 'y', title: 'Yes' }], 'y').map((i) => i.Oid)).toEqual(['y']);
  });
});

describe('inserting a saved record', () => {
  // The space in the Oid shows the encoding: the paths get "new%20id" while the node's own `Oid`
  // keeps the plain text.
  const saved = { Oid: 'new id', Code: '1103', Name: 'Petty cash', AccountSection: 's1' };

  it('builds the node from the record and the node it was added under, aimed at the new record', () => {
    const parent = chart()[0].children![0].children![0];
    const node = newNodeOf(saved, parent);
    // Only the first value of each path changes, so "&Level=3" stays. Comparing the whole node
    // also catches a key that should not have been added.
    expect(node).toEqual({
      Oid: 'new id',
      title: '1103 - Petty cash',
      level: 2,
      children: [],
      expanded: false,
      add: '/tree/account/add?AccountSection=new%20id&Level=3',
      delete: { ...del, post: '/tree/account/delete?Oid=new%20id' },
      edit: { ...edit, get: '/tree/account/node?Oid=new%20id', post: '/tree/account/node?Oid=new%20id' },
    });
    // The parent keeps its own paths.
    expect(parent.edit).toEqual(edit);
    expect(parent.add).toBe('/tree/account/add?AccountSection=s1&Level=3');
  });

  it.each([
    ['a first-level node', 'assets', ['Assets']],
    ['a second-level node', 's1', ['Assets', 'Current']],
  ])('places it at the end of the children of %s', (_name, section, path) => {
    const nodes = chart();
    expect(insertNode(nodes, { Oid: 'n', title: 'New' }, section)).toBe(true);
    let at = nodes[0];
    // The walk starts again from the top because `insertNode` gives its target a new `children`
    // array; a list taken beforehand would lack the new node.
    for (const title of path) at = at.children!.find((c) => c.title === title)!;
    expect(at.children!.at(-1)).toEqual({ Oid: 'n', title: 'New' });
  });

  // Places are sought only among the first top node's children and grandchildren; "b" lies one
  // level deeper, and the top node is not among them.
  it.each([
    ['a third-level node', 'b'],
    ['a node of another top node', 'other'],
    ['the top node itself', 'top'],
    ['no section', undefined],
  ])('does not place it under %s', (_name, section) => {
    const nodes = chart();
    // The insertion works in place, so the tree is kept as text beforehand to show that a refusal
    // left it untouched.
    const before = JSON.stringify(nodes);
    expect(insertNode(nodes, { Oid: 'n' }, section)).toBe(false);
    expect(JSON.stringify(nodes)).toBe(before);
  });

  it('gives a node without children its first child', () => {
    const nodes = chart();
    expect(insertNode(nodes, { Oid: 'n' }, 'liab')).toBe(true);
    // "Liabilities" has no `children` key at all; it counts as an empty list, and the node becomes
    // its first entry.
    expect(nodes[0].children![1].children).toEqual([{ Oid: 'n' }]);
  });

  // The value ends at the next "&" or at the end of the path, an empty value is filled in, and a
  // path without "=" comes back unchanged.
  it.each([
    ['/x/add?Section=old', '/x/add?Section=N'],
    ['/x/add?Section=old&Level=2', '/x/add?Section=N&Level=2'],
    ['/x/add?Section=&Level=2', '/x/add?Section=N&Level=2'],
    ['/x/add', '/x/add'],
  ])('rewrites %s by the id value alone', (path, expected) => {
    expect(rewritePath(path, 'N')).toBe(expected);
  });

  it('takes only an init request with a record as an insertion', () => {
    // Both the condition and a record under `data` are needed; the bare word "init" is no record
    // and asks for no insertion.
    expect(isInsertRequest({ condition: 'init', data: saved })).toBe(true);
    expect(isInsertRequest({ condition: 'init' })).toBe(false);
    expect(isInsertRequest('init')).toBe(false);
  });
});
