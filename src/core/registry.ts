// What the subsystems add to the application. Each subsystem's index.ts describes its part and
// start-up registers it, so the core names no subsystem; pages stay lazy loaders until first use.
import type { ActionTree, Module } from 'vuex';
import type { AppStore } from './store/typedStore';
import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router';
import type { RootState } from './store';
import type { ServiceState } from './store/service';
import type { LazyPage } from './lazyComponent';
import type { HostPageId } from './router/pageTable';
import type { StackHost } from './popups/popupStacks';
import type { AppSocket } from './socket/socketClient';
import type { RootSocketDeps } from './socket/rootSocketHandlers';

export type { LazyPage } from './lazyComponent';

/** The pages of the route table that a subsystem draws: the two layouts, the sign-in road, the period lists and the dashboard's pages. */
export type RoutePageId = 'Main2' | 'FullPage' | 'DomainLogin' | 'PageLogin' | 'PageRegister' | 'period' | 'period2' | 'DetachedFormGroupPage' | 'ProfilePage' | 'GeneratorRedirect';

/** A component the application root mounts above every page, while `shows` says so. */
export interface AppPart {
  name: string;
  component: LazyPage;
  shows?: (state: RootState) => boolean;
}

/**
 * Socket listeners a subsystem adds before the socket first connects; returns their removal (or a
 * promise of it, for listeners whose code loads first: the socket waits for them).
 */
export type SocketHandlers = (socket: AppSocket, deps: RootSocketDeps) => (() => void) | Promise<() => void>;

/**
 * Socket listeners whose code loads with the first of `events` that arrives (until then each of
 * those events is kept, and heard by them once they are in), so a page where none comes does not carry them.
 */
export interface HeardSocketHandlers {
  events: readonly string[];
  load: () => Promise<(socket: AppSocket, deps: RootSocketDeps) => () => void>;
}

/** Work a subsystem does first when the user signs out, while the session still holds. */
export type SignOutStep = (store: AppStore) => Promise<unknown> | unknown;

export interface Subsystem {
  /** registering a name again replaces its part */
  name: string;
  /** store modules by namespace */
  storeModules?: Record<string, Module<any, RootState>>;
  /** store modules that load on their first dispatch or commit (or with `loadStoreModules`), by namespace */
  lazyStoreModules?: Record<string, LazyStoreModule>;
  /** server calls of its screens, in the `service` namespace where the screens dispatch them */
  serviceActions?: ActionTree<ServiceState, RootState>;
  routePages?: Partial<Record<RoutePageId, LazyPage>>;
  /** the pages of the core's named routes (path, title and breadcrumb stay the core's), by route name */
  namedRoutePages?: Record<string, LazyPage>;
  /** routes of its own: children of the main layout or of the full-page layout */
  routes?: { main?: RouteRecordRaw[]; public?: RouteRecordRaw[] };
  /** pages of the page host's table */
  hostPages?: Partial<Record<HostPageId, LazyPage>>;
  /** what a host page asks the server for first, started as its route is entered, beside its code */
  hostPageEntries?: Partial<Record<HostPageId, HostPageEntry>>;
  /** the body the popup host draws for an entry of a stack */
  popups?: Partial<Record<StackHost['stack'], LazyPage>>;
  socketHandlers?: SocketHandlers[];
  heardSocketHandlers?: HeardSocketHandlers[];
  appParts?: AppPart[];
  signOutSteps?: SignOutStep[];
  /** values the application root provides to every component, made when the root is created */
  provides?: Record<string, () => unknown>;
  /** global methods of its own that every component calls by name */
  globalMethods?: Record<string, GlobalMethod>;
  /** components that other subsystems' pages draw by name, registered app-wide as loaders */
  components?: Record<string, LazyPage>;
  /** loaders of one record by its Oid, by the `Type` that the record-loading store action names */
  recordLoaders?: Record<string, RecordLoader>;
}

/** Loads one record of a kind by its Oid; rejects on a failure or an unreadable answer. */
export type RecordLoader = (oid: string) => Promise<unknown>;

/** Runs as the navigation to a route starts, after the sign-in guard let it through; the route left is still the current one. */
export type HostPageEntry = (to: RouteLocationNormalized, from: RouteLocationNormalized) => void;

/** Loads a store module that joins the store on first use. */
export type LazyStoreModule = () => Promise<Module<any, RootState>>;

/** A global method; `this` is the calling component. */
export type GlobalMethod = (this: any, ...args: any[]) => unknown;

const subsystems = new Map<string, Subsystem>();

export function registerSubsystem(subsystem: Subsystem): void {
  subsystems.set(subsystem.name, subsystem);
}

function all(): Subsystem[] {
  return [...subsystems.values()];
}

function merged<K extends string, V>(pick: (s: Subsystem) => Partial<Record<K, V>> | undefined): Partial<Record<K, V>> {
  return Object.assign({}, ...all().map((s) => pick(s) ?? {}));
}

export const registeredStoreModules = () => merged((s) => s.storeModules);
export const registeredLazyStoreModules = (): Record<string, LazyStoreModule> => merged((s) => s.lazyStoreModules) as Record<string, LazyStoreModule>;
export const registeredServiceActions = (): ActionTree<ServiceState, RootState> => Object.assign({}, ...all().map((s) => s.serviceActions ?? {}));
export const registeredRoutePage = (id: RoutePageId): LazyPage | undefined => merged((s) => s.routePages)[id];
export const registeredNamedRoutePages = (): Record<string, LazyPage> => merged((s) => s.namedRoutePages) as Record<string, LazyPage>;
export const registeredRoutes = (place: 'main' | 'public'): RouteRecordRaw[] => all().flatMap((s) => s.routes?.[place] ?? []);
export const registeredHostPage = (id: HostPageId): LazyPage | undefined => merged((s) => s.hostPages)[id];
export const registeredHostPageEntry = (id: HostPageId): HostPageEntry | undefined => merged((s) => s.hostPageEntries)[id];
export const registeredPopup = (stack: StackHost['stack']): LazyPage | undefined => merged((s) => s.popups)[stack];
export const registeredSocketHandlers = (): SocketHandlers[] => all().flatMap((s) => s.socketHandlers ?? []);
export const registeredHeardSocketHandlers = (): HeardSocketHandlers[] => all().flatMap((s) => s.heardSocketHandlers ?? []);
export const registeredAppParts = (): AppPart[] => all().flatMap((s) => s.appParts ?? []);
export const registeredSignOutSteps = (): SignOutStep[] => all().flatMap((s) => s.signOutSteps ?? []);
export const registeredProvides = () => merged((s) => s.provides);
export const registeredGlobalMethods = () => merged((s) => s.globalMethods);
export const registeredComponents = () => merged((s) => s.components);
export const registeredRecordLoader = (type: string): RecordLoader | undefined => (merged((s) => s.recordLoaders) as Record<string, RecordLoader>)[type];
