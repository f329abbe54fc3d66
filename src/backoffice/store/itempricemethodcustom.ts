// Custom sales prices per item and business partner. Saves and deletes read the list again, so
// the grid shows what the server kept.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import { adminApi } from '@/core/api/httpClients';
import { readWriteAnswer, UnreadableAnswer } from '@/core/api/answerShape';
import { unreadableAnswerError } from '@/core/methods/requestError';
import { isRecord } from '@/core/valueGuards';
import { CUSTOM_PRICE_PATH, customPriceRecordPath } from '../backofficePaths';
import type { OptionRecord } from './optionList';

/**
 * Only `Oid` is tested when rows are loaded; the other fields describe what is expected from the
 * server and are not checked at run time.
 */
export interface ItemPriceMethodCustom extends AnyRecord {
  Oid: string;
  itemObj: OptionRecord | null;
  BusinessPartnerObj: OptionRecord | null;
  ItemPriceMethod: string | null;
  SalesCurrency: string | null;
  SalesAmount1: string | number | null;
  SalesAmount2: string | number | null;
  IsActive: unknown;
  Active: unknown;
}

/**
 * The presence of `Oid` decides the kind of write in `saveData`: with one the record is replaced
 * at its own path, without one a new record is posted to the list path.
 */
export interface CustomPriceSave {
  Oid?: string;
  Item: string;
  BusinessPartner: string;
  ItemPriceMethod: string;
  SalesCurrency: string;
  SalesAmount1: string;
  SalesAmount2: string;
  IsActive: '1' | 0;
}

export interface CustomPriceState {
  data: ItemPriceMethodCustom[];
}

type Ctx = { commit: (name: 'SET_DATA', rows: ItemPriceMethodCustom[]) => void; dispatch: (name: string, payload?: unknown) => Promise<unknown> };

const LIST_QUERY = { type: 'list' };

const itempricemethodcustom = {
  namespaced: true,
  state: (): CustomPriceState => ({ data: [] }),
  mutations: {
    SET_DATA(state: CustomPriceState, rows: ItemPriceMethodCustom[]) {
      state.data = rows;
    },
  },
  actions: {
    async getData({ commit }: Ctx, query: AnyRecord = LIST_QUERY) {
      const answer: unknown = await adminApi.get(CUSTOM_PRICE_PATH, { params: query });
      // The list may come bare or wrapped: `[row]` and `{ data: [row] }` give the same rows. Any
      // other answer throws before the commit, so the rows already shown stay in place.
      const list = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.data) ? answer.data : null;
      if (!list) throw unreadableAnswerError();
      // Rows are kept only with a text `Oid`, because `deleteData` refuses anything else; `{ Oid:
      // 7 }` is dropped here.
      commit('SET_DATA', list.filter((r): r is ItemPriceMethodCustom => isRecord(r) && typeof r.Oid === 'string'));
    },
    async saveData({ dispatch }: Ctx, request: CustomPriceSave) {
      const config = { transformResponse: readWriteAnswer };
      // The test is for truth, so an empty `Oid` counts as a new record and is posted.
      const answer: unknown = request.Oid ? await adminApi.put(customPriceRecordPath(request.Oid), request, config) : await adminApi.post(CUSTOM_PRICE_PATH, request, config);
      if (answer instanceof UnreadableAnswer || !isRecord(answer)) throw unreadableAnswerError();
      // By now the write has succeeded, so a failed reload is swallowed; rejecting here would
      // report a stored price as not saved. The reload asks with the plain list query, whatever
      // query filled the grid before.
      await dispatch('getData', LIST_QUERY).catch(() => undefined);
      return answer;
    },
    async deleteData({ dispatch }: Ctx, oid: unknown) {
      // Checked before the request, so a missing or empty id never reaches the server as part of a
      // path.
      if (typeof oid !== 'string' || !oid) throw new Error('The record is not known.');
      await adminApi.delete(customPriceRecordPath(oid));
      await dispatch('getData', LIST_QUERY).catch(() => undefined);
    },
    clearData({ commit }: Ctx) {
      commit('SET_DATA', []);
    },
  },
} satisfies Module<CustomPriceState, RootState>;

export default itempricemethodcustom;

declare module '@/core/store' {
  interface RootState {
    itempricemethodcustom: CustomPriceState;
  }
}

declare module '@/core/store/typedStore' {
  interface StoreModules {
    itempricemethodcustom: typeof itempricemethodcustom;
  }
}
