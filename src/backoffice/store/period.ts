// The accounting periods of one company and year, and their status changes. A change answers the
// period as it now stands; that row replaces the listed one so the grid shows the new status.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import { adminApi } from '@/core/api/httpClients';
import { isBodyRecord } from '@/core/valueGuards';
import { PERIOD_PATH, periodStepPath, type PeriodStep } from '../backofficePaths';

export interface PeriodRow {
  Oid: string;
  DatePeriod: string;
  StatusName: string;
  Description: string;
  [key: string]: unknown;
}

export interface PeriodFilter {
  Company: string;
  Period: number;
}

export interface PeriodState {
  data: PeriodRow[];
  filter: PeriodFilter | null;
}

const state = (): PeriodState => ({ data: [], filter: null });

const mutations = {
  SET_DATA(s: PeriodState, rows: PeriodRow[]): void {
    s.data = rows;
  },
  SET_FILTER(s: PeriodState, filter: PeriodFilter | null): void {
    s.filter = filter;
  },
  // A new list, not a change inside the old one: the grid takes its rows again only when the list changes.
  UPDATE_ROW(s: PeriodState, row: PeriodRow): void {
    s.data = s.data.map((r) => (r.Oid === row.Oid ? { ...r, ...row } : r));
  },
};

type Ctx = { state: PeriodState; commit: (name: keyof typeof mutations, value?: unknown) => void; dispatch: (name: string, value?: unknown) => Promise<unknown> };

/** Only rows with an Oid can be changed; anything else in a list answer is left out. */
export function periodRowsOf(answer: unknown): PeriodRow[] {
  if (!Array.isArray(answer)) throw new Error('The periods could not be read.');
  return answer.filter((r): r is PeriodRow => isBodyRecord(r) && typeof r.Oid === 'string');
}

async function changeStatus(ctx: Ctx, oid: unknown, step: PeriodStep): Promise<unknown> {
  if (typeof oid !== 'string' || !oid) throw new Error('The period is not known.');
  const answer: unknown = await adminApi.post(periodStepPath(oid, step), {});
  if (isBodyRecord(answer) && answer.Oid === oid) ctx.commit('UPDATE_ROW', answer as AnyRecord);
  // An answer without the row: read the list again so the status shown is the server's.
  else if (ctx.state.filter) await ctx.dispatch('getDataFilter', ctx.state.filter);
  return answer;
}

const actions = {
  async getDataFilter({ commit }: Ctx, filter: PeriodFilter) {
    commit('SET_FILTER', filter);
    const rows = periodRowsOf(await adminApi.get(PERIOD_PATH, { params: filter }));
    commit('SET_DATA', rows);
    return rows;
  },
  open: (ctx: Ctx, oid: unknown) => changeStatus(ctx, oid, 'open'),
  process: (ctx: Ctx, oid: unknown) => changeStatus(ctx, oid, 'process'),
  close: (ctx: Ctx, oid: unknown) => changeStatus(ctx, oid, 'close'),
  clearData({ commit }: Ctx) {
    commit('SET_DATA', []);
    commit('SET_FILTER', null);
  },
};

const period = { namespaced: true, state, mutations, actions } satisfies Module<PeriodState, RootState>;

export default period;

declare module '@/core/store/typedStore' {
  interface StoreModules {
    period: typeof period;
  }
}
