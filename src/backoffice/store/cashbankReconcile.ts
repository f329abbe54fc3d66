// The lists of the cash-bank reconciliation, process and book-ledger pages: their configuration
// (columns, filters, top buttons) and the rows of one account. One module per page, same shape.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import type { ActionDefinition, AnyRecord, ApiError } from '@/core/types';
import { callApi, isApiError } from '@/core/methods/callApi';
import { isBodyRecord } from '@/core/valueGuards';
import { settings } from '@/core/settings';
import { CASHBANK_LEDGER_BASE, CASHBANK_PROCESS_BASE, CASHBANK_RECONCILE_BASE } from '../backofficePaths';
import type { ReconcileRow } from '../cashbank/reconcileTotals';

export interface CashbankConfig {
  columns: AnyRecord[];
  actions: ActionDefinition[];
  presearch: AnyRecord[];
  introduction: unknown;
  redirect: string;
  /** the first column's page title, shown until the first load */
  pageTitle: string;
}

export interface CashbankListState {
  config: CashbankConfig | null;
  rows: ReconcileRow[];
  /** the list's `Presearch` record: the server's balance figures */
  pageValues: AnyRecord;
  /** the stored reconciliation (`Amount`, `PreviousAmount`) */
  stored: AnyRecord | null;
  presearch2: AnyRecord[] | null;
}

export const UNREADABLE_LIST = 'The list could not be read.';

export function readConfig(answer: unknown): CashbankConfig {
  if (Array.isArray(answer)) return { columns: answer.filter(isBodyRecord), actions: [], presearch: [], introduction: null, redirect: '', pageTitle: '' };
  if (!isBodyRecord(answer) || ('status' in answer && 'headers' in answer)) throw new Error('The page settings could not be read.');
  const columns = Array.isArray(answer.config) ? answer.config.filter(isBodyRecord) : [];
  const first = columns[0];
  const actions = Array.isArray(first?.topButton) ? first.topButton : Array.isArray(answer.action) ? answer.action : [];
  const page = first && isBodyRecord(first.page) ? first.page : null;
  return {
    columns,
    actions: actions as ActionDefinition[],
    presearch: Array.isArray(answer.presearch) ? answer.presearch.filter(isBodyRecord) : [],
    introduction: answer.introduction ?? null,
    redirect: typeof answer.redirect === 'string' && answer.redirect.startsWith('?') ? answer.redirect : '',
    pageTitle: page && typeof page.title === 'string' ? page.title : '',
  };
}

export function readList(answer: unknown): Omit<CashbankListState, 'config'> & { hasData: boolean } {
  if (Array.isArray(answer)) return { rows: answer.filter(isBodyRecord), pageValues: {}, stored: null, presearch2: null, hasData: false };
  if (!isBodyRecord(answer) || ('status' in answer && 'headers' in answer)) throw new Error(UNREADABLE_LIST);
  if (answer.data !== undefined && !Array.isArray(answer.data)) throw new Error(UNREADABLE_LIST);
  return {
    rows: ((answer.data as unknown[] | undefined) ?? []).filter(isBodyRecord),
    pageValues: isBodyRecord(answer.Presearch) ? answer.Presearch : {},
    stored: isBodyRecord(answer.CashBankReconcile) ? answer.CashBankReconcile : null,
    presearch2: Array.isArray(answer.presearch2) ? answer.presearch2.filter(isBodyRecord) : null,
    hasData: Array.isArray(answer.data),
  };
}

type Ctx = { state: CashbankListState; commit: (name: string, value?: unknown) => void; dispatch: (name: string, payload?: unknown) => Promise<unknown> };

const empty = (): CashbankListState => ({ config: null, rows: [], pageValues: {}, stored: null, presearch2: null });

function listModule(base: string) {
  return {
    namespaced: true,
    state: empty,
    mutations: {
      SET_CONFIG(s: CashbankListState, config: CashbankConfig | null) {
        s.config = config;
      },
      SET_LIST(s: CashbankListState, list: Omit<CashbankListState, 'config'>) {
        s.rows = list.rows;
        s.pageValues = list.pageValues;
        s.stored = list.stored;
        s.presearch2 = list.presearch2;
      },
      /** One attachment of a row, named by its old address, takes its replacement's place. */
      REPLACE_ATTACHMENT(s: CashbankListState, { row, URL, file }: { row: ReconcileRow; URL: unknown; file: AnyRecord }) {
        if (!s.rows.includes(row) || !Array.isArray(row.Attachments)) return;
        row.Attachments = (row.Attachments as AnyRecord[]).map((old) => (old && old.URL === URL ? file : old));
      },
    },
    actions: {
      /** The configuration, or the failure (already told by the request road). */
      async loadConfig({ commit }: Ctx): Promise<CashbankConfig | ApiError> {
        const answer = await callApi(null, { get: `${base}/config` });
        if (isApiError(answer)) return answer;
        const config = readConfig(answer);
        commit('SET_CONFIG', config);
        return config;
      },
      /** Asks for the rows of `query`; the answer is taken in by `take`. */
      ask(_: Ctx, query: AnyRecord): Promise<unknown> {
        return callApi(null, { get: `${base}/list` }, { page: 1, size: settings.cashbankPageSize, ...query });
      },
      /** Loads the rows; a failure brings no rows and no page values. */
      async load({ dispatch }: Ctx, query: AnyRecord): Promise<ReturnType<typeof readList> | ApiError> {
        return dispatch('take', await dispatch('ask', query)) as Promise<ReturnType<typeof readList> | ApiError>;
      },
      /** Takes in the answer of `ask`: its rows, or none on a failure. */
      async take({ commit }: Ctx, answer: unknown): Promise<ReturnType<typeof readList> | ApiError> {
        if (isApiError(answer)) {
          commit('SET_LIST', { rows: [], pageValues: {}, stored: null, presearch2: null });
          return answer;
        }
        try {
          const list = readList(answer);
          commit('SET_LIST', list);
          return list;
        } catch (error) {
          commit('SET_LIST', { rows: [], pageValues: {}, stored: null, presearch2: null });
          throw error;
        }
      },
      /** Posts the reconciliation; the answer or the failure, which the request road has told. */
      async save(_: Ctx, { query, body }: { query: AnyRecord; body: unknown }): Promise<unknown> {
        return callApi(null, { post: `${base}/reconcile` }, query, body, 'post');
      },
      /** The yearly history of reconciliations; its values are encoded into the path. */
      async history(_: Ctx, keys: { Company: unknown; Account: unknown; DateUntil: unknown; Date: number }): Promise<unknown> {
        const query = new URLSearchParams();
        for (const key of ['Company', 'Account', 'DateUntil', 'Date'] as const) query.append(key, String(keys[key] ?? ''));
        return callApi(null, { get: `${base}/listreconcile?${query.toString()}` });
      },
      clearData({ commit }: Ctx) {
        commit('SET_CONFIG', null);
        commit('SET_LIST', { rows: [], pageValues: {}, stored: null, presearch2: null });
      },
    },
  } satisfies Module<CashbankListState, RootState>;
}

export const cashbankreconcile = listModule(CASHBANK_RECONCILE_BASE);
export const cashbankprocess = listModule(CASHBANK_PROCESS_BASE);
export const cashbankbookledger = listModule(CASHBANK_LEDGER_BASE);

declare module '@/core/store' {
  interface RootState {
    cashbankreconcile: CashbankListState;
    cashbankprocess: CashbankListState;
    cashbankbookledger: CashbankListState;
  }
}

declare module '@/core/store/typedStore' {
  interface StoreModules {
    cashbankreconcile: typeof cashbankreconcile;
    cashbankprocess: typeof cashbankprocess;
    cashbankbookledger: typeof cashbankbookledger;
  }
}
