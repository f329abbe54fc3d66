import type { Router } from 'vue-router';
import type { AppStore } from '../store/typedStore';
import type { TokenGrant } from '../types';
import { tempStorage, parseStored } from '../storage';
import { tokenStore, SHORT_TOKEN_LIMIT } from '../session/tokenStore';
import { urlToken } from '../session/urlSession';
import { checkRefreshToken } from './tokenCheck';
import { settings } from '../settings';

export interface StartupDeps {
  store: AppStore;
  router: Router;
  /** no loading overlay is drawn for the token check on narrow screens */
  isMobile: boolean;
  overlay: { open(): void; close(): void };
  connectSocket?: () => void;
  /** whether the socket reports itself connected */
  socketConnected?: () => boolean;
  joinRoom?: () => void;
  setFocusForm?: () => void;
  hostName: string;
  onSessionDevices?: (answer: TokenGrant | undefined) => void;
  wait?: (ms: number) => Promise<void>;
}

const defaultWait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Exchanges the short URL token for a short access token. */
export async function checkShortToken(store: AppStore): Promise<unknown> {
  const token = urlToken();
  return store.dispatch('auth/checkShortToken', { ShortToken: token });
}

/**
 * The root's start: take over a handed-in session, check the stored one, restore the records,
 * connect the socket and show a pending change log. Resolves true at its end; nothing on a failure.
 */
export async function appInit(deps: StartupDeps): Promise<boolean | undefined> {
  const { store, router } = deps;
  const wait = deps.wait ?? defaultWait;
  try {
    if (urlToken()) await store.dispatch('auth/loginFromPOS');
    const isLogin = !!tokenStore.accessToken;
    if (isLogin) {
      const u = urlToken();
      if (u && u.length < SHORT_TOKEN_LIMIT) await checkShortToken(store);

      if (!deps.isMobile) deps.overlay.open();
      let checked: TokenGrant | undefined;
      try {
        checked = await checkRefreshToken(store);
      } finally {
        if (!deps.isMobile) deps.overlay.close();
      }
      deps.onSessionDevices?.(checked);

      void store.dispatch('service/getNotification');
      // A refused check has just cleared the session: nothing is left to restore.
      if (tokenStore.accessToken) await store.dispatch('savedLocal/getLocalData');

      if (!settings.hostsWithoutSocket.includes(deps.hostName) && deps.connectSocket) {
        deps.connectSocket();
        void wait(300).then(() => {
          if (deps.socketConnected?.()) deps.joinRoom?.();
        });
      }

      // A change log that is missing, null or not JSON means there is none: the start goes on.
      const changeLog = parseStored<unknown>(tempStorage.getItem('changeLog'), 'changeLog');
      if (Array.isArray(changeLog) && changeLog.length) {
        store.commit('service/SET_CHANGELOG', { showModal: true, data: changeLog });
        deps.setFocusForm?.();
      }
    }

    const query = { ...router.currentRoute.value.query };
    if ('redirectVersion' in query) {
      const path = router.currentRoute.value.path;
      delete query.redirectVersion;
      delete query.token;
      void router.replace({ path, query: { _force: String(Date.now()) } });
      await router.replace({ path, query });
    }
    return true;
  } catch (err) {
    console.error('err load : ', (err as Error)?.message ?? err);
    return undefined;
  }
}
