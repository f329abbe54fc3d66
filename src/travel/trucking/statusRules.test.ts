/*
 * Checks the status board's rules on plain data, with no mounted board and no request sent. The
 * list tests build four small lists, hand them to applyStep or applySave, which change that same
 * object, and read the result back as Oids or as a row's status. The driver search, the save
 * request and the empty-text rule are checked by their return values.
 */
import { describe, expect, it } from 'vitest';
import { applySave, applyStep, driverMatches, saveRequestOf, withoutEmptyTexts, type StatusLists } from './statusRules';
import type { TruckingWorkOrder } from './truckingTypes';

const o = (Oid: string, extra: Partial<TruckingWorkOrder> = {}): TruckingWorkOrder => ({ Oid, ...extra });
/**
 * Built anew on each call, because the rules replace the arrays and write into the rows; a shared
 * constant would carry one case's moves into the next.
 */
const lists = (): StatusLists => ({ Unassigned: [o('u1')], Assigned: [o('a1'), o('a2')], Verify: [o('v1')], Unbilled: [o('b1')] });
const oids = (l: StatusLists) => Object.fromEntries(Object.entries(l).map(([k, v]) => [k, v.map((r) => r.Oid)]));

describe('the driver search', () => {
  it('finds a driver with a code by its code only, one without by its name', () => {
    expect(driverMatches({ Name: 'Budi', Code: 'DRV-01' }, 'drv')).toBe(true);
    // 'budi' is looked for in 'drv-01' alone: once a code is present the name is not searched.
    expect(driverMatches({ Name: 'Budi', Code: 'DRV-01' }, 'budi')).toBe(false);
    expect(driverMatches({ Name: 'Rahman' }, 'RAH')).toBe(true);
  });
});

describe('a status step', () => {
  // Columns are the step, the row's Oid, the server's answer and the Oids expected in each list.
  // The 'end' case shows that a row leaves even on a null answer; only joining needs a record.
  it.each([
    ['start', 'a1', { Oid: 'a1', TruckingStatus: 'Started' }, { Unassigned: ['u1'], Assigned: ['a1', 'a2'], Verify: ['v1'], Unbilled: ['b1'] }],
    ['end', 'a1', null, { Unassigned: ['u1'], Assigned: ['a2'], Verify: ['v1'], Unbilled: ['b1'] }],
    ['verify', 'v1', { Oid: 'v1' }, { Unassigned: ['u1'], Assigned: ['a1', 'a2'], Verify: [], Unbilled: ['b1', 'v1'] }],
    ['CreateBilling', 'b1', { Oid: 'b1' }, { Unassigned: ['u1'], Assigned: ['a1', 'a2'], Verify: ['v1'], Unbilled: [] }],
    ['reassigned', 'a2', { Oid: 'a2' }, { Unassigned: ['u1', 'a2'], Assigned: ['a1'], Verify: ['v1'], Unbilled: ['b1'] }],
    ['Entry', 'a1', null, { Unassigned: ['u1'], Assigned: ['a1', 'a2'], Verify: ['v1'], Unbilled: ['b1'] }],
  ] as const)('%s on %s moves the rows', (step, oid, answer, expected) => {
    const l = lists();
    // The row must be the very object held in the lists, since a step that updates it writes into
    // it in place.
    const row = Object.values(l).flat().find((r) => r.Oid === oid)!;
    applyStep(l, step, row, answer);
    expect(oids(l)).toEqual(expected);
  });

  it('copies the answer into the row only where the step says so', () => {
    const l = lists();
    applyStep(l, 'start', l.Assigned[0], { Oid: 'a1', TruckingStatus: 'Started' });
    expect(l.Assigned[0].TruckingStatus).toBe('Started');
    // Cancel has updatesRow false, so the 'Cancelled' in its answer is dropped.
    applyStep(l, 'Cancel', l.Assigned[1], { Oid: 'a2', TruckingStatus: 'Cancelled' });
    expect(l.Assigned[1].TruckingStatus).toBeUndefined();
  });
});

describe('the order form save', () => {
  // toEqual treats an undefined Oid like an absent one. The last case gives null because 'start'
  // is not among the steps that re-create an order.
  it.each([
    ['add', '', null, { kind: 'create', body: { CodeDetail: 'X', Oid: undefined } }],
    ['edit', '', 'w1', { kind: 'edit', oid: 'w1', body: { CodeDetail: 'X', Oid: 'w1' } }],
    ['', 'reject', 'w1', { kind: 'recreate', query: { CodeDetail: 'X', oid: 'w1' } }],
    ['', 'start', 'w1', null],
  ] as const)('mode %j, step %j', (mode, step, prev, request) => {
    expect(saveRequestOf(mode, step, { CodeDetail: 'X' }, prev)).toEqual(request);
  });

  it('an edit takes the order off the open lists even when the answer is not an Entry order', () => {
    const l = lists();
    l.Unassigned.push(o('w1'));
    // The removal goes by the previous Oid, before the answer is looked at; 'Assigned' then keeps
    // w1 from joining again.
    applySave(l, 'edit', '', 'w1', { Oid: 'w1', TruckingStatus: 'Assigned' });
    expect(oids(l).Unassigned).toEqual(['u1']);
  });

  it('a re-created list joins Unassigned whole, and the old order leaves its list', () => {
    const l = lists();
    // Orders in an array join without a status check, as n1 and n2 have none, while the single
    // answer below joins only because it says 'Entry'.
    applySave(l, '', 'createneworder', 'b1', [o('n1'), o('n2')]);
    expect(oids(l)).toMatchObject({ Unassigned: ['u1', 'n1', 'n2'], Unbilled: [] });
    applySave(l, '', 'recall', 'a1', { Oid: 'n3', TruckingStatus: 'Entry' });
    expect(oids(l)).toMatchObject({ Unassigned: ['u1', 'n1', 'n2', 'n3'], Assigned: ['a2'] });
  });

  it('reads empty texts as no value', () => {
    expect(withoutEmptyTexts({ a: '', b: 'x', c: 0 })).toEqual({ a: null, b: 'x', c: 0 });
  });
});
