// A transport stand-in for unit tests of the clients' hooks: answers by method and path.
import axios, { AxiosError, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { adminApi, coreApi, travelApi, processApi, centralAdminApi, centralCoreApi } from '@/core/api/httpClients';

export interface SentRequest {
  method: string;
  base: string;
  url: string;
  params: Record<string, unknown> | undefined;
  data: unknown;
  authorization: string | undefined;
}

/** 'never': no answer comes; the request ends only when its signal aborts it, as a browser's would. */
export type FakeAnswer = { status?: number; data?: unknown } | 'network-error' | 'never';
/**
 * Returning undefined means that the route does not know the request, which then fails with a 404.
 */
export type FakeRoute = (req: SentRequest) => FakeAnswer | undefined;

/**
 * Replaces the adapter of axios and of the API clients, so their interceptors still run but no
 * request reaches the network. Call `restore` after each test, or later ones keep this route.
 */
export function fakeTransport(route: FakeRoute) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const req: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      base: config.baseURL ?? '',
      url: config.url ?? '',
      params: config.params,
      data: typeof config.data === 'string' ? safeParse(config.data) : config.data,
      authorization: (config.headers?.Authorization as string | undefined) ?? undefined,
    };
    // Recorded before the route answers, so failed and unanswered requests are listed too.
    sent.push(req);
    const answer = route(req) ?? { status: 404, data: { message: 'not found' } };
    if (answer === 'network-error') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    if (answer === 'never') {
      return new Promise<AxiosResponse>((_resolve, reject) => {
        // Without a signal the promise stays pending for good.
        config.signal?.addEventListener?.('abort', () => reject(new CanceledError(undefined, config)));
      });
    }
    const response: AxiosResponse = { data: answer.data, status: answer.status ?? 200, statusText: '', headers: {}, config };
    // In axios the adapter itself rejects a failed status. An answer without a status counts as
    // 200 and resolves; 404 rejects with the response attached, so callers can read
    // `error.response`.
    if (response.status >= 400) {
      throw new AxiosError(`Request failed with status code ${response.status}`, 'ERR_BAD_RESPONSE', config, null, response);
    }
    return response;
  };
  const instances = [axios, adminApi, coreApi, travelApi, processApi, centralAdminApi, centralCoreApi];
  // Kept in the order of `instances`, because `restore` pairs them by index.
  const previous = instances.map((i) => i.defaults.adapter);
  instances.forEach((i) => (i.defaults.adapter = adapter));
  return {
    sent,
    restore() {
      instances.forEach((i, n) => (i.defaults.adapter = previous[n]));
    },
  };
}

/**
 * Axios has usually serialised a body by the time the adapter runs: `{"a":1}` becomes an object
 * again, while text that is not JSON stays as it is.
 */
function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
