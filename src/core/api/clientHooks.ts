// What the service clients share with the code that reads their failures and bases, apart from the
// HTTP library, which loads with the first request.
import type { AxiosError } from 'axios';
import { settings } from '../settings';
import { persistent, readPresent } from '../storage';
import type { FailedRequest } from '../types';

// Hooks set at start-up, so the clients need not import the store or the router.
let reportFailure: (failure: FailedRequest) => void = () => undefined;
let currentRoutePath: () => string = () => (typeof window === 'undefined' ? '' : window.location.pathname);

export function setFailureReporter(fn: (failure: FailedRequest) => void): void {
  reportFailure = fn;
}

export function setRoutePathReader(fn: () => string): void {
  currentRoutePath = fn;
}

export function reportRequestFailure(failure: FailedRequest): void {
  reportFailure(failure);
}

export function routePathNow(): string {
  return currentRoutePath();
}

/** The transport failure behind a rejected error body, so the request road can give its status. */
export const transportOf = new WeakMap<object, AxiosError>();

export function transportFailureOf(rejected: unknown): AxiosError | undefined {
  if (rejected && typeof rejected === 'object') {
    if (isTransportFailure(rejected)) return rejected;
    return transportOf.get(rejected);
  }
  return undefined;
}

export function tenantKey(): string | null {
  return readPresent(persistent.getItem('domain'));
}

/** The admin base of the stored tenant: its own host from the tenant table, else the default. */
export function adminBase(): string {
  const key = tenantKey();
  const entry = key ? settings.tenantBases[key] : undefined;
  return entry?.admin || settings.defaultAdminUrl;
}

/** The portal base of the stored tenant, for the tenant lookup. */
export function portalBase(): string {
  const key = tenantKey();
  const entry = key ? settings.tenantBases[key] : undefined;
  return entry?.portal || settings.coreUrl;
}

/** The HTTP library's own failure: it marks each one so. */
export function isTransportFailure(value: unknown): value is AxiosError {
  return !!value && typeof value === 'object' && (value as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The transport's failure kinds of a request that ran out of time. */
export function isTimeout(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ECONNABORTED' || code === 'ETIMEDOUT';
}
