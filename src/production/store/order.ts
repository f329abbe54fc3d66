// The production orders' road for the input-order page: one request per action through the admin
// client; a refused request rejects with the server's error body, which the caller handles.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import { adminApi } from '@/core/api/httpClients';
import type { Oid, ProductionOrder } from '../types';

/**
 * `data` holds one order once loaded and an array while there is none, so a reader has to tell the
 * two apart before using order fields.
 */
export interface OrderState {
  data: ProductionOrder | unknown[];
  initEditOrder: boolean;
}

/**
 * A function, so that each store built from this module gets its own object and one store's order
 * can't show up in another.
 */
const state = (): OrderState => ({ data: [], initEditOrder: false });

const mutations = {
  // No action in this module commits this flag; whoever needs it commits it directly.
  SET_INITEDITORDER(s: OrderState, flag: boolean): void {
    s.initEditOrder = flag;
  },
  SET_DATA(s: OrderState, value: ProductionOrder): void {
    s.data = value;
  },
  CLEAR_DATA(s: OrderState): void {
    s.data = [];
  },
};

// The Oid goes into the path as the server gives it.
const path = (base: string, oid: unknown) => `${base}/${String(oid)}`;
/**
 * Only the part of the action context used here: two commits. An action that needs to commit
 * something else, such as SET_INITEDITORDER, has to widen the name union first.
 */
type Ctx = { commit: (name: 'SET_DATA' | 'CLEAR_DATA', value?: unknown) => void };

const actions = {
  orderList: (_: Ctx, params: AnyRecord) => adminApi.get('/productionorder', { params }),
  // The commit comes after the await, so a rejected request leaves the earlier order in `data`.
  // The answer is also returned, so a caller needn't read the state.
  async getData({ commit }: Ctx, params: AnyRecord) {
    const answer = await adminApi.get(path('/productionorder', params.Oid), { params });
    commit('SET_DATA', answer);
    return answer;
  },
  getOrder: (_: Ctx, header: AnyRecord) => adminApi.post('/productionorder', header),
  editOrder: (_: Ctx, header: AnyRecord) => adminApi.put(path('/productionorder', header.Oid), header),
  deleteOrder: (_: Ctx, oid: Oid) => adminApi.delete(path('/productionorder', oid)),
  quotedOrder: (_: Ctx, oid: Oid) => adminApi.post(`${path('/productionorder', oid)}/quoted`),
  postOrder: (_: Ctx, oid: Oid) => adminApi.post(`${path('/productionorder', oid)}/post`),
  // Unposting goes to the `entry` address: for Oid "X" it posts to /productionorder/X/entry,
  // without a body.
  unpostOrder: (_: Ctx, oid: Oid) => adminApi.post(`${path('/productionorder', oid)}/entry`),
  cancelOrder: (_: Ctx, oid: Oid) => adminApi.post(`${path('/productionorder', oid)}/cancelled`),
  getOrderItemList: (_: Ctx, params: AnyRecord) => adminApi.get('/productionorderitem', { params }),
  getOrderItem: (_: Ctx, params: AnyRecord) => adminApi.get(path('/productionorderitem', params.Oid), { params }),
  // The whole item is the body, and its `Oid` is sent again in the query as `order`.
  createOrderItem: (_: Ctx, item: AnyRecord) => adminApi.post('/productionorderitem/create', item, { params: { order: item.Oid } }),
  editOrderItem: (_: Ctx, item: AnyRecord) => adminApi.put(path('/productionorderitem/edit', item.Oid), item),
  deleteOrderItem: (_: Ctx, oid: Oid) => adminApi.delete(path('/productionorderitem', oid)),
  getOrderItemProcess: (_: Ctx, params: AnyRecord) => adminApi.get('/productionorderitem/listorderitemprocess', { params }),
  // Splits its argument: `orderItem` goes only into the query, spelled `orderitem`, and the body
  // carries the process list alone.
  saveOrderItemProcess: (_: Ctx, body: { orderItem: Oid; OrderItemProcess: unknown[] }) =>
    adminApi.post('/productionorderitem/saveorderitemprocess', { OrderItemProcess: body.OrderItemProcess }, { params: { orderitem: body.orderItem } }),
  getOrderDetail: (_: Ctx, params: AnyRecord) => adminApi.get('/productionorderdetail', { params }),
  saveOrderDetail: (_: Ctx, body: AnyRecord) => adminApi.post('/productionorderdetail/save', body, { params: { order: body.Oid } }),
  // Takes the bare Oid rather than a params object and wraps it under the query name
  // `ProductionOrderItem`.
  getOrderItemDetail: (_: Ctx, oid: Oid) => adminApi.get('/productionorderdetail/getitem', { params: { ProductionOrderItem: oid } }),
  saveOrderDetails: (_: Ctx, body: AnyRecord) => adminApi.post('/productionorderdetail/additem', body),
  // Sends the same request as saveOrderDetails, so a change to the additem address concerns both.
  saveOrderParentDetails: (_: Ctx, body: AnyRecord) => adminApi.post('/productionorderdetail/additem', body),
  deleteOrderDetails: (_: Ctx, oid: Oid) => adminApi.delete(path('/productionorderdetail/deleteitem', oid)),
  clearData({ commit }: Ctx): void {
    commit('CLEAR_DATA');
  },
};

/**
 * `satisfies` checks the shape but keeps the exact action and mutation types, which `typeof order`
 * below passes on to the typed store.
 */
const order = { namespaced: true, state, mutations, actions } satisfies Module<OrderState, RootState>;

export default order;

/**
 * Merges into the store's module map. A property declared again elsewhere in that interface must
 * have the identical type, or compilation fails.
 */
declare module '@/core/store/typedStore' {
  interface StoreModules {
    order: typeof order;
  }
}
