// The action engine's global methods as every component calls them: the component itself is
// passed on as the calling screen where a method needs it. The action core loads with the first
// action a user runs (pages that run none do not carry it) and then starts each action at once, as
// a direct call would; the rarer methods are loaded on first use too.
import type { AnyRecord } from '../types';
import { closeAllModal, closePopup, setFocusForm, setZIndex } from './mainActionPopups';
import { notify } from './notices';

export const ACTION_NOT_LOADED = 'This action could not be loaded; check the connection and try again.';

type Engine = typeof import('./mainActionEngine');
type ActionCore = typeof import('./mainAction');
type AnyFn = (...args: any[]) => any;
type WithoutScreen<F> = F extends (vm: any, ...rest: infer R) => infer T ? (...rest: R) => Promise<Awaited<T>> : never;
type Later<F> = F extends (...args: infer A) => infer T ? (...args: A) => Promise<Awaited<T>> : never;

let loading: Promise<Engine> | null = null;
function engine(): Promise<Engine> {
  loading ??= import('./mainActionEngine');
  return loading;
}

let core: ActionCore | null = null;
let coreLoading: Promise<ActionCore> | null = null;

/** Loads `mainAction` and `afterRequest`; a failed load is tried again by the next call. */
export function loadActionCore(): Promise<ActionCore> {
  coreLoading ??= import('./mainAction').then(
    (m) => (core = m),
    (failure: unknown) => {
      coreLoading = null;
      throw failure;
    },
  );
  return coreLoading;
}

/** A core method whose first argument is the calling screen: called at once when the core is in. */
function fromCore<K extends 'mainAction' | 'afterRequest'>(name: K): (this: AnyRecord, ...rest: Parameters<WithoutScreen<ActionCore[K]>>) => ReturnType<WithoutScreen<ActionCore[K]>> {
  return function bound(this: AnyRecord, ...rest: unknown[]) {
    if (core) return (core[name] as AnyFn)(this, ...rest);
    return loadActionCore().then(
      (m) => (m[name] as AnyFn)(this, ...rest),
      (failure: unknown) => {
        // The action did not run: the user is told, and the next press tries the load again.
        notify({ title: 'Action', text: ACTION_NOT_LOADED, color: 'danger' });
        throw failure;
      },
    );
  } as never;
}

/** A method whose first argument is the calling screen, loaded on first use. */
function withScreen<K extends keyof Engine>(name: K): (this: AnyRecord, ...rest: Parameters<WithoutScreen<Engine[K]>>) => ReturnType<WithoutScreen<Engine[K]>> {
  return function bound(this: AnyRecord, ...rest: unknown[]) {
    return engine().then((m) => (m[name] as AnyFn)(this, ...rest));
  } as never;
}

function later<K extends keyof Engine>(name: K): Later<Engine[K]> {
  return ((...args: unknown[]) => engine().then((m) => (m[name] as AnyFn)(...args))) as never;
}

export const actionMethods = {
  mainAction: fromCore('mainAction'),
  afterRequest: fromCore('afterRequest'),
  setFocusForm,
  closeAllModal,
  closePopup,
  setZIndex,
  handleOpenView: later('handleOpenView'),
  bookmarkAction: withScreen('bookmarkAction'),
  /** Shows or downloads a file; always false, as its callers expect at once. */
  previewAction(subject: unknown, record?: AnyRecord | null): false {
    void engine().then((m) => m.previewAction(subject, record));
    return false;
  },
  saveMulti: withScreen('saveMulti'),
  saveMultiSelect: withScreen('saveMultiSelect'),
  saveGridSingle: withScreen('saveGridSingle'),
  saveTableBatch: withScreen('saveTableBatch'),
  saveReorder: withScreen('saveReorder'),
  headerAction: withScreen('headerAction'),
  searchPresearchGlobal: withScreen('searchPresearchGlobal'),
  changeStatusTab: withScreen('changeStatusTab'),
  savePresearch: later('savePresearch'),
  clearPresearch: later('clearPresearch'),
  replaceRoute: later('replaceRoute'),
  updateRoute: later('updateRoute'),
  directTab: later('directTab'),
  onSearching: withScreen('onSearching'),
  back: later('back'),
  downloadFile: later('downloadFile'),
  downloadFileBinaryZip: later('downloadFileBinaryZip'),
  downloadFileMobile: later('downloadFileMobile'),
  compressImage: later('compressImage'),
  compressPdf: later('compressPdf'),
  uploadFile: withScreen('uploadFile'),
  uploadFileToS3: withScreen('uploadFileToS3'),
  uploadFormImages: later('uploadFormImages'),
  pickFiles: later('pickFiles'),
};

type ActionMethods = { [K in keyof typeof actionMethods]: (typeof actionMethods)[K] extends (this: AnyRecord, ...args: infer A) => infer R ? (...args: A) => R : (typeof actionMethods)[K] };

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends ActionMethods {}
}
