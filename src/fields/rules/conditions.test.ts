/*
 * Checks how a condition rule is judged against form values, the route query, the session and a
 * renderer's own state, and what follows from the result. The table cases look at `holds` alone,
 * while the walked name lists also pin which branch answered. Later groups build on that
 * evaluation: which fields get drawn, and how the list renderer's `disabledWhen` flips `hideInput`
 * over time.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import type { FieldCondition, FieldDefinition } from '../types';
import { fakeRuleContext } from './testContext';
import { condition, disabledWhenRule, evaluateCondition, visibleFields } from './conditions';


/**
 * The query always carries `item`, so a list with "add" cannot hold through this context.
 * `ModuleTravel: 0` lets "<>travel" hold, and "5" and "Draft" sit under different keys because the
 * url cases search values, not keys.
 */
const ctx = fakeRuleContext({ query: { item: '5', tab: 'Draft' }, local: { localUser: { Oid: 'u-1' } }, company: { Oid: 'c', Code: 'd', Name: 'D', Color: '', ModuleTravel: 0 } });

describe('evaluating a condition', () => {
  it.each<[string, FieldCondition, Record<string, unknown>, boolean]>([
    ['"add" on a new record', 'add', {}, true],
    ['"add" on a stored record', 'add', { Oid: '1' }, false],
    ['"Edit" on a stored record', 'Edit', { Oid: '1' }, true],
    ['a field equal to the value', { link: 'Status', condition: 'Posted' }, { Status: 'Posted' }, true],
    ['a field only loosely equal', { link: 'Qty', condition: 1 }, { Qty: '1' }, false],
    ['any route query value, whatever its key', { link: 'url', condition: 'Draft' }, {}, true],
    ['a route query value in a list', { link: 'url', condition: ['Open', '5'] }, {}, true],
    ['no route query value in a list', { link: 'url', condition: ['Open'] }, {}, false],
    ['a field equal to the session value', { link: 'User', condition: ['localUser', 'Oid'] }, { User: 'u-1' }, true],
    ['a field unlike the session value', { link: 'User', condition: ['localUser', 'Oid'] }, { User: 'u-2' }, false],
    ['an empty field and no such session value', { link: 'User', condition: ['localUser', 'Name'] }, {}, false],
    ['an empty field and no such session record', { link: 'Branch', condition: ['localBranch', 'Oid'] }, {}, false],
    ['a list with "add" while the route has an item', ['add'], {}, false],
    ['a list with "<>travel" for a company without travel', ['<>travel'], {}, true],
    ['an unknown text', 'sometimes', {}, false],
  ])('%s', (_n, rule, values, expected) => {
    // Comparison is strict, so "1" does not equal 1. For a session pair, the check for an
    // undefined session value keeps two missing values from matching: without it, an empty field
    // would equal an absent `Name`.
    expect(evaluateCondition(rule, values, ctx).holds).toBe(expected);
  });

  it('walks a name list from the renderer state and compares it with a set field', () => {
    const own = { prevRecord: { Warehouse: 'w-1' } };
    expect(evaluateCondition({ link: ['prevRecord', 'Warehouse'], condition: 'Warehouse' }, { Warehouse: 'w-1' }, ctx, own).holds).toBe(true);
    expect(evaluateCondition({ link: ['prevRecord', 'Warehouse'], condition: 'Warehouse' }, { Warehouse: '' }, ctx, own).holds).toBe(false);
    // The walk stops at `missing`, which yields undefined, so reading `Warehouse` on it does not
    // throw.
    expect(evaluateCondition({ link: ['missing', 'Warehouse'], condition: 'Warehouse' }, { Warehouse: 'w-1' }, ctx, own).holds).toBe(false);
  });

  it.each([
    ['a value unlike the field', { prevRecord: { Warehouse: 'w-1' } }, { Warehouse: 'w-2' }],
    ['nothing at either end', {}, {}],
    ['empty at both ends', { prevRecord: { Warehouse: '' } }, { Warehouse: '' }],
  ])('a walked name list does not hold for %s', (_n, own, values) => {
    // The whole result is compared because "walk" proves the branch was reached. Both ends missing
    // or both empty would be strictly equal, so only the blank checks make these cases false.
    expect(evaluateCondition({ link: ['prevRecord', 'Warehouse'], condition: 'Warehouse' }, values, ctx, own)).toEqual({ holds: false, form: 'walk' });
  });

  it.each([
    ['a company without travel', true, { Oid: 'c', Code: 'd', Name: 'D', Color: '', ModuleTravel: 0 }],
    ['a company with travel', false, { Oid: 'c', Code: 'd', Name: 'D', Color: '', ModuleTravel: 1 }],
    ['no company', false, null],
  ])('"<>travel" for %s holds: %s', (_n, holds, company) => {
    const context = fakeRuleContext({ query: { item: '5' }, company });
    // A null company answers false: the rule needs a company that is present and has a falsy
    // `ModuleTravel`.
    expect(evaluateCondition(['<>travel'], {}, context).holds).toBe(holds);
  });

  it('answers false for a holder without that rule', () => {
    expect(condition('hideWhen', { fieldToSave: 'A' }, {}, ctx)).toBe(false);
    expect(condition('hideWhen', null, {}, ctx)).toBe(false);
  });

  it('leaves out the fields marked hidden or whose hideWhen holds', () => {
    const fields: FieldDefinition[] = [
      { fieldToSave: 'A' },
      { fieldToSave: 'B', hideInput: true },
      { fieldToSave: 'C', hideWhen: { link: 'A', condition: 'x' } },
    ];
    // B is dropped in both calls by its own flag, whatever the values; only C follows A.
    expect(visibleFields(fields, { A: 'x' }, ctx).map((f) => f.fieldToSave)).toEqual(['A']);
    expect(visibleFields(fields, { A: 'y' }, ctx).map((f) => f.fieldToSave)).toEqual(['A', 'C']);
  });
});

describe("the list renderer's disabledWhen", () => {
  // Fake timers are undone here rather than at the end of the test, so a failed assertion cannot
  // leave them on for later tests.
  afterEach(() => vi.useRealTimers());

  it('hides a field whose plain rule holds and draws it again 2 s after the rule stops', () => {
    vi.useFakeTimers();
    const later = (ms: number, run: () => void) => setTimeout(run, ms);
    const field: FieldDefinition = { fieldToSave: 'Price', disabledWhen: { link: 'Locked', condition: true } };
    expect(disabledWhenRule(field, { Locked: true }, ctx, {}, later)).toBe(true);
    expect(field.hideInput).toBe(true);
    // The rule has stopped holding, yet the field stays hidden: the return value and `hideInput`
    // disagree until the scheduled callback runs at 2000 ms.
    expect(disabledWhenRule(field, { Locked: false }, ctx, {}, later)).toBe(false);
    vi.advanceTimersByTime(1999);
    expect(field.hideInput).toBe(true);
    vi.advanceTimersByTime(1);
    expect(field.hideInput).toBe(false);
  });

  it('changes nothing else for "add" and "Edit"', () => {
    const field: FieldDefinition = { fieldToSave: 'Code', disabledWhen: 'Edit' };
    // An "Edit" rule returns before the marking and scheduling, so the empty `later` is enough
    // here.
    expect(disabledWhenRule(field, { Oid: '1' }, ctx, {}, () => undefined)).toBe(true);
    expect(field.hideInput).toBeUndefined();
  });
});
