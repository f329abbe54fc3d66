// E-commerce settings: named records of field/value pairs. Saves and deletes read the list again,
// so the list shows what the server kept.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import { adminApi } from '@/core/api/httpClients';
import { readWriteAnswer, UnreadableAnswer } from '@/core/api/answerShape';
import { unreadableAnswerError } from '@/core/methods/requestError';
import { isRecord } from '@/core/valueGuards';
import { ECOMMERCE_PATH, ecommerceRecordPath } from '../backofficePaths';

export interface EcommerceSettingField {
  Field: string;
  Val: string | number;
  Note: string;
}

export interface EcommerceSetting {
  Oid?: string;
  Code: string;
  Name: string;
  Fields?: EcommerceSettingField[];
}

export interface EcommerceRow extends AnyRecord {
  Oid: string;
  Code: string;
  Name: string;
}

export interface EcommerceState {
  data: EcommerceRow[];
}

type Ctx = { commit: (name: 'SET_DATA', rows: EcommerceRow[]) => void; dispatch: (name: string, payload?: unknown) => Promise<unknown> };

/** A write counts only when the answer can be read as a record. */
function readRecord(answer: unknown): AnyRecord {
  if (answer instanceof UnreadableAnswer || !isRecord(answer)) throw unreadableAnswerError();
  return answer;
}

/** A loaded record with its pairs in order; pairs that are not records are left out. */
export function ecommerceSettingOf(answer: unknown): EcommerceSetting {
  const record = isRecord(answer) && isRecord(answer.data) && !('Code' in answer) ? answer.data : answer;
  if (!isRecord(record) || typeof record.Oid !== 'string') throw unreadableAnswerError();
  const fields = Array.isArray(record.Fields) ? record.Fields.filter(isRecord) : [];
  return {
    Oid: record.Oid,
    Code: String(record.Code ?? ''),
    Name: String(record.Name ?? ''),
    Fields: fields.map((f) => ({ Field: String(f.Field ?? ''), Val: (f.Val as string | number) ?? '', Note: String(f.Note ?? '') })),
  };
}

/** One record with its pairs, for the form: the record loader of the kind "ecommerce". */
export async function loadEcommerceSetting(oid: string): Promise<EcommerceSetting> {
  return ecommerceSettingOf(await adminApi.get(ecommerceRecordPath(oid)));
}

const ecommerce = {
  namespaced: true,
  state: (): EcommerceState => ({ data: [] }),
  mutations: {
    SET_DATA(state: EcommerceState, rows: EcommerceRow[]) {
      state.data = rows;
    },
  },
  actions: {
    async getData({ commit }: Ctx) {
      const answer: unknown = await adminApi.get(ECOMMERCE_PATH);
      const list = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.data) ? answer.data : null;
      if (!list) throw unreadableAnswerError();
      commit('SET_DATA', list.filter((r): r is EcommerceRow => isRecord(r) && typeof r.Oid === 'string'));
    },
    /** A record with an Oid is an update, one without is new. */
    async save({ dispatch }: Ctx, setting: EcommerceSetting) {
      const config = { transformResponse: readWriteAnswer };
      const saved = readRecord(setting.Oid ? await adminApi.put(ecommerceRecordPath(setting.Oid), setting, config) : await adminApi.post(ECOMMERCE_PATH, setting, config));
      await dispatch('getData').catch(() => undefined);
      return saved;
    },
    async deleteitem({ dispatch }: Ctx, oid: unknown) {
      if (typeof oid !== 'string' || !oid) throw new Error('The record is not known.');
      await adminApi.delete(ecommerceRecordPath(oid));
      await dispatch('getData').catch(() => undefined);
    },
    clearData({ commit }: Ctx) {
      commit('SET_DATA', []);
    },
  },
} satisfies Module<EcommerceState, RootState>;

export default ecommerce;

declare module '@/core/store' {
  interface RootState {
    ecommerce: EcommerceState;
  }
}

declare module '@/core/store/typedStore' {
  interface StoreModules {
    ecommerce: typeof ecommerce;
  }
}
