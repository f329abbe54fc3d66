// Binds the global methods to every component. Each method has one definition elsewhere;
// methods that need the calling screen receive it as their first argument. Subsystems add
// theirs through the registry; they are read when the first component is created.
import type { ComponentOptions } from 'vue';
import type { AnyRecord, ApiError, ChatSocketEvent, UserRecord } from '../types';
import type { AppStore } from '../store/typedStore';
import { errmsg, successmsg, showErrors } from './notices';
import { queryStringToObject, removeTokenParam } from '../session/urlSession';
import { tempStorage } from '../storage';
import { callApi } from './callApi';
import { actionMethods } from './mainActionBindings';
import { logoutFrom, type LogoutCaller } from './logout';
import { stringReader } from './stringReader';
import { getData } from './getData';
import { getValidate, type ValidatingComponent } from './getValidate';
import { getAttedanceComponent, getFocusComponent } from './vueComponentRefs';
import { searchData } from './searchData';
import { onsubmit } from './onsubmit';
import { getClientInfo } from './clientInfo';
import { fileExtension, firstWord, formatDate, formatMinutes, formatNumber, getFirstLetter, getString, getUrl, getUrlHost, isNumeric, sleep, toTitleCase } from './formatting';
import { addRoom, chatAction, deleteRoom, initChat, updateRoom, type RoomRecord } from '../socket/chatEvents';
import { connectSocket, disconnectSocket, socket } from '../socket/socketClient';
import { getKeepAliveKey } from '../router/keepAlive';
import { platformIsMobile } from '@/platform/shell';
import { registeredGlobalMethods } from '../registry';
import { agGridInit, agGridSaveQuery, type GridHostPage } from './agGridQuery';
import { pageDraftHooks } from './pageDrafts';

export const globalMethods = {
  errmsg,
  successmsg,
  showErrors,
  queryStringToObject,
  stringReader,
  getData,
  getFocusComponent,
  getAttedanceComponent,
  searchData,
  onsubmit,
  getClientInfo,
  isNumeric,
  formatNumber,
  formatMinutes,
  formatDate,
  getFirstLetter,
  getString,
  toTitleCase,
  firstWord,
  fileExtension,
  sleep,
  getUrlHost,
  removeTokenParam,
  connectSocket: () => connectSocket(socket),
  disconnectSocket: () => disconnectSocket(socket),
};

type Screen = AnyRecord & { $store: AppStore; $route: { fullPath: string; path: string; query: AnyRecord; params: AnyRecord } };

const screenMethods = {
  callApi(this: AnyRecord, ...args: CallApiArgs) {
    return callApi(this, ...args);
  },
  logout(this: LogoutCaller) {
    return logoutFrom(this);
  },
  getValidate(this: ValidatingComponent, name: string) {
    return getValidate(this, name);
  },
  /** The current page's address, cleaned for bookmarks and shared links. */
  getUrl(this: Screen) {
    return getUrl(this.$route.fullPath);
  },
  chatAction(this: Screen, event: ChatSocketEvent) {
    chatAction(this.$store, event);
  },
  addRoom(this: Screen, room: RoomRecord) {
    addRoom(this.$store, room);
  },
  updateRoom(this: Screen, room: RoomRecord) {
    updateRoom(this.$store, room);
  },
  deleteRoom(this: Screen, room: { Oid?: string } | null | undefined) {
    deleteRoom(this.$store, room);
  },
  initChat(this: Screen & { callApi: (...args: CallApiArgs) => Promise<unknown> }) {
    return initChat(this.$store, (...args) => this.callApi(...(args as CallApiArgs)));
  },
  /** Keeps the state of the page's older grid (reference "datatable") before the page leaves it. */
  agGridSaveQuery(this: GridHostPage) {
    return agGridSaveQuery(this);
  },
  /** Brings the kept state back onto the page's grid once its rows are loaded. */
  agGridInit(this: GridHostPage) {
    return agGridInit(this);
  },
};

const computed = {
  tempStorage: () => tempStorage,
  /** The keep-alive key of the current route; a page-host page's own property of that name wins. */
  keepAliveKey(this: Screen): string {
    return getKeepAliveKey(this.$route);
  },
  localUser(this: Screen): UserRecord | null {
    return this.$store.state.savedLocal.localUser ?? null;
  },
  localUserId(this: Screen): string | undefined {
    return this.$store.state.savedLocal.localUser?.Oid;
  },
  platformIsMobile: () => platformIsMobile(),
};

/** Whether the component declares a property of that name itself. */
function declaresProp(options: ComponentOptions, name: string): boolean {
  const { props } = options;
  return Array.isArray(props) ? props.includes(name) : !!props && Object.hasOwn(props as object, name);
}

export const globalMixin: ComponentOptions = {
  computed,
  beforeCreate() {
    // Page-host pages receive their keep-alive key as a property: that one is used, without a clash.
    const { computed: merged } = this.$options;
    if (merged && declaresProp(this.$options, 'keepAliveKey')) delete (merged as Record<string, unknown>).keepAliveKey;
  },
  // Pages that name their typed input keep it when the server ends the session.
  ...pageDraftHooks,
  get methods() {
    return { ...registeredGlobalMethods(), ...globalMethods, ...actionMethods, ...screenMethods };
  },
};

type GlobalMethods = typeof globalMethods;
type CallApiArgs = Parameters<typeof callApi> extends [unknown, ...infer Rest] ? Rest : never;
type Unbound<F> = F extends (this: any, ...args: infer A) => infer R ? (...args: A) => R : never;
type ScreenMethods = { [K in Exclude<keyof typeof screenMethods, 'callApi'>]: Unbound<(typeof screenMethods)[K]> };

declare module 'vue' {
  interface ComponentCustomProperties extends GlobalMethods, ScreenMethods {
    tempStorage: typeof tempStorage;
    /** `callApi` with this component as the calling screen. */
    callApi<T = AnyRecord>(...args: CallApiArgs): Promise<T | ApiError>;
    keepAliveKey: string;
    localUser: UserRecord | null;
    localUserId: string | undefined;
    platformIsMobile: boolean;
  }
}
