// Turns an action record into the `RequestDescriptor` of one call, and decides the success notice.
import { URL_KEYS, type ActionDefinition, type AnyRecord, type RequestDescriptor, type UrlKey } from '../types';

export type RequestMethod = 'post' | 'postraw' | 'delete' | 'put' | string | null | undefined;
export type NotifyFlag = boolean | 'notNotif' | 'noNotification' | string | null | undefined;
export type Expand = (template: string, data?: AnyRecord | null) => string | undefined;

const READ_KEYS: readonly UrlKey[] = ['get', 'travelget', 'portalget', 'processget'];

/** The URL keys that a method fills besides the read keys. */
const KEYS_OF_METHOD: Record<string, readonly UrlKey[]> = {
  post: ['post', 'portalpost', 'processpost', 'travelpost2'],
  postraw: ['postraw'],
  delete: ['delete', 'portaldelete', 'processdelete'],
  put: ['put'],
};

const DELETE_KEYS = new Set<UrlKey>(['delete', 'portaldelete', 'processdelete']);

function templateOf(action: ActionDefinition, key: UrlKey): string | null {
  const value = action[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Every key of the descriptor is there; a URL key that does not apply is null. The read keys are
 * filled whatever the method; the delete templates are expanded with the request body as their data.
 */
export function buildRequestDescriptor(action: ActionDefinition, params: AnyRecord | null | undefined, data: unknown, method: RequestMethod, expand: Expand): RequestDescriptor {
  const descriptor = Object.fromEntries(URL_KEYS.map((k) => [k, null])) as unknown as RequestDescriptor;
  descriptor.responseType = typeof action.responseType === 'string' && action.responseType ? action.responseType : null;
  descriptor.params = params ?? null;
  descriptor.data = data ?? null;
  const keys = [...READ_KEYS, ...(KEYS_OF_METHOD[String(method ?? '')] ?? [])];
  for (const key of keys) {
    const template = templateOf(action, key);
    if (template === null) continue;
    const templateData = DELETE_KEYS.has(key) && data && typeof data === 'object' ? (data as AnyRecord) : null;
    descriptor[key] = expand(template, templateData) ?? null;
  }
  return descriptor;
}

function emptyOrAbsent(action: ActionDefinition, key: string): boolean {
  return action[key] === undefined || action[key] === null || action[key] === '';
}

/** The success notice of a post, by the first rule that fits. */
export function showsSuccessNotice(action: ActionDefinition, method: RequestMethod, notify: NotifyFlag, noLoading: unknown): boolean {
  if (method !== 'post') return false;
  const notifyUnset = notify === null || notify === undefined || notify === false;
  const hasPortalPost = !emptyOrAbsent(action, 'portalpost');
  if (hasPortalPost && emptyOrAbsent(action, 'get') && emptyOrAbsent(action, 'portalget') && notifyUnset && !noLoading) return true;
  // A `get` key that is there but null or empty still counts as there.
  const hasGetKey = Object.prototype.hasOwnProperty.call(action, 'get');
  if (!hasPortalPost && !hasGetKey) {
    if (notifyUnset) return true;
    if (notify === true || notify === 'notNotif' || notify === 'noNotification') return false;
  }
  return notify === true;
}
