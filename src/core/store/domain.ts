import type { Module } from 'vuex';
import type { RootState } from './index';
import type { TenantDomain } from '../types';
import { createAdminClient, plainCoreClient, portalBase } from '../api/clients';
import { persistent, putJson, tempStorage } from '../storage';

export interface DomainState {
  dataDomain: unknown;
}

const domainClient = createAdminClient();

/** The first row of a lookup answer: a list's first element, a record's `data` list's, or the record. */
export function firstRow(body: unknown): TenantDomain | undefined {
  if (Array.isArray(body)) return body[0];
  if (body && typeof body === 'object') {
    const data = (body as { data?: unknown }).data;
    if (Array.isArray(data)) return data[0];
    return body as TenantDomain;
  }
  return undefined;
}

const domain = {
  namespaced: true,
  state: () => ({ dataDomain: '' }),
  mutations: {
    SET_DATA(state, value: unknown) {
      state.dataDomain = value;
    },
  },
  actions: {
    async getData({ commit }, payload: { code: string }) {
      try {
        const answer = await domainClient.get('domain', { params: { code: payload?.code } });
        commit('SET_DATA', answer);
        return answer;
      } catch (err) {
        console.warn('domain lookup failed', (err as Error)?.message ?? err);
        return undefined;
      }
    },
    async getDomain(_ctx, params: Record<string, unknown>) {
      const answer = await plainCoreClient(portalBase()).get('/domain', { params });
      const row = firstRow(answer.data);
      if (row && typeof row === 'object') {
        putJson(tempStorage, 'domain', row);
        if (row.Oid) persistent.setItem('tokencompany', row.Oid);
      }
      return row;
    },
  },
} satisfies Module<DomainState, RootState>;

export default domain;
