// The server calls of the field rules. Option lists, searches and linked-field reads go through the
// `global` store actions, which report server faults and take up a password-change demand; a
// field's `store` that names a registered store action is dispatched instead.
import type { AnyRecord } from '@/core/types';
import { appStore } from '@/core/appContext';
import type { AppAction } from '@/core/store/typedStore';
import { errmsg } from '@/core/methods/notices';
import { isApiError, serverMessageOf } from '@/core/methods/requestError';

export interface FieldRequests {
  /** a GET of a path with parameters (`global/callingAPIGlobal`): searches, linked-field reads */
  get: (path: string, params?: AnyRecord) => Promise<unknown>;
  /** `global/getCombo`: the options of the click loader */
  combo: (path: string, params: AnyRecord) => Promise<unknown>;
  /** `global/getApiBarcode`: the rows for a chosen or scanned value */
  getApiBarcode: (url: string, value: unknown) => Promise<unknown>;
  /** posts the form values to a path of the tenant's service */
  post: (path: string, body: unknown) => Promise<unknown>;
  hasAction: (name: string) => boolean;
  dispatch: (name: string, payload: unknown) => Promise<unknown>;
}

export const REQUEST_FAILED = 'The request failed. Please try again.';
export const REQUEST_TOO_SLOW = 'The server took too long to answer. Please try again.';

/** How long a field's request may take before it counts as failed. */
let requestTimeoutMs = 15000;

export function setFieldRequestTimeout(ms: number): void {
  requestTimeoutMs = ms;
}
export const ABSOLUTE_PATH_REFUSED = 'This field asks for an address outside the service; the request was not sent.';

/** The message of a failed request: the server's `message`, else a plain text. */
export function failureMessage(error: unknown): string {
  const fromServer = isApiError(error) ? serverMessageOf(error) : null;
  if (fromServer) return fromServer;
  if (error && typeof error === 'object') {
    const code = (error as AnyRecord).code;
    if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return REQUEST_TOO_SLOW;
    const message = (error as AnyRecord).message ?? (error as AnyRecord).response?.data?.message;
    if (typeof message === 'string' && message && !/^Request failed with status/.test(message) && message !== 'Network Error') return message;
  }
  return REQUEST_FAILED;
}

/** A configured path stays on the tenant's service: no scheme, no host. */
export function isServicePath(path: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(path) && !path.startsWith('//');
}

function cleanPath(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

/** A request that takes longer than the field's limit counts as failed; a late answer is dropped. */
function limited<T>(run: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(Object.assign(new Error(REQUEST_TOO_SLOW), { code: 'ECONNABORTED' })), requestTimeoutMs);
    run().then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** Shows the failure once and rejects, so the caller stops and keeps its previous value. */
async function reported<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await limited(run);
  } catch (error) {
    errmsg(failureMessage(error));
    throw error;
  }
}

function hasAction(name: string): boolean {
  const actions = (appStore() as unknown as { _actions?: Record<string, unknown> })._actions ?? {};
  return typeof name === 'string' && name in actions;
}

/** A configured path of the tenant's service, or a refusal before anything is sent. */
function servicePath(path: string): string {
  if (!isServicePath(path)) throw new Error(ABSOLUTE_PATH_REFUSED);
  return cleanPath(path);
}

export const appFieldRequests: FieldRequests = {
  get: (path, params) => reported(async () => appStore().dispatch('global/callingAPIGlobal', { get: servicePath(path), params })),
  combo: (path, params) => reported(async () => appStore().dispatch('global/getCombo', { store: servicePath(path), params })),
  getApiBarcode: (url, value) =>
    reported(async () => {
      const item = value && typeof value === 'object' ? ((value as AnyRecord).Oid ?? '') : (value ?? '');
      return appStore().dispatch('global/getApiBarcode', { url: servicePath(url), item });
    }),
  post: (path, body) => reported(async () => appStore().dispatch('global/callingAPIGlobal', { post: servicePath(path), data: body })),
  hasAction,
  // The name comes from the form configuration; callers ask hasAction first.
  dispatch: (name, payload) => reported(() => appStore().dispatch(name as AppAction, payload)),
};
