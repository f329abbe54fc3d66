/*
 * Runs the order store's actions against a fake tenant and checks what goes out as path, query and
 * body, and what comes back into state. Each test sets up the fake answers first, then builds a
 * store, dispatches, and reads the recorded requests. Answer keys are written without the leading
 * "/" that the actions put in their paths.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createModuleStore, failureAnswers, fakeTenant, type FakeTenant } from '@/test/moduleContracts';

describe('the order store', () => {
  let tenant: FakeTenant;
  afterEach(() => tenant.restore());

  // The Oid is used twice: it ends the path and it stays in the query beside `type`. Clearing
  // gives back the initial `[]`, not null.
  it('getData asks for the order with the whole argument as query and keeps the answer', async () => {
    tenant = fakeTenant({ 'GET productionorder/X': { data: { Oid: 'X', Code: 'PO-1' } } });
    const store = createModuleStore();
    await store.dispatch('order/getData', { Oid: 'X', type: 'detail' });
    const [sent] = tenant.requestsTo('GET productionorder/X');
    expect(sent.params).toEqual({ Oid: 'X', type: 'detail' });
    expect(store.state.order.data).toEqual({ Oid: 'X', Code: 'PO-1' });
    store.commit('order/CLEAR_DATA');
    expect(store.state.order.data).toEqual([]);
  });

  // These actions rename or move an id on its way into the query, so each row pairs the caller's
  // argument with the exact query expected: `Oid: 'o1'` becomes `order: 'o1'`.
  it.each([
    ['createOrderItem', { Oid: 'o1', Note: 'n' }, 'POST productionorderitem/create', { order: 'o1' }],
    ['saveOrderItemProcess', { orderItem: 'i1', OrderItemProcess: [] }, 'POST productionorderitem/saveorderitemprocess', { orderitem: 'i1' }],
    ['saveOrderDetail', { Oid: 'o1', Details: [] }, 'POST productionorderdetail/save', { order: 'o1' }],
    ['getOrderItemDetail', 'i1', 'GET productionorderdetail/getitem', { ProductionOrderItem: 'i1' }],
  ] as const)('%s sends its query', async (action, argument, key, params) => {
    tenant = fakeTenant({ [key]: { data: [] } });
    const store = createModuleStore();
    await store.dispatch(`order/${action}`, argument as never);
    expect(tenant.requestsTo(key)[0].params).toEqual(params);
  });

  it('the process save sends only the process list as body', async () => {
    tenant = fakeTenant({ 'POST productionorderitem/saveorderitemprocess': { data: { message: 'ok' } } });
    await createModuleStore().dispatch('order/saveOrderItemProcess', { orderItem: 'i1', OrderItemProcess: [{ ProductionProcess: 'p' }] });
    expect(tenant.sent[0].data).toEqual({ OrderItemProcess: [{ ProductionProcess: 'p' }] });
  });

  it('a refused request rejects with the server\'s error body', async () => {
    tenant = fakeTenant({ 'PUT productionorderitem/edit/i1': failureAnswers.refused('Please Fill Order Item Detail') });
    await expect(createModuleStore().dispatch('order/editOrderItem', { Oid: 'i1' })).rejects.toMatchObject({ message: 'Please Fill Order Item Detail' });
  });
});
