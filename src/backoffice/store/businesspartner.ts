// Business-partner options, and the partner balances and journal lines of the finance inquiry.
// The module sits in the store from start-up, so its inquiry reads go through the core's request
// road (`global/getData`) rather than bringing a service client onto the sign-in road.
import type { ActionContext, Module } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord } from '@/core/types';
import { unreadableAnswerError } from '@/core/methods/requestError';
import { isRecord } from '@/core/valueGuards';
import { comboModule, type ComboState, type OptionContext, type OptionRecord, fillOptionList, queryOf } from './optionList';
import { OPTION_PATHS } from './optionPaths';
import { PARTNER_INQUIRY_PATH, PARTNER_JOURNAL_PATH } from '../backofficePaths';

export interface PartnerInquiryRow extends AnyRecord {
  Oid: string;
  Name: string;
  CityName: string;
  Currency: string;
  Start: number;
  End: number;
  Amount: number;
}

export interface PartnerJournalRow extends AnyRecord {
  BusinessPartnerName: string;
  CurrencyName: string;
  AccountName: string;
  Rate: number;
  CreditAmount: number;
  DebetAmount: number;
  Code: string;
  Date: string;
  PointOfSale: string | null;
  PurchaseInvoice: string | null;
  GeneralJournal: string | null;
  SalesInvoice: string | null;
  CashBank: string | null;
  CashBankType: number | null;
}

/** The journal page's route query; either key may be missing. */
export interface PartnerJournalQuery {
  date?: string;
  businesspartner?: string;
}

export interface BusinessPartnerState extends ComboState {
  businessPartnerInquery: PartnerInquiryRow[];
  businessPartnerInqueryJournal: PartnerJournalRow[];
}

type Ctx = ActionContext<BusinessPartnerState, RootState>;

/** A list answer's records; anything that is not a list is a failure, so the rows shown stay. */
export function recordsOf<T extends AnyRecord>(answer: unknown): T[] {
  const list = Array.isArray(answer) ? answer : isRecord(answer) && Array.isArray(answer.data) ? answer.data : null;
  if (!list) throw unreadableAnswerError();
  return list.filter(isRecord) as T[];
}

/** Only the keys that hold a value go with the journal query. */
function journalParams(query: PartnerJournalQuery | null | undefined): AnyRecord {
  const params: AnyRecord = {};
  for (const key of ['date', 'businesspartner'] as const) {
    const value = query?.[key];
    if (typeof value === 'string' && value !== '') params[key] = value;
  }
  return params;
}

const base = comboModule({
  getAutocompleteCombo(ctx: OptionContext, payload: unknown) {
    return fillOptionList(ctx, 'businesspartner', OPTION_PATHS.businesspartner, { type: 'combo', ...queryOf(payload) }, true);
  },
});

const businesspartner = {
  namespaced: true,
  state: (): BusinessPartnerState => ({ combo: [] as OptionRecord[], businessPartnerInquery: [], businessPartnerInqueryJournal: [] }),
  mutations: {
    ...base.mutations,
    SET_INQUERY(state: BusinessPartnerState, rows: PartnerInquiryRow[]) {
      state.businessPartnerInquery = rows;
    },
    SET_INQUERY_JOURNAL(state: BusinessPartnerState, rows: PartnerJournalRow[]) {
      state.businessPartnerInqueryJournal = rows;
    },
  },
  actions: {
    ...base.actions,
    async businessPartnerInquery({ commit, dispatch }: Ctx, query: { date: string }) {
      const rows = recordsOf<PartnerInquiryRow>(await dispatch('global/getData', { store: PARTNER_INQUIRY_PATH, params: { date: query.date } }, { root: true }));
      commit('SET_INQUERY', rows);
      return rows;
    },
    async businessPartnerInqueryJournal({ commit, dispatch }: Ctx, query: PartnerJournalQuery) {
      const rows = recordsOf<PartnerJournalRow>(await dispatch('global/getData', { store: PARTNER_JOURNAL_PATH, params: journalParams(query) }, { root: true }));
      commit('SET_INQUERY_JOURNAL', rows);
      return rows;
    },
  },
} satisfies Module<BusinessPartnerState, RootState>;

export default businesspartner;

const NOT_JOINED: BusinessPartnerState = Object.freeze({ combo: [], businessPartnerInquery: [], businessPartnerInqueryJournal: [] }) as BusinessPartnerState;

/** The inquiry lists of the store (the root state types the module by its option list only); empty while the module has not joined. */
export function partnerInquiryStateOf(store: { state: unknown }): BusinessPartnerState {
  return (store.state as { businesspartner?: BusinessPartnerState }).businesspartner ?? NOT_JOINED;
}
