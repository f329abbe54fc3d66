import type { Module } from 'vuex';
import type { RootState } from './index';
import { commitToRoot } from './typedStore';
import type { InitialData, InitialPopupFlags, LoginPayload, MenuItem, MenuSearchEntry, ShortTokenGrant, TokenCheckRequest, TokenGrant } from '../types';
import { adminApi, plainCoreClient } from '../api/clients';
import { answerListOf, answerRecordOf } from '../api/answerShape';
import { isUnauthorized } from '../session/refusedSession';
import { tokenStore } from '../session/tokenStore';
import { urlLoginToken, urlToken } from '../session/urlSession';
import { persistent, putItem, putJson, tempStorage } from '../storage';
import { settings } from '../settings';
import { redact } from '../redact';
import { isRecord } from '../valueGuards';
import { forgetSharedMenu, sharedMenuAnswer } from './sharedMenu';

/** How long the sign-in request may wait for the server. */
export const SIGN_IN_TIMEOUT_MS = 30_000;

export interface AuthState {
  token: string;
  refreshToken: string;
  expired: unknown;
  erorrInitial: boolean;
  checkInitial: string | false;
  isUserLoggedIn: () => boolean;
}

/** The session keys written from "/initial", in the order they are written, with their members. */
export const INITIAL_KEYS: [string, keyof InitialData][] = [
  ['user', 'User'],
  ['company', 'Company'],
  ['role', 'RoleModule'],
  ['form', 'DisableField'],
  ['currency', 'Currency'],
  ['statusPOS', 'StatusPOS'],
  ['statusAccount', 'StatusAccount'],
  ['statusPurchase', 'StatusPurchase'],
  ['statusSales', 'StatusSales'],
  ['itemType', 'ItemType'],
  ['businessPartnerRole', 'BusinessPartnerRole'],
  ['fav', 'Fav'],
  ['bookmark', 'Bookmark'],
  ['changeLog', 'Changelog'],
];

/** The fifteen session keys: the fourteen records and the menu. */
export const SESSION_KEYS: string[] = [...INITIAL_KEYS.map(([k]) => k), 'sidebar'];

export interface LoginRequest {
  userDetails: Record<string, unknown> & { Device?: string };
  Code?: string;
  checkbox_remember_me?: boolean;
  notify?: (notice: { title: string; text: string; iconPack?: string; icon: string; color: string }) => void;
}

function initial2For(oid: string | undefined): string | false {
  return oid && settings.initial2Users.includes(oid) ? oid : false;
}

/** Flattens the menu tree into the entries of the menu search; nodes with children give none of their own. */
export function transformMenu(tree: unknown): MenuSearchEntry[] {
  if (!Array.isArray(tree)) return [];
  const out: MenuSearchEntry[] = [];
  tree.forEach((node: MenuItem, index: number) => {
    if (!isRecord(node)) return;
    if (Array.isArray(node.items)) out.push(...transformMenu(node.items));
    else if (Array.isArray(node.submenu)) out.push(...transformMenu(node.submenu));
    else if (node.url && node.slug) {
      out.push({
        alias: [],
        descriptionSearch: `${node.i18n ?? ''} (${node.slug})`,
        highlightAction: false,
        index,
        label: node.name,
        labelIcon: node.icon ?? '',
        slug: node.slug,
        url: node.url,
      });
    }
  });
  return out;
}

const auth = {
  namespaced: true,
  state: () => ({
    token: '',
    refreshToken: '',
    expired: null,
    erorrInitial: false,
    checkInitial: false,
    isUserLoggedIn: () => !!tokenStore.accessToken,
  }),
  mutations: {
    SET_TOKEN(state, token: string) {
      state.token = token;
    },
    SET_REFRESH_TOKEN(state, token: string) {
      state.refreshToken = token;
    },
    SET_EXPIRED(state, value: unknown) {
      state.expired = value;
    },
    SET_ERRORINITIAL(state, value: boolean) {
      state.erorrInitial = value;
    },
    SET_CHECKINITIAL(state, value: string | false) {
      state.checkInitial = value;
    },
    UPDATE_AUTHENTICATED_USER(_state, user: unknown) {
      putJson(tempStorage, 'userInfo', user);
      tempStorage.setItem('userRole', 'admin');
    },
  },
  actions: {
    async login({ state, commit, dispatch }, payload: LoginRequest) {
      const { userDetails, Code, checkbox_remember_me, notify } = payload;
      if (checkbox_remember_me) {
        const { Password: _omit, password: _omit2, ...rest } = userDetails as Record<string, unknown>;
        const remembered: LoginPayload = { ...rest, Code };
        putJson(tempStorage, 'payloadLogin', remembered);
      } else {
        tempStorage.removeItem('payloadLogin');
      }
      if (state.isUserLoggedIn()) {
        notify?.({ title: 'Login Attempt', text: 'You are already logged in!', iconPack: 'feather', icon: 'icon-alert-circle', color: 'warning' });
        return false;
      }
      // A server that never answers must not hold the sign-in page forever.
      const answer = await plainCoreClient().post('/auth/signin', userDetails, { timeout: SIGN_IN_TIMEOUT_MS });
      const grant = (answer.data ?? {}) as TokenGrant;
      if (!grant.access_token) throw Object.assign(new Error('The sign-in answer carries no token'), { response: { data: { message: 'The sign-in answer carries no token' } } });
      tokenStore.setTokens(grant);
      forgetSharedMenu();
      putItem(tempStorage, 'deviceid', userDetails.Device);
      commit('SET_TOKEN', grant.access_token);
      commit('SET_REFRESH_TOKEN', grant.refresh_token ?? '');
      if (grant.Oid) commit('SET_CHECKINITIAL', initial2For(grant.Oid));
      // The user list and the initial data do not wait for each other.
      const users = Promise.resolve(dispatch('user/getData', undefined, { root: true })).catch((err: unknown) => console.warn('user list not loaded', redact(err)));
      const [, initial] = await Promise.all([users, dispatch('getInitial', true)]);
      return initial;
    },

    async loginAttempt({ dispatch }, payload: Pick<LoginRequest, 'userDetails' | 'notify'>) {
      await dispatch('login', { userDetails: payload.userDetails, notify: payload.notify });
      return true;
    },

    async checkToken({ commit }, request: TokenCheckRequest) {
      try {
        const answer = (await adminApi.post('/checktokenexpiry', request)) as TokenGrant;
        if (!isRecord(answer)) return undefined;
        if (answer.UserOid) commit('SET_CHECKINITIAL', initial2For(answer.UserOid));
        if (answer.expires) commit('SET_EXPIRED', answer);
        if (!tokenStore.tokenIsFromUrl && answer.access_token) tokenStore.setTokens(answer);
        if (answer.shorttoken) sessionStorage.setItem('short_token', answer.shorttoken);
        return answer;
      } catch (failure) {
        // The rejection value's own `status` decides (the error body, else the transport failure), not
        // the HTTP status: a server fault without one, in JSON or HTML, leaves the session alone.
        const status = failure && typeof failure === 'object' ? (failure as { status?: unknown }).status : undefined;
        if (status !== undefined && status !== null && status !== '') {
          sessionEnded();
        } else {
          console.warn('token check got no answer', (failure as Error)?.message);
        }
        return undefined;
      }
    },

    async checkShortToken(_ctx, body: unknown) {
      try {
        const answer = (await adminApi.post('/returnlongtoken', body)) as ShortTokenGrant;
        if (tokenStore.tokenIsFromUrl && isRecord(answer)) tokenStore.setShortToken(answer);
        return answer;
      } catch (failure) {
        console.warn('short token exchange failed', (failure as Error)?.message);
        return undefined;
      }
    },

    initCheck({ commit }) {
      const token = tokenStore.accessToken;
      if (token) commit('SET_TOKEN', token);
    },

    loginFromAdmin({ commit }) {
      const t = urlLoginToken();
      forgetSharedMenu();
      if (t) commit('SET_TOKEN', t);
    },

    loginFromPOS({ commit }) {
      const t = urlToken();
      forgetSharedMenu();
      if (t) commit('SET_TOKEN', t);
    },

    updateAuthenticatedUser({ commit }, user: unknown) {
      commit('UPDATE_AUTHENTICATED_USER', user);
    },

    async getInitial({ state, commit }, persist?: boolean | null) {
      // The menu is asked for beside the initial data; it is read only when the initial data is good.
      const menuAnswer = sharedMenuAnswer('initial data', () => adminApi.get('/rolemodule', { params: { type: 'menu' } }));
      try {
        const data = answerRecordOf(await adminApi.get(state.checkInitial ? '/initial2' : '/initial')) as InitialData | null;
        if (!data) throw new Error('the initial answer is not a record');
        putJson(tempStorage, 'showAlertVersion', data.showAlertVersion);
        for (const [key, member] of INITIAL_KEYS) putJson(tempStorage, key, data[member]);
        putJson(tempStorage, 'whatsNew', data.Changelog2?.original);
        putJson(tempStorage, 'hideRating', data.LastRate);
        putJson(tempStorage, 'quiz', data.OpenQuiz);
        const flags: InitialPopupFlags = {
          uploadProfile: data.UploadProfile,
          whatsNew: data.Changelog2?.original,
          hideRating: data.LastRate,
          quiz: data.OpenQuiz,
        };
        commitToRoot(commit, 'service/SET_INITIAL_POPUP', flags);
        const menu = answerListOf(await menuAnswer) as MenuItem[] | null;
        if (!menu) throw new Error('the menu answer is not a list');
        putJson(tempStorage, 'sidebar', menu);
        if (persist === true) {
          for (const [key, member] of INITIAL_KEYS) putJson(persistent, key, data[member]);
          putJson(persistent, 'sidebar', menu);
        }
        commit('SET_ERRORINITIAL', false);
        return data;
      } catch (err) {
        console.warn('err initial', (err as Error)?.message ?? redact(err));
        // A refused session is no server problem: the session ends and the sign-in opens instead.
        if (isUnauthorized(err)) return undefined;
        commit('SET_ERRORINITIAL', true);
        return undefined;
      }
    },

    async transformMenu(_ctx, tree: unknown) {
      return transformMenu(tree);
    },
  },
  getters: {
    isLoggedIn: () => () => tokenStore.accessToken,
  },
} satisfies Module<AuthState, RootState>;

/** What a session the server refused leads to: storage cleared, back to the domain entry, reload. */
let onSessionEnded: () => void = () => undefined;
export function setSessionEndedHandler(fn: () => void): void {
  onSessionEnded = fn;
}
function sessionEnded(): void {
  persistent.clear();
  onSessionEnded();
}


export default auth;
