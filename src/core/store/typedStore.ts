// The store as screens and helpers see it: commit and dispatch accept only the names the modules define.
import type { CommitOptions, DispatchOptions, Store } from 'vuex';
import type { RootState } from './index';
import type auth from './auth';
import type savedLocal from './savedLocal';
import type domain from './domain';
import type user from './user';
import type sidebaritem from './sidebaritem';
import type global from './global';
import type service from './service';
import type saveQuery from './saveQuery';
import type fav from './fav';
import type notification from './notification';

/** The namespaced modules by namespace; a subsystem adds its own modules here through declaration merging. */
export interface StoreModules {
  auth: typeof auth;
  savedLocal: typeof savedLocal;
  domain: typeof domain;
  user: typeof user;
  sidebaritem: typeof sidebaritem;
  global: typeof global;
  service: typeof service;
  saveQuery: typeof saveQuery;
  fav: typeof fav;
  notification: typeof notification;
}

/** The root store's own mutations and actions (declared inline where the store is created) with their payloads. */
interface RootMutations {
  UPDATE_THEME: string;
  UPDATE_WINDOW_WIDTH: number;
  SET_NAVBAR_SEARCH_AND_PIN_LIST: unknown;
}
interface RootActions {
  updateTheme: string;
  setNavbarSearchAndPinList: unknown;
  checkCompany: undefined;
}

type Table = 'mutations' | 'actions';
type Namespace = keyof StoreModules & string;
type TableOf<NS extends Namespace, T extends Table> = StoreModules[NS] extends { [K in T]: infer Handlers } ? Handlers : Record<never, never>;
type PayloadOf<Handler> = Handler extends (context: any, payload: infer P, ...rest: any[]) => unknown ? P : unknown;

type NamespacedName<T extends Table> = { [NS in Namespace]: `${NS}/${keyof TableOf<NS, T> & string}` }[Namespace];
type NamespacedPayloads<T extends Table> = {
  [Name in NamespacedName<T>]: Name extends `${infer NS extends Namespace}/${infer Local}` ? PayloadOf<TableOf<NS, T>[Local & keyof TableOf<NS, T>]> : never;
};

type MutationPayloads = RootMutations & NamespacedPayloads<'mutations'>;
type ActionPayloads = RootActions & NamespacedPayloads<'actions'>;

/** Every mutation name the store knows: the root's and each module's as "namespace/NAME". */
export type AppMutation = keyof MutationPayloads & string;
/** Every action name the store knows: the root's and each module's as "namespace/name". */
export type AppAction = keyof ActionPayloads & string;

export interface AppCommit {
  <Name extends AppMutation>(type: Name, payload?: MutationPayloads[Name], options?: CommitOptions): void;
}

export interface AppDispatch {
  <Name extends AppAction>(type: Name, payload?: ActionPayloads[Name], options?: DispatchOptions): Promise<any>;
}

export interface AppStore extends Omit<Store<RootState>, 'commit' | 'dispatch'> {
  commit: AppCommit;
  dispatch: AppDispatch;
}
