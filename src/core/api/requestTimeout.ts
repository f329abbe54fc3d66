// Every tenant client gives up on a request that the server never answers, so the overlay closes
// and the user is told. The limit runs on the page's own timer (not the transport's), so it is the
// same in every browser and a test can move the clock past it.
import { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '../settings';

interface Limit {
  timer: ReturnType<typeof setTimeout>;
  ms: number;
  fired: boolean;
}

const limits = new WeakMap<object, Limit>();

function start(config: InternalAxiosRequestConfig, fallbackMs: number): InternalAxiosRequestConfig {
  const ms = config.timeout || fallbackMs;
  if (!ms || ms <= 0) return config;
  const controller = new AbortController();
  // A caller's own signal (a search replaced by a newer one) still cancels its request; the limit
  // only adds an end to a request the server never answers.
  const own = config.signal as AbortSignal | undefined;
  if (own?.aborted) return config;
  own?.addEventListener?.('abort', () => controller.abort(), { once: true });
  const limit: Limit = { ms, fired: false, timer: setTimeout(() => {
    limit.fired = true;
    controller.abort();
  }, ms) };
  limits.set(config, limit);
  config.signal = controller.signal;
  config.timeout = 0;
  return config;
}

function settle(config: object | undefined): Limit | undefined {
  const limit = config ? limits.get(config) : undefined;
  if (limit) clearTimeout(limit.timer);
  return limit;
}

/** The failure a request that ran out of time rejects with: the transport's own timeout kind. */
function timedOut(error: unknown): unknown {
  const config = (error as { config?: InternalAxiosRequestConfig } | null)?.config;
  const limit = settle(config);
  if (!limit?.fired) return error;
  return new AxiosError(`timeout of ${limit.ms}ms exceeded`, AxiosError.ECONNABORTED, config);
}

/** Puts the time limit on a client: its request's own `timeout` when given, else the setting. */
export function limitTime<T extends AxiosInstance>(client: T, fallbackMs: number = settings.requestTimeoutMs): T {
  client.interceptors.request.use((config) => start(config, fallbackMs));
  client.interceptors.response.use(
    (res) => {
      settle(res.config);
      return res;
    },
    (error: unknown) => Promise.reject(timedOut(error)),
  );
  return client;
}

/** True when the failure is a request that ran out of time. */
export { isTimeout } from './clientHooks';
