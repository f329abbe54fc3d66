// The one road from a screen to the tenant's services: the action's templates become a
// `RequestDescriptor`, the store's request action sends it, and the caller gets the answer or an
// `ApiError` back as a value. The overlay is closed and notices are shown here, once.
import type { ActionDefinition, AnyRecord, ApiError } from '../types';
import { appStore } from '../appContext';
import type { AppAction } from '../store/typedStore';
import { expandPath } from './stringReader';
import { errmsg, successmsg } from './notices';
import { getFocusComponent } from './vueComponentRefs';
import { buildRequestDescriptor, showsSuccessNotice, type NotifyFlag, type RequestMethod } from './requestDescriptor';
import { failureTextOf, isApiError, toApiError } from './requestError';
import { closeLoading, openLoading } from './requestOverlay';

export { isApiError } from './requestError';
export type { NotifyFlag, RequestMethod } from './requestDescriptor';

/** The calling screen: a failure raises its `errorModal` flag. */
export type CallApiHost = { errorModal?: boolean } | AnyRecord | null | undefined;

/** What `callApi` needs of the application; the running one by default, a fake in tests. */
export interface RequestRoad {
  dispatch(action: AppAction, payload: unknown): Promise<unknown>;
  expand(template: string, data?: AnyRecord | null): string | undefined;
  focusedPage(): { init?: () => unknown } | null;
}

const applicationRoad: RequestRoad = {
  dispatch: (action, payload) => appStore().dispatch(action, payload),
  expand: (template, data) => expandPath(template, data),
  focusedPage: () => getFocusComponent(),
};

let road: RequestRoad = applicationRoad;

export function setRequestRoad(replacement: Partial<RequestRoad> | null): void {
  road = replacement ? { ...applicationRoad, ...replacement } : applicationRoad;
}

function openOverlayFor(action: ActionDefinition, noLoading: unknown, keepLoading: unknown): void {
  if (action.DataLeft !== undefined && action.DataLeft !== null && action.DataLeft !== '') {
    // A progress text is shown even when the caller asked for no overlay.
    openLoading({ text: `Process data ${String(action.DataLeft)}`, background: 'rgba(0, 0, 0, 0.2)', color: '#000' });
  } else if (!noLoading && !action.withoutNotif && !keepLoading) {
    openLoading({ background: 'transparent', color: '#000' });
  }
}

/**
 * Sends one request described by `action`. Never rejects: resolves to the server's answer, or to
 * the `ApiError` of a failed request after its server message was shown once as a "Sorry" notice.
 */
export async function callApi<T = AnyRecord>(
  vm: CallApiHost,
  action: ActionDefinition | null | undefined,
  params?: AnyRecord | null,
  data?: unknown,
  method?: RequestMethod,
  notify?: NotifyFlag,
  noLoading?: boolean | null,
  keepLoading?: boolean | null,
  after?: ActionDefinition | null,
): Promise<T | ApiError> {
  const record: ActionDefinition = action && typeof action === 'object' ? action : {};
  let result: T | ApiError;
  try {
    openOverlayFor(record, noLoading, keepLoading);
    const descriptor = buildRequestDescriptor(record, params, data, method, road.expand);
    result = (await road.dispatch('global/callingAPIGlobal', descriptor)) as T;
    if (showsSuccessNotice(record, method, notify, noLoading)) successmsg();
  } catch (rejected) {
    const error = toApiError(rejected);
    if (vm && typeof vm === 'object') vm.errorModal = true;
    errmsg(failureTextOf(error));
    result = error;
  } finally {
    if (!keepLoading) closeLoading();
  }
  // Refreshing the focused page after a failure would throw away what the user typed there.
  if (after?.afterRequest && !isApiError(result)) {
    try {
      await road.focusedPage()?.init?.();
    } catch (e) {
      console.warn('refreshing the page after the request failed', toApiError(e).message);
    }
  }
  return result;
}
