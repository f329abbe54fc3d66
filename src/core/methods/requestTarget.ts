// Which service and HTTP verb a `RequestDescriptor` is sent with, and the paths of the generic loaders.
import type { AnyRecord, RequestDescriptor, UrlKey } from '../types';

export type ServiceName = 'admin' | 'core' | 'travel' | 'process';
export type HttpVerb = 'get' | 'post' | 'put' | 'delete';

export interface RequestTarget {
  key: UrlKey;
  url: string;
  service: ServiceName;
  verb: HttpVerb;
}

const KEY_TARGETS: Record<UrlKey, { service: ServiceName; verb: HttpVerb }> = {
  post: { service: 'admin', verb: 'post' },
  portalpost: { service: 'core', verb: 'post' },
  processpost: { service: 'process', verb: 'post' },
  travelpost2: { service: 'travel', verb: 'post' },
  postraw: { service: 'admin', verb: 'post' },
  delete: { service: 'admin', verb: 'delete' },
  portaldelete: { service: 'core', verb: 'delete' },
  processdelete: { service: 'process', verb: 'delete' },
  put: { service: 'admin', verb: 'put' },
  get: { service: 'admin', verb: 'get' },
  portalget: { service: 'core', verb: 'get' },
  processget: { service: 'process', verb: 'get' },
  travelget: { service: 'travel', verb: 'get' },
};

/** Verb-bound keys first: `callApi` fills the read keys whatever the method, so a `get` beside a `post` is not the request. */
export const KEY_PRECEDENCE: readonly UrlKey[] = ['post', 'portalpost', 'processpost', 'travelpost2', 'postraw', 'delete', 'portaldelete', 'processdelete', 'put', 'get', 'portalget', 'processget', 'travelget'];

/** The one URL a descriptor (or a partial one from a direct caller) is sent to, or null when it names none. */
export function requestTargetOf(descriptor: Partial<RequestDescriptor> | AnyRecord): RequestTarget | null {
  for (const key of KEY_PRECEDENCE) {
    const url = (descriptor as AnyRecord)[key];
    if (typeof url === 'string' && url.trim() !== '') return { key, url, ...KEY_TARGETS[key] };
  }
  return null;
}


/** What a loader loads: a list, a tree, a record form or the filter of a report page. */
export type LoaderKind = 'list' | 'tree' | 'form' | 'report';

/** The route prefixes whose module a loader addresses. */
const PREFIXES: Record<LoaderKind, readonly string[]> = {
  list: ['/list/', '/list2/'],
  tree: ['/tree/'],
  form: ['/form/', '/form3/', '/form2/'],
  report: ['/report/'],
};

function safeSegment(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  // A module or Oid from the address is one path segment: it may not climb out of its place.
  if (text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}

/** The module of the current route for a loader: its `module` parameter, else the segment after the prefix. */
export function routeModule(kind: LoaderKind, route: { path: string; params?: AnyRecord }): string | null {
  const prefix = PREFIXES[kind].find((p) => route.path.startsWith(p));
  const param = route.params?.module;
  // Any other page-host path that no page claims shows the list of its module.
  if (!prefix) return kind === 'list' && typeof param === 'string' ? safeSegment(param) : null;
  const raw = typeof param === 'string' ? param : Array.isArray(param) ? param.join('/') : decodeSafe(route.path.slice(prefix.length).split('/')[0] ?? '');
  return safeSegment(raw);
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** An Oid as one path segment, or null. */
export function oidSegment(oid: unknown): string | null {
  return safeSegment(typeof oid === 'number' ? String(oid) : oid);
}

export { loaderPaths } from '../loaderPaths';

/** The query of a list request: the route query without the handed-over token. */
export function withoutToken(query: unknown): AnyRecord {
  if (!query || typeof query !== 'object' || Array.isArray(query)) return {};
  const { token: _token, logintoken: _logintoken, ...rest } = query as AnyRecord;
  return rest;
}
