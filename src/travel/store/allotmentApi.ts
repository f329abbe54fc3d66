// The client of the allotment paths: JSON bodies, null query values left out, the reply body itself,
// and the error body of a refused request. The paths are tenant data: they go with the signed-in token.
import axios, { type AxiosError, type AxiosInstance } from 'axios';
import { settings } from '@/core/settings';
import { adminBase } from '@/core/api/clientHooks';
import { limitTime } from '@/core/api/requestTimeout';
import { setAuthorizationHeader } from '@/core/session/tokenStore';

const isRelative = (url: string | undefined) => !url || (!/^[a-z][a-z0-9+.-]*:\/\//i.test(url) && !url.startsWith('//'));

export function createAllotmentClient(): AxiosInstance {
  const client = limitTime(axios.create({ headers: { 'Content-Type': 'application/json' } }));
  client.interceptors.request.use((config) => {
    config.baseURL = settings.allotmentApiUrl || adminBase();
    // The token goes to the allotment base only, never to an absolute address of another host.
    if (isRelative(config.url)) setAuthorizationHeader(config.headers as never);
    return config;
  });
  client.interceptors.response.use(
    (res) => (res.data ? res.data : res) as never,
    (error: AxiosError) => Promise.reject(error.response?.data && typeof error.response.data === 'object' ? error.response.data : error),
  );
  return client;
}

export const allotmentApi: AxiosInstance = createAllotmentClient();
