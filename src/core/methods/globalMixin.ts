// Binds the global methods to every component. Each method has one definition elsewhere;
// methods that need the calling screen receive it as their first argument.
import type { ComponentOptions } from 'vue';
import type { AnyRecord, ApiError } from '../types';
import { errmsg, successmsg, showErrors } from './notices';
import { queryStringToObject } from '../session/urlSession';
import { tempStorage } from '../storage';
import { callApi } from './callApi';
import { actionMethods } from './mainActionBindings';
import { logoutFrom, type LogoutCaller } from './logout';

export const globalMethods = {
  errmsg,
  successmsg,
  showErrors,
  queryStringToObject,
};

export const globalMixin: ComponentOptions = {
  computed: {
    tempStorage: () => tempStorage,
  },
  methods: {
    ...globalMethods,
    ...actionMethods,
    callApi(this: AnyRecord, ...args: CallApiArgs) {
      return callApi(this, ...args);
    },
    logout(this: LogoutCaller) {
      return logoutFrom(this);
    },
  },
};

type GlobalMethods = typeof globalMethods;
type CallApiArgs = Parameters<typeof callApi> extends [unknown, ...infer Rest] ? Rest : never;

declare module 'vue' {
  interface ComponentCustomProperties extends GlobalMethods {
    tempStorage: typeof tempStorage;
    /** `callApi` with this component as the calling screen. */
    callApi<T = AnyRecord>(...args: CallApiArgs): Promise<T | ApiError>;
    /** Signs out: the local session is cleared whatever the server answers. */
    logout(): Promise<void>;
  }
}
