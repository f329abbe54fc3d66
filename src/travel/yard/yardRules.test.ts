/*
 * Checks the yard's pure rules on hand-built slots: counting and colouring a cell, telling whether
 * a target is the same cell, building the move's question and address, and reading a status record
 * into totals and detail lines. Each case overrides only the slot fields it is about, so the
 * difference from the default slot is what decides the result.
 */
import { describe, expect, it } from 'vitest';
import { cellColour, centralAddress, detailLines, entryStatusOf, isSameCell, movePath, moveQuestion, occupiedCount, yardStatusOf } from './yardRules';
import type { ContainerSlot } from './yardTypes';

const slot = (extra: Partial<ContainerSlot> = {}): ContainerSlot => ({ Oid: 's', Block: 'A', Lot: '1', Column: 'B', Row: '02', Tier: '1', Status: 'Full', Color: '#111111', ...extra });

describe('a yard cell', () => {
  it('counts its occupied tiers and takes the colour of its last one', () => {
    const cell = [slot({ Color: '#aaaaaa' }), slot({ Status: 'Empty', Color: '#bbbbbb' }), slot({ Color: '#cccccc' })];
    // Two of the three tiers are not 'Empty'. The colour comes from the last tier, whatever the
    // status of those below.
    expect([occupiedCount(cell), cellColour(cell)]).toEqual([2, '#cccccc']);
    expect(occupiedCount([slot({ Status: 'Empty' })])).toBe(0);
  });

  // Tier is not compared, so another height in the same stack still counts as the same cell.
  it.each([
    [{}, true],
    [{ Tier: '3' }, true],
    [{ Lot: '2' }, false],
    [{ Block: 'B' }, false],
    [{ Row: '03' }, false],
  ])('a target differing by %j is the same cell: %s', (change, same) => {
    expect(isSameCell(slot(), slot(change))).toBe(same);
  });
});

describe('a move', () => {
  it('names the container and the target cell in order, encoded, without the tier', () => {
    const path = movePath(slot({ Oid: 'c&1' }), slot({ Column: 'C#', Block: 'B', Lot: '2 x', Row: '0=1', Tier: '2' }));
    // URLSearchParams uses form encoding, so the space in '2 x' becomes '+', not '%20'.
    expect(path).toBe('lotinventory/move?Oid=c%261&Column=C%23&Block=B&Lot=2+x&Row=0%3D1');
    expect([...new URLSearchParams(path.split('?')[1]).keys()]).toEqual(['Oid', 'Column', 'Block', 'Lot', 'Row']);
  });

  it('asks with both cells\' labels', () => {
    expect(moveQuestion(slot(), slot({ Column: 'D', Row: '01' }))).toBe('Are you sure you want to move from B02 to D01');
  });

  it('reaches the central service under its configured base', () => {
    // A base without a host is resolved against the given origin; the absolute base below ignores
    // it. Slashes are trimmed where base and path meet, or a leading one would drop '/admin' from
    // the address.
    expect(centralAddress('/api/central/admin/', 'lotinventory/status', 'http://x.test')).toBe('http://x.test/api/central/admin/lotinventory/status');
    expect(centralAddress('https://central.example/admin', '/lotinventory/move?Oid=1', 'http://x.test')).toBe('https://central.example/admin/lotinventory/move?Oid=1');
  });
});

describe('the status record', () => {
  // From the outside in: the list of blocks, a block, a section, a row and a cell holding one
  // tier.
  const data = [[[[[slot()]]]]];
  it('is read from an answer or a popup entry, and nothing else', () => {
    expect(yardStatusOf({ config: { Availability: 5, Occupied: '1', TotalCapacity: 6 }, data })?.config).toEqual({ Availability: 5, Occupied: 1, TotalCapacity: 6 });
    expect(yardStatusOf({ config: {}, data: [[['not a row']]] })).toBeNull();
    expect(yardStatusOf('<html></html>')).toBeNull();
    expect(entryStatusOf({ config: { Occupied: 1 }, data })?.data).toBe(data);
    // Here the entry has no config of its own, so the first reading gives null and the record
    // under data is read instead.
    expect(entryStatusOf({ data: { config: { Occupied: 1 }, data } })?.data).toBe(data);
  });

  it('lists every key but Oid and Color in the detail, in capitals, actions apart', () => {
    const lines = detailLines(slot({ Container: 'MSKU 1', Action: [{ name: 'Move' }] }));
    // Lines keep the slot's own key order, so the added Container and Action come last.
    expect(lines.map((l) => l.key)).toEqual(['BLOCK', 'LOT', 'COLUMN', 'ROW', 'TIER', 'STATUS', 'CONTAINER', 'ACTION']);
    expect(lines.at(-1)).toEqual({ key: 'ACTION', value: null, actions: [{ name: 'Move' }] });
  });
});
