// The store as screens and helpers see it: commit and dispatch accept only the names the modules
// define, each with the payload its handler takes.
import type { ActionContext, CommitOptions, DispatchOptions, Store } from 'vuex';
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

/** The payloads of a table of handlers by handler name. */
export type PayloadsOf<Handlers> = { [Name in keyof Handlers & string]: PayloadOf<Handlers[Name]> };

type NamespacedName<T extends Table> = { [NS in Namespace]: `${NS}/${keyof TableOf<NS, T> & string}` }[Namespace];
type NamespacedPayloads<T extends Table> = {
  [Name in NamespacedName<T>]: Name extends `${infer NS extends Namespace}/${infer Local}` ? PayloadOf<TableOf<NS, T>[Local & keyof TableOf<NS, T>]> : never;
};

export type MutationPayloads = RootMutations & NamespacedPayloads<'mutations'>;
/**
 * Actions a subsystem adds to the `service` namespace under the names its screens use; each subsystem
 * declares its own here through declaration merging, beside the actions it registers.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceActionsAdded {}
type AddedServicePayloads = { [Name in keyof ServiceActionsAdded & string as `service/${Name}`]: PayloadOf<ServiceActionsAdded[Name]> };

type ActionPayloads = RootActions & NamespacedPayloads<'actions'> & AddedServicePayloads;

/** Every mutation name the store knows: the root's and each module's as "namespace/NAME". */
export type AppMutation = keyof MutationPayloads & string;
/** Every action name the store knows: the root's and each module's as "namespace/name". */
export type AppAction = keyof ActionPayloads & string;

/** The names among a table's whose handler may go without a payload; every other name needs one. */
type PayloadOptional<Payloads> = { [Name in keyof Payloads & string]: undefined extends Payloads[Name] ? Name : never }[keyof Payloads & string];

export interface AppCommit {
  <Name extends PayloadOptional<MutationPayloads>>(type: Name, payload?: MutationPayloads[Name], options?: CommitOptions): void;
  <Name extends AppMutation>(type: Name, payload: MutationPayloads[Name], options?: CommitOptions): void;
}

export interface AppDispatch {
  <Name extends PayloadOptional<ActionPayloads>>(type: Name, payload?: ActionPayloads[Name], options?: DispatchOptions): Promise<any>;
  <Name extends AppAction>(type: Name, payload: ActionPayloads[Name], options?: DispatchOptions): Promise<any>;
}

export interface AppStore extends Omit<Store<RootState>, 'commit' | 'dispatch'> {
  commit: AppCommit;
  dispatch: AppDispatch;
}

/** A commit from a module's action into any module, by full name with `{ root: true }`. */
export interface RootCommit {
  <Name extends AppMutation>(type: Name, payload: MutationPayloads[Name], options: CommitOptions & { root: true }): void;
}

/**
 * A module action's commit of the module's own mutations by their local names. It knows nothing of the
 * other modules, so that a module's type does not depend on itself; commits elsewhere go through `commitToRoot`.
 */
export interface ModuleCommit<Payloads> {
  <Name extends PayloadOptional<Payloads>>(type: Name, payload?: Payloads[Name], options?: CommitOptions & { root?: false }): void;
  <Name extends keyof Payloads & string>(type: Name, payload: Payloads[Name], options?: CommitOptions & { root?: false }): void;
}

/** What an action of a module receives, its own commits checked like the store's. */
export interface ModuleActionContext<State, Payloads> extends Omit<ActionContext<State, RootState>, 'commit'> {
  commit: ModuleCommit<Payloads>;
}

/** A root commit from an action whose context is vuex's own, with the name and payload checked. */
export function commitToRoot<Name extends AppMutation>(commit: RootCommit, type: Name, payload: MutationPayloads[Name]): void {
  commit(type, payload, { root: true });
}
