// The service clients as the code calls them. The HTTP library and the clients' hooks load with the
// first request, so a page that sends none (the domain entry before "Next") does not carry them.
import type { AxiosInstance } from 'axios';
import { settings } from '../settings';

export { adminBase, portalBase, setFailureReporter, setRoutePathReader, tenantKey, transportFailureOf } from './clientHooks';

type HttpClients = typeof import('./httpClients');
const VERBS = ['get', 'post', 'put', 'patch', 'delete', 'head', 'request'] as const;
export type ServiceClient = Pick<AxiosInstance, (typeof VERBS)[number]>;

let loading: Promise<HttpClients> | null = null;
const loadHooks: ((clients: HttpClients) => void)[] = [];
let loaded: HttpClients | null = null;

/** Runs `hook` on the clients before their first request goes out (at once when they are there). */
export function whenHttpClientsLoad(hook: (clients: HttpClients) => void): void {
  if (loaded) hook(loaded);
  else loadHooks.push(hook);
}

/** The clients module, loaded once; a failed load is tried again by the next request. */
export function httpClients(): Promise<HttpClients> {
  loading ??= import('./httpClients').then(
    (clients) => {
      loaded = clients;
      for (const hook of loadHooks.splice(0)) hook(clients);
      return clients;
    },
    (err: unknown) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}

function lazyClient(pick: (clients: HttpClients) => AxiosInstance): ServiceClient {
  let instance: AxiosInstance | null = null;
  const client = {} as Record<string, unknown>;
  for (const verb of VERBS) {
    client[verb] = async (...args: unknown[]) => {
      instance ??= pick(await httpClients());
      return (instance[verb] as (...a: unknown[]) => unknown)(...args);
    };
  }
  return client as unknown as ServiceClient;
}

export const adminApi = lazyClient((c) => c.adminApi);
export const coreApi = lazyClient((c) => c.coreApi);
export const travelApi = lazyClient((c) => c.travelApi);
export const processApi = lazyClient((c) => c.processApi);
export const centralAdminApi = lazyClient((c) => c.centralAdminApi);
export const centralCoreApi = lazyClient((c) => c.centralCoreApi);

/** A client with the admin client's hooks (the `domain` module keeps an instance of its own). */
export function createAdminClient(): ServiceClient {
  return lazyClient((c) => c.createAdminClient());
}

/** A plain core-service client for one call: no hooks, raw answers. */
export function plainCoreClient(base: string = settings.coreUrl): ServiceClient {
  return lazyClient((c) => c.plainCoreClient(base));
}

/** The admin client itself, for code that adds hooks of its own. */
export async function adminInstance(): Promise<AxiosInstance> {
  return (await httpClients()).adminApi;
}
