import type { Module } from 'vuex';
import type { RootState } from './index';
import type { ActionDefinition, CompanyRecord, OpenRecord, UserRecord } from '../types';
import { persistent, sessionStore, tempStorage, parseStored, putItem, readPresent } from '../storage';
import { SESSION_KEYS } from './auth';
import { tokenStore } from '../session/tokenStore';

/** The session records as `InitialData` gives them; restored from storage, so readers still check their shape. */
export interface SavedLocalState {
  localRole: OpenRecord[] | null;
  localForm: unknown[] | null;
  localCompany: CompanyRecord | null;
  localUser: UserRecord | null;
  localFav: unknown[] | null;
  localBookmark: ActionDefinition[] | null;
  localCurrency: unknown[] | null;
  localItemType: unknown[] | null;
  localStatusPOS: unknown[] | null;
  localStatusPurchase: unknown[] | null;
  localStatusSales: unknown[] | null;
  localStatusAccount: unknown[] | null;
  localBusinessPartnerRole: unknown[] | null;
  localBusinessPartnerGroup: unknown[] | null;
  localToken: string | null;
  localTokenInitial: boolean;
}

type RecordMember = Exclude<keyof SavedLocalState, 'localTokenInitial'>;

function initialState(): SavedLocalState {
  return {
    localRole: null,
    localForm: null,
    localCompany: null,
    localUser: null,
    localFav: null,
    localBookmark: null,
    localCurrency: null,
    localItemType: null,
    localStatusPOS: null,
    localStatusPurchase: null,
    localStatusSales: null,
    localStatusAccount: null,
    localBusinessPartnerRole: null,
    localBusinessPartnerGroup: null,
    localToken: null,
    localTokenInitial: false,
  };
}

/** Rule A: the first of session storage and `tempStorage` that holds a value, parsed. */
function ruleA(key: string): any {
  const text = readPresent(sessionStore.getItem(key)) ?? readPresent(tempStorage.getItem(key));
  return parseStored(text, key);
}

/** Rule B: session storage when it holds a value, else `tempStorage`. A stored "undefined" reads as missing. */
function ruleB(key: string): any {
  const s = readPresent(sessionStore.getItem(key));
  return parseStored(s ?? tempStorage.getItem(key), key);
}

/** The restore order: mutation, source key and reading rule. */
const RESTORE: [string, string, (k: string) => any][] = [
  ['SET_LOCAL_ROLE', 'role', ruleA],
  ['SET_LOCAL_FORM', 'form', ruleB],
  ['SET_LOCAL_COMPANY', 'company', ruleB],
  ['SET_LOCAL_USER', 'user', ruleB],
  ['SET_LOCAL_FAV', 'fav', ruleB],
  ['SET_LOCAL_BOOKMARK', 'bookmark', ruleB],
  ['SET_LOCAL_CURRENCY', 'currency', ruleA],
  ['SET_LOCAL_ITEMTYPE', 'itemType', ruleA],
  ['SET_LOCAL_BUSINESSPARTNERGROUP', 'businessPartnerGroup', ruleB],
  ['SET_LOCAL_STATUSPOS', 'statusPOS', ruleB],
  ['SET_LOCAL_STATUSPURCHASE', 'statusPurchase', ruleB],
  ['SET_LOCAL_STATUSSALES', 'statusSales', ruleB],
  ['SET_LOCAL_STATUSACCOUNT', 'statusAccount', ruleB],
  ['SET_LOCAL_BUSINESSPARTNERROLE', 'businessPartnerRole', ruleA],
];

/** The eleven session records a restored session needs. */
export const SESSION_RECORDS = [
  'localRole',
  'localForm',
  'localCompany',
  'localUser',
  'localCurrency',
  'localItemType',
  'localStatusPOS',
  'localStatusPurchase',
  'localStatusSales',
  'localStatusAccount',
  'localBusinessPartnerRole',
] as const satisfies readonly RecordMember[];

export function someRecordMissing(savedLocal: Record<string, unknown>): boolean {
  return SESSION_RECORDS.some((k) => savedLocal[k] === null || savedLocal[k] === undefined || savedLocal[k] === '');
}

function setter(member: keyof SavedLocalState) {
  return (state: SavedLocalState, value: any) => {
    (state as any)[member] = value;
  };
}

const savedLocal = {
  namespaced: true,
  state: initialState,
  mutations: {
    SET_LOCAL_ROLE: setter('localRole'),
    SET_LOCAL_FORM: setter('localForm'),
    SET_LOCAL_COMPANY: setter('localCompany'),
    SET_LOCAL_USER: setter('localUser'),
    SET_LOCAL_FAV: setter('localFav'),
    SET_LOCAL_BOOKMARK: setter('localBookmark'),
    SET_LOCAL_CURRENCY: setter('localCurrency'),
    SET_LOCAL_ITEMTYPE: setter('localItemType'),
    SET_LOCAL_STATUSPOS: setter('localStatusPOS'),
    SET_LOCAL_STATUSPURCHASE: setter('localStatusPurchase'),
    SET_LOCAL_STATUSSALES: setter('localStatusSales'),
    SET_LOCAL_STATUSACCOUNT: setter('localStatusAccount'),
    SET_LOCAL_BUSINESSPARTNERROLE: setter('localBusinessPartnerRole'),
    SET_LOCAL_BUSINESSPARTNERGROUP: setter('localBusinessPartnerGroup'),
    SET_LOCAL_TOKEN: setter('localToken'),
    SET_LOCAL_TOKEN_INITIAL: setter('localTokenInitial'),
    SET_RESET(state) {
      const keep = state.localTokenInitial;
      Object.assign(state, initialState(), { localTokenInitial: keep });
    },
  },
  actions: {
    /** With `initialLoaded` (a sign-in that has just loaded the initial data) it is not asked for again. */
    async getLocalData({ state, commit, dispatch }, options?: { initialLoaded?: boolean }) {
      const loadInitial = (persist: boolean | null) => (options?.initialLoaded ? undefined : dispatch('auth/getInitial', persist, { root: true }));
      if (state.localTokenInitial) {
        return loadInitial(true);
      }
      if (state.localToken === null) {
        await loadInitial(true);
        for (const key of SESSION_KEYS) {
          const text = persistent.getItem(key);
          putItem(tempStorage, key, text ?? undefined);
          putItem(sessionStore, key, text ?? undefined);
        }
        const company = parseStored<CompanyRecord>(persistent.getItem('company'), 'company');
        if (company && typeof company === 'object' && company.Oid) persistent.setItem('tokencompany', company.Oid);
      } else if (someRecordMissing(state as unknown as Record<string, unknown>)) {
        await loadInitial(null);
      }
      if (tokenStore.accessToken) {
        for (const [mutation, key, read] of RESTORE) commit(mutation, read(key));
      }
    },
  },
} satisfies Module<SavedLocalState, RootState>;

export default savedLocal;
