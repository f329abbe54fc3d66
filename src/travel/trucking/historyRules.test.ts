/*
 * Checks how the history popup builds its addresses and queries and which answers it accepts as
 * rows, by calling the rules directly with plain records.
 */
import { describe, expect, it } from 'vitest';
import { historyDetailPath, historyRequestOf, historyRowsOf, historySearchOf } from './historyRules';

describe('the history popup', () => {
  it.each([
    [{ Oid: 'w1', Container: 'MSKU 1' }, '/truckingworkorder/historydetail?Oid=w1&ContainerNumber=MSKU%201'],
    [{ Oid: 'w&2', Container: 'A&B=1#x' }, '/truckingworkorder/historydetail?Oid=w%262&ContainerNumber=A%26B%3D1%23x'],
    [{ Oid: 'w3', Container: null }, '/truckingworkorder/historydetail?Oid=w3&ContainerNumber='],
  ])('asks for the detail of %j at %s', (row, path) => {
    expect(historyDetailPath(row)).toBe(path);
    // Parsing the address back proves that "&", "=" and "#" in a container stay part of its value.
    const query = new URLSearchParams(path.split('?')[1]);
    expect([query.get('Oid'), query.get('ContainerNumber')]).toEqual([row.Oid, row.Container ?? '']);
  });

  it('sends only the read templates of its entry, with its search record and the typed text', () => {
    // The post address must not reach the request, and search goes into the query instead.
    const entry = { get: '/truckingworkorder/history', post: '/never', search: { Oid: 'w1' }, showModal: true };
    expect(historyRequestOf(entry)).toEqual({ get: '/truckingworkorder/history' });
    expect(historySearchOf(entry, 'msku')).toEqual({ Oid: 'w1', search: 'msku' });
  });

  it('reads a list or a page of rows, and nothing else', () => {
    // A record without an Oid is dropped, since its detail could not be asked for.
    expect(historyRowsOf([{ Oid: 'a' }, { x: 1 }])).toEqual([{ Oid: 'a' }]);
    expect(historyRowsOf({ data: [{ Oid: 'b' }] })).toEqual([{ Oid: 'b' }]);
    expect(historyRowsOf('<html>')).toBeNull();
  });
});
