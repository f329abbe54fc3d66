// The older attendance page's lists of one employee: days, summary, detail days and detail statuses.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import { adminApi } from '@/core/api/httpClients';
import { isRecord } from '@/core/valueGuards';
import { unreadableAnswerError } from '@/core/methods/requestError';
import { ATTENDANCE_PATHS } from '../attendance/attendancePaths';

/**
 * Four actions share one loader, which requests a path with the caller's params, insists on an
 * array, commits its record entries under the matching state key and returns those same rows. Each
 * load replaces its list whole. A failed request or a non-array answer throws before the commit,
 * so the earlier rows stay.
 */
export interface AttadanceState {
  data: AnyRecord[];
  summary: AnyRecord[];
  detail: AnyRecord[];
  detailStatus: AnyRecord[];
}

/**
 * Derived from the state's own keys, so SET_LIST can only be aimed at a list that exists.
 */
type ListKey = keyof AttadanceState;
type Ctx = { commit: (name: 'SET_LIST', value: { key: ListKey; rows: AnyRecord[] }) => void };

async function loadList(ctx: Ctx, key: ListKey, path: string, params: AnyRecord): Promise<AnyRecord[]> {
  const answer: unknown = await adminApi.get(path, { params });
  if (!Array.isArray(answer)) throw unreadableAnswerError();
  // Entries that isRecord refuses are dropped without an error, so the rows can be fewer than the
  // answer held; an empty array is valid and empties the list.
  const rows = answer.filter(isRecord);
  ctx.commit('SET_LIST', { key, rows });
  return rows;
}

const attadance = {
  namespaced: true,
  state: (): AttadanceState => ({ data: [], summary: [], detail: [], detailStatus: [] }),
  mutations: {
    SET_LIST(s: AttadanceState, { key, rows }: { key: ListKey; rows: AnyRecord[] }): void {
      s[key] = rows;
    },
  },
  actions: {
    getData: (ctx: Ctx, params: AnyRecord) => loadList(ctx, 'data', ATTENDANCE_PATHS.attadanceList, params),
    getDataSummary: (ctx: Ctx, params: AnyRecord) => loadList(ctx, 'summary', ATTENDANCE_PATHS.attadanceSummary, params),
    getDataDetail: (ctx: Ctx, params: AnyRecord) => loadList(ctx, 'detail', ATTENDANCE_PATHS.attadanceDetail, params),
    getDataDetailStatus: (ctx: Ctx, params: AnyRecord) => loadList(ctx, 'detailStatus', ATTENDANCE_PATHS.attadanceDetailStatus, params),
  },
} satisfies Module<AttadanceState, RootState>;

export default attadance;

declare module '@/core/store/typedStore' {
  interface StoreModules {
    attadance: typeof attadance;
  }
}

declare module '@/core/store' {
  interface RootState {
    attadance: AttadanceState;
  }
}
