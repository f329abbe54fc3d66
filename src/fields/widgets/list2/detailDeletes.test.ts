/*
 * Drives the row delete with a context whose question, server request, reload and commit are
 * mocks, so each step can be checked. The owning tab decides the road; a delete then runs
 * question, request, removal, amount, reload and row counts in that order, and a refusal at either
 * of the first two stops the rest. Rows, record and tab are changed in place, so the assertions
 * read them back once the delete has settled.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnyRecord } from '@/core/types';
import { DELETE_QUESTION, deleteRoadOf, deleteRow, isServicePath, type RowDeleteContext } from './detailDeletes';

/**
 * Builds fresh rows on every call, since a delete mutates them. The mocks agree unless `answers`
 * says otherwise. `over` is spread last and replaces whole entries, so a test that passes its own
 * record has to link it to these rows again.
 */
function context(over: Partial<RowDeleteContext> = {}, answers: { ask?: boolean; server?: boolean } = {}) {
  const rows = [
    { Oid: 'r1', Amount: 100, Quantity: 1 },
    { Oid: 'r2', Amount: 250, Quantity: 2, Details: [{ Oid: 's1' }, { Oid: 's2' }] },
    { Oid: 'r3', Amount: 50, Quantity: 5 },
  ];
  // The record holds the very array passed as `rows`, and its amount starts as the column total:
  // 100 + 250 + 50 = 400.
  const record: AnyRecord = { Details: rows, TotalAmount: 400 };
  const ctx: RowDeleteContext = {
    rows,
    name: 'Details',
    record,
    owner: {},
    currentTab: null,
    style: 1,
    amountField: 'Amount',
    ask: vi.fn(async () => answers.ask ?? true),
    requestDelete: vi.fn(async () => answers.server ?? true),
    reload: vi.fn(),
    commit: vi.fn(),
    ...over,
  };
  return ctx;
}
const oids = (rows: AnyRecord[]) => rows.map((r) => r.Oid);

describe('the delete road of a tab', () => {
  // `savebatch` outweighs a `delete` path, and a path of blanks trims to nothing, so both cases
  // stay local.
  it.each([
    [{ delete: 'order/row/{Oid}' }, 'server'],
    [{ delete: 'order/row/{Oid}', savebatch: '/batch/' }, 'local'],
    [{ savebatch: '/batch/' }, 'local'],
    [{ delete: '  ' }, 'local'],
    [{}, 'local'],
    [null, 'local'],
  ])('%o deletes %s', (owner, road) => {
    expect(deleteRoadOf(owner)).toBe(road);
  });
});

describe('deleting a row', () => {
  it('a batch tab: asks, sends nothing, removes the row from the record itself and counts the rows', async () => {
    const tab = { savebatch: '/batch/', delete: 'order/row/{Oid}' };
    const ctx = context({ owner: tab, currentTab: tab });
    const rows = ctx.rows;
    expect(await deleteRow(ctx, 1)).toBe(true);
    expect(ctx.ask).toHaveBeenCalledWith(DELETE_QUESTION);
    expect(ctx.requestDelete).not.toHaveBeenCalled();
    expect(ctx.reload).not.toHaveBeenCalled();
    expect(oids(ctx.record.Details)).toEqual(['r1', 'r3']);
    expect(ctx.record.Details).toBe(rows);
    // The record's amount follows its amount column; the page's top actions stay blocked until the batch is saved.
    expect(ctx.record.TotalAmount).toBe(150);
    expect(ctx.commit).toHaveBeenCalledTimes(1);
    expect(ctx.commit).toHaveBeenCalledWith('service/SET_PREVPOPUP', 2);
  });

  it('a server tab in style 1: deletes there first, then removes the row, reloads and counts both ways', async () => {
    const tab = { delete: 'order/row/{Oid}' };
    const ctx = context({ owner: tab, currentTab: tab, record: { Details: [], Supplier1Amount: 9 } });
    ctx.record.Details = ctx.rows;
    expect(await deleteRow(ctx, 0)).toBe(true);
    expect(ctx.requestDelete).toHaveBeenCalledWith(expect.objectContaining({ Oid: 'r1' }));
    expect(oids(ctx.rows)).toEqual(['r2', 'r3']);
    // `Supplier1Amount` already holds a value (9), so it takes the new total, 250 + 50 = 300, in
    // place of `TotalAmount`.
    expect(ctx.record.Supplier1Amount).toBe(300);
    expect(ctx.reload).toHaveBeenCalledWith();
    expect(ctx.commit).toHaveBeenCalledWith('service/SET_PREVPOPUP', 2);
    expect(ctx.commit).toHaveBeenCalledWith('service/SET_FOCUSADDPOPUP', 2);
  });

  it("style 2: reloads keeping the edit mode, leaves the record's amount, never counts the saved rows", async () => {
    const tab = { delete: 'order/row/{Oid}' };
    const ctx = context({ owner: tab, currentTab: { name: 'Main' }, style: 2 });
    await deleteRow(ctx, 2);
    expect(ctx.reload).toHaveBeenCalledWith('stillEdit');
    // The remaining rows add up to 350, but the amount is rewritten in style 1 alone, so 400
    // stays.
    expect(ctx.record.TotalAmount).toBe(400);
    expect(ctx.commit).toHaveBeenCalledTimes(1);
  });

  it('a tab that asks for no reload after its requests is not reloaded', async () => {
    const tab = { delete: 'order/row/{Oid}', afterRequest: false };
    const ctx = context({ owner: tab, currentTab: tab });
    await deleteRow(ctx, 0);
    expect(ctx.reload).not.toHaveBeenCalled();
    expect(oids(ctx.rows)).toEqual(['r2', 'r3']);
  });

  it.each([
    ['the question is refused', { ask: false }],
    ['the server refuses', { server: false }],
  ])('keeps every row when %s', async (_label, answers) => {
    const ctx = context({ owner: { delete: 'order/row/{Oid}' } }, answers);
    expect(await deleteRow(ctx, 1)).toBe(false);
    expect(oids(ctx.rows)).toEqual(['r1', 'r2', 'r3']);
    expect(ctx.record.TotalAmount).toBe(400);
    expect(ctx.reload).not.toHaveBeenCalled();
    expect(ctx.commit).not.toHaveBeenCalled();
  });

  it("removes a sub-row from its row's own lines, and finds a row again that moved while asked", async () => {
    const ctx = context();
    expect(await deleteRow(ctx, 1, 0)).toBe(true);
    expect(oids(ctx.rows[1].Details ?? [])).toEqual(['s2']);
    expect(ctx.rows).toHaveLength(3);
    // Holds the question open: the delete runs synchronously up to its first await, so `release`
    // is already set when `deleteRow` returns its promise.
    let release: (yes: boolean) => void = () => undefined;
    ctx.ask = () => new Promise((resolve) => (release = resolve));
    const pending = deleteRow(ctx, 2);
    // Index 2 was r3 when the delete began and is r1 after the reversal. The row is looked up by
    // identity, so r3 goes and r2, r1 remain.
    ctx.rows.reverse();
    release(true);
    await pending;
    expect(oids(ctx.rows)).toEqual(['r2', 'r1']);
    // A missing index returns before the question; the `ask` still installed here would otherwise
    // wait forever.
    expect(await deleteRow(ctx, 7)).toBe(false);
  });

  it('keeps the owning tab\'s shown list in step with the rows', async () => {
    const tab: AnyRecord = { savebatch: '/batch/' };
    const ctx = context({ owner: tab });
    // A copy with equal entries but another identity, so the check below passes only if the delete
    // replaces the tab's list with the rows array.
    tab.tableData = [...ctx.rows];
    await deleteRow(ctx, 0);
    expect(tab.tableData).toBe(ctx.rows);
  });
});

describe('the paths a row carries', () => {
  it.each([
    ['item/related/delete?Oid=1', true],
    ['/item/related/1', true],
    ['https://elsewhere.example/x', false],
    ['//elsewhere.example/x', false],
    ['javascript:alert(1)', false],
    ['', false],
    [null, false],
  ])('%o goes to the service: %o', (path, ok) => {
    expect(isServicePath(path)).toBe(ok);
  });
});
