// Signing out. The local session is always cleared, whatever the server answers, and even when it
// does not answer: a step that fails is logged and the sign-out goes on.
import type { Router } from 'vue-router';
import type { AppStore } from '../store/typedStore';
import type { CompanyRecord } from '../types';
import { parseStored, persistent, putItem, readPresent, sessionStore, tempStorage } from '../storage';
import { forgetHandedOver, urlToken } from '../session/urlSession';
import { redact } from '../redact';
import { badge as appBadge, type BadgeService } from '@/platform/badge';
import { socket, disconnectSocket } from '../socket/socketClient';
import { callApi } from './callApi';
import { registeredSignOutSteps } from '../registry';
import { isShell } from '@/platform/shell';

/** How long the sign-out waits for the server before it clears the session anyway. */
export const LOGOUT_SERVER_WAIT_MS = 5000;

export interface LogoutSocket {
  emit(event: string, payload: unknown): unknown;
}

export interface LogoutDeps {
  store: AppStore;
  router: Router;
  /** tells the server the session ends; its answer or failure does not change what happens here */
  postLogout: () => Promise<unknown>;
  socket: LogoutSocket;
  disconnectSocket: () => void;
  /** undoes the device's push registration, so it no longer receives this user's notices */
  pushLogout?: () => Promise<unknown> | unknown;
  badge?: BadgeService;
  serverWaitMs?: number;
}

/** The sign-in page of the company, or the domain entry when there is no company code. */
export function signInPathOf(company: Pick<CompanyRecord, 'Code'> | null | undefined): string {
  const code = company && typeof company === 'object' && typeof company.Code === 'string' ? company.Code.trim() : '';
  return code ? `/login/${encodeURIComponent(code)}` : '/a';
}

/** A session handed over in the page address (kept in memory once the address was cleaned). */
export function hasUrlSession(router: Router): boolean {
  return !!router.currentRoute.value.query.token || !!urlToken();
}

/** Drops every trace of the session on this device: stored tokens and records, and a handed-over token. */
export function clearLocalSession(): void {
  for (const clear of [() => persistent.clear(), () => sessionStore.clear(), () => forgetHandedOver('token'), () => forgetHandedOver('logintoken')]) {
    try {
      clear();
    } catch (err) {
      console.warn('sign-out: clearing the session failed', redact(err));
    }
  }
}

function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      console.warn('sign-out: the server did not answer in time');
      resolve(undefined);
    }, ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (err) {
    console.warn(`sign-out: ${name} failed`, redact(err));
  }
}

export async function logout(deps: LogoutDeps): Promise<void> {
  const { store, router } = deps;
  const urlSession = hasUrlSession(router);
  const wait = deps.serverWaitMs ?? LOGOUT_SERVER_WAIT_MS;
  // The device leaves the push service first: that call still needs the session the server is about to end.
  await step('push sign-out', () => within(Promise.resolve().then(deps.pushLogout), wait));
  if (!urlSession) await step('server sign-out', () => within(Promise.resolve().then(deps.postLogout), wait));

  const company = parseStored<CompanyRecord>(tempStorage.getItem('company'), 'company');
  const remembered = readPresent(tempStorage.getItem('payloadLogin'));
  await step('store reset', () => store.commit('savedLocal/SET_RESET'));
  await step('badge', () => isShell() && (deps.badge ?? appBadge()).clear());
  const deviceId = tempStorage.getItem('deviceid');

  clearLocalSession();

  if (urlSession) {
    await step('leaving the handed-over session', async () => {
      await router.push('/dashboard');
      await router.replace('/a');
    });
  }
  await step('navigation', () => router.push(signInPathOf(company)));
  await step('socket notice', () => deps.socket.emit('disconnect user', deviceId));
  // The sign-in page offers the remembered sign-in (never a password) again.
  if (remembered) putItem(tempStorage, 'payloadLogin', remembered);
  await step('socket close', () => deps.disconnectSocket());
}

export interface LogoutCaller {
  $store: AppStore;
  $router: Router;
}

/** The sign-out as a component starts it (the global method `logout`). */
export async function logoutFrom(vm: LogoutCaller): Promise<void> {
  return logout({
    store: vm.$store,
    router: vm.$router,
    // The request road shows its own notice, a success or the server's message.
    postLogout: () => callApi(vm, { post: '/user/logout' }, null, null, 'post'),
    socket,
    disconnectSocket: () => disconnectSocket(socket),
    pushLogout: () => Promise.all(registeredSignOutSteps().map((signOutStep) => signOutStep(vm.$store))),
  });
}
