// The service clients themselves, one instance per service with its hooks. Code reaches them through
// `clients.ts`, which loads this module (and the HTTP library) with the first request.
import axios, { type AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '../settings';
import { tempStorage, parseStored } from '../storage';
import { setAuthorizationHeader } from '../session/tokenStore';
import { redact } from '../redact';
import { limitTime } from './requestTimeout';
import { adminBase, reportRequestFailure, routePathNow, transportOf } from './clientHooks';
import type { CompanyRecord, FailedRequest } from '../types';

/** The request's result: the answer's body when it is truthy, else the whole answer. */
function unwrap(res: AxiosResponse): unknown {
  return res.data ? res.data : res;
}

/**
 * Rejects with the server's error body when there is one, else with the transport's failure. A text
 * body (an HTML error page) is handed on as a String object, so the failure behind it can be found.
 */
function failureValue(error: AxiosError): unknown {
  const body = error.response?.data;
  if (body) {
    const value: object = typeof body === 'object' ? body : Object(body);
    transportOf.set(value, error);
    return value;
  }
  return error;
}

function describe(config: InternalAxiosRequestConfig | undefined, error?: unknown): FailedRequest {
  return {
    url: `${config?.baseURL ?? ''}${config?.url ?? ''}`,
    params: redact(config?.params),
    method: config?.method ?? '',
    data: redact(parseBody(config?.data)),
    route: redact(routePathNow()),
    error: redact(error),
  };
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function withReport(instance: AxiosInstance): void {
  instance.interceptors.response.use(unwrap as never, (error: AxiosError) => {
    reportRequestFailure(describe(error.config, error.response?.data || undefined));
    return Promise.reject(failureValue(error));
  });
}

function withoutReport(instance: AxiosInstance): void {
  instance.interceptors.response.use(unwrap as never, (error: AxiosError) => Promise.reject(failureValue(error)));
}

function isTenantRelative(url: string | undefined): boolean {
  return !url || !/^[a-z][a-z0-9+.-]*:\/\//i.test(url) && !url.startsWith('//');
}

/** Whether an absolute address lies below the central admin service's configured base. */
export function isCentralAdminAddress(url: string | undefined, base: string = settings.centralAdminUrl): boolean {
  if (!url || isTenantRelative(url) || typeof window === 'undefined') return false;
  try {
    const root = new URL(`${base.replace(/\/+$/, '')}/`, window.location.origin);
    const target = new URL(url);
    return target.origin === root.origin && target.pathname.startsWith(root.pathname);
  } catch {
    return false;
  }
}

function adminRequestHook(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.baseURL = adminBase();
  // The bearer goes only to the tenant's own base and to the configured central admin base, never
  // to another absolute address a record carries.
  if (isTenantRelative(config.url) || isCentralAdminAddress(config.url)) setAuthorizationHeader(config.headers as never);
  return config;
}

/** A client with the admin client's hooks (the `domain` module keeps an instance of its own). */
export function createAdminClient(): AxiosInstance {
  const c = limitTime(axios.create({ baseURL: settings.baseCoreUrl }));
  c.interceptors.request.use(adminRequestHook);
  withoutReport(c);
  return c;
}

export const adminApi: AxiosInstance = createAdminClient();

export const coreApi: AxiosInstance = limitTime(axios.create({ baseURL: settings.coreUrl }));
withReport(coreApi);

export const travelApi: AxiosInstance = limitTime(axios.create({ baseURL: settings.travelUrl }));
travelApi.interceptors.request.use((config) => {
  const company = parseStored<CompanyRecord>(tempStorage.getItem('company'), 'company');
  config.params = { ...(config.params ?? {}), system: company?.Oid || settings.defaultTravelSystemId };
  console.debug('travel request', config.method, `${config.baseURL ?? ''}${config.url ?? ''}`, redact(config.params));
  if (isTenantRelative(config.url)) setAuthorizationHeader(config.headers as never);
  return config;
});
withReport(travelApi);

export const processApi: AxiosInstance = limitTime(axios.create({ baseURL: settings.processUrl }));
processApi.interceptors.request.use((config) => {
  if (isTenantRelative(config.url)) setAuthorizationHeader(config.headers as never);
  return config;
});
withoutReport(processApi);

/** A plain core-service client for one call: no hooks, raw answers. */
export function plainCoreClient(base: string = settings.coreUrl): AxiosInstance {
  return limitTime(axios.create({ baseURL: base }));
}

/** The maker's central services: their own client, never the tenant's bearer token. */
export const centralAdminApi: AxiosInstance = limitTime(axios.create({ baseURL: settings.centralAdminUrl }));
withoutReport(centralAdminApi);
export const centralCoreApi: AxiosInstance = limitTime(axios.create({ baseURL: settings.centralCoreUrl }));
withoutReport(centralCoreApi);
