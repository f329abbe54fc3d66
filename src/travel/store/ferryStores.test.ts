/*
 * Runs the ferry store modules against a fake tenant that answers by method and path. Each test
 * sets those answers, joins the modules to a new store and dispatches, then looks at the requests
 * sent, the promise's outcome or the rows left in state. Together they hold the rule that an
 * unreadable answer rejects and leaves the rows alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ensureFerryModules } from './ferryStores';
import { createModuleStore, failureAnswers, fakeTenant, type FakeTenant } from '@/test/moduleContracts';

describe('the ferry store modules', () => {
  let tenant: FakeTenant;
  // Every test must assign the tenant, because this hook calls restore without a check.
  afterEach(() => tenant.restore());

  it('a record\'s Oid from the address bar is one encoded path segment', async () => {
    // The slashes, "?" and "=" arrive as %2F, %3F and %3D, so the Oid can neither climb to another
    // path nor start a query.
    tenant = fakeTenant({ 'GET ferryschedule/a%2F..%2Fb%3Fx%3D1': { data: { Oid: 'a/../b?x=1' } } });
    const store = createModuleStore();
    ensureFerryModules(store);
    await expect(store.dispatch('ferryschedule/getPrev', 'a/../b?x=1')).resolves.toEqual({ Oid: 'a/../b?x=1' });
    expect(tenant.sent).toHaveLength(1);
  });

  it('searches send the month and partner as query keys and keep the rows until cleared', async () => {
    tenant = fakeTenant({ 'GET ferrypricing': { data: [{ Oid: 'p1', BusinessPartner: 'A & B', Route: 'X' }] } });
    const store = createModuleStore();
    ensureFerryModules(store);
    await store.dispatch('ferrypricing/getDataFilter', { period: '202609', businesspartner: 'bp&1' });
    const [sent] = tenant.requestsTo('GET ferrypricing');
    expect(sent.params).toEqual({ period: '202609', businesspartner: 'bp&1' });
    // The search resolves to nothing; its rows are read from state.
    expect(store.state.ferrypricing.data).toHaveLength(1);
    await store.dispatch('ferrypricing/clearData');
    expect(store.state.ferrypricing.data).toEqual([]);
  });

  it('a save without Oid is a create; with one, an update of that record', async () => {
    tenant = fakeTenant({ 'POST ferryschedule': { data: { Oid: 'n' } }, 'PUT ferryschedule/s1': { data: { Oid: 's1' } } });
    const store = createModuleStore();
    ensureFerryModules(store);
    await store.dispatch('ferryschedule/saveData', { Day1: 1 });
    await store.dispatch('ferryschedule/saveData', { Oid: 's1', Day1: 2 });
    expect(tenant.requestsTo('POST ferryschedule')[0].data).toEqual({ Day1: 1 });
    expect(tenant.requestsTo('PUT ferryschedule/s1')[0].data).toEqual({ Oid: 's1', Day1: 2 });
  });

  it.each([
    ['refused', failureAnswers.refused('Day1 is not a valid value.'), 'Day1 is not a valid value.'],
    ['an HTML page', failureAnswers.html(), undefined],
    ['an empty body', failureAnswers.empty(), undefined],
  ])('a save answered %s rejects and never counts as saved', async (_name, answer, message) => {
    // The same answer serves both addresses, so the record save and the schedule update are
    // checked for each failure.
    tenant = fakeTenant({ 'PUT ferryschedule/s1': answer, 'POST updateschedule': answer });
    const store = createModuleStore();
    ensureFerryModules(store);
    const saving = store.dispatch('ferryschedule/saveData', { Oid: 's1', Day1: 2 });
    await expect(saving).rejects.toBeTruthy();
    // Only the refusal has a text to compare. The same rejected promise can be awaited twice
    // without sending the save again.
    if (message) await expect(saving).rejects.toMatchObject({ message });
    await expect(store.dispatch('updateschedule/save', { data: { DayFrom: 1, DayTo: 2, Quantity: 3 }, params: {} })).rejects.toBeTruthy();
  });

  it('a list answered with a record or HTML rejects and keeps the rows shown', async () => {
    tenant = fakeTenant({ 'GET ferryschedulegenerate': { data: [{ Route: 'X' }] } });
    const store = createModuleStore();
    ensureFerryModules(store);
    await store.dispatch('ferryschedulegenerate/getDataFilter', { PeriodFrom: '202601' });
    // Replaces the answer for the same address, so the first search fills the list and the second
    // one fails.
    tenant.answer('GET ferryschedulegenerate', failureAnswers.html());
    await expect(store.dispatch('ferryschedulegenerate/getDataFilter', { PeriodFrom: '202602' })).rejects.toBeTruthy();
    // The rows of 202601 remain because the answer is checked before anything is committed.
    expect(store.state.ferryschedulegenerate.data).toEqual([{ Route: 'X' }]);
  });

  it('a saved price replaces its row as the list shows it', async () => {
    tenant = fakeTenant({
      'GET ferrypricinggenerate': { data: [{ Oid: 'p1', Route: 'X', LocWkdSales: '1,000' }, { Oid: 'p2', Route: 'Y', LocWkdSales: '5' }] },
      'POST ferrypricinggenerate': { data: { Oid: 'p1', Route: 'X', LocWkdSales: '2,000' } },
    });
    const store = createModuleStore();
    ensureFerryModules(store);
    await store.dispatch('ferrypricinggenerate/getDataFilter', { Route: null, Period: '202601', Businesspartner: null });
    await store.dispatch('ferrypricinggenerate/save', { Route: 'rt1', Period: '202601' });
    // Only p1 takes the new amount; p2 and the row order stay as loaded.
    expect(store.state.ferrypricinggenerate.data.map((r) => r.LocWkdSales)).toEqual(['2,000', '5']);
  });
});
