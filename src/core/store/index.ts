import { createStore } from 'vuex';
import auth, { transformMenu, type AuthState } from './auth';
import savedLocal, { type SavedLocalState } from './savedLocal';
import domain, { type DomainState } from './domain';
import user, { type UserState } from './user';
import sidebaritem, { type SidebarItemState } from './sidebaritem';
import global, { type GlobalState } from './global';
import service, { type ServiceState } from './service';
import saveQuery, { type SaveQueryState } from './saveQuery';
import fav, { type FavState } from './fav';
import notification, { type NotificationState } from './notification';
import { registeredServiceActions, registeredStoreModules } from '../registry';
import { parseStored, persistent, tempStorage } from '../storage';
import type { AppStore } from './typedStore';
import { installLazyModules } from './lazyModules';

export interface RootOwnState {
  /** colour mode: "light", "dark" or "semi-dark" */
  theme: string;
  windowWidth: number;
  navbarSearchAndPinList: unknown;
}

/** The core's modules; a subsystem adds its own by merging into this interface. */
export interface RootState extends RootOwnState {
  auth: AuthState;
  savedLocal: SavedLocalState;
  domain: DomainState;
  user: UserState;
  sidebaritem: SidebarItemState;
  global: GlobalState;
  service: ServiceState;
  saveQuery: SaveQueryState;
  fav: FavState;
  notification: NotificationState;
}

export function createAppStore(): AppStore {
  const s = createStore<RootState>({
    state: () =>
      ({
        theme: 'light',
        windowWidth: typeof window === 'undefined' ? 1280 : window.innerWidth,
        navbarSearchAndPinList: null,
      }) as RootState,
    mutations: {
      UPDATE_THEME(state, theme: string) {
        state.theme = theme;
      },
      UPDATE_WINDOW_WIDTH(state, width: number) {
        state.windowWidth = width;
      },
      SET_NAVBAR_SEARCH_AND_PIN_LIST(state, list: unknown) {
        state.navbarSearchAndPinList = list;
      },
    },
    actions: {
      updateTheme({ commit }, theme: string) {
        commit('UPDATE_THEME', theme);
      },
      setNavbarSearchAndPinList({ commit }, list?: unknown) {
        // Without a list: the search entries of the signed-in user's menu.
        commit('SET_NAVBAR_SEARCH_AND_PIN_LIST', list ?? { data: transformMenu(parseStored(tempStorage.getItem('sidebar'), 'sidebar')) });
      },
      // The shell waits for this before it reports itself ready: the signed-in company's record, when one is kept.
      checkCompany({ rootState }) {
        const kept = rootState.savedLocal.localCompany;
        if (kept && typeof kept === 'object') return kept;
        const stored = parseStored<Record<string, unknown>>(persistent.getItem('company'), 'company');
        return stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : null;
      },
    },
    modules: {
      auth,
      savedLocal,
      domain,
      user,
      sidebaritem,
      global,
      service: { ...service, actions: { ...service.actions, ...registeredServiceActions() } },
      saveQuery,
      fav,
      notification,
      ...registeredStoreModules(),
    },
  });
  installLazyModules(s);
  return s;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore;
  }
}
