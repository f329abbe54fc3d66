/*
 * Checks that a sign-out leaves no session on the device, also when the server, the socket or the
 * push service fails. A case seeds the browser storages, builds a test app on a chosen page and
 * hands `logout` fakes for the outside services. The default fakes write into one shared list, so
 * the order of the steps can be compared as well as their effect. Seeding has to come before
 * `logout`, which reads the company and the device id while it runs. The last table checks the
 * sign-in address without a sign-out.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { createTestApp } from '@/test/appFactory';
import { tempStorage } from '../storage';
import { setHandedOver, urlToken } from '../session/urlSession';
import { tokenStore } from '../session/tokenStore';
import { fakeBadge } from '@/platform/badge';
import { logout, signInPathOf, type LogoutDeps } from './logout';

const Blank = defineComponent({ render: () => null });

async function appAt(path: string) {
  // Besides the starting pages, the table holds the addresses `logout` itself moves to:
  // `/dashboard`, `/a` and the company's sign-in page.
  const app = createTestApp({ routes: ['/a', '/login/:domain', '/dashboard', '/list/:module'].map((p) => ({ path: p, component: Blank })) });
  await app.router.push(path);
  return app;
}

/**
 * A null company is stored as the text `null`; the default record steps in for undefined alone, so
 * `seedSession(null)` really seeds a session without a company.
 */
function seedSession(company: unknown = { Oid: 'c1', Code: 'demo' }): void {
  localStorage.setItem('token', 'at_long');
  localStorage.setItem('refresh_token', 'rt_1');
  localStorage.setItem('user', '{"Oid":"u1"}');
  sessionStorage.setItem('user', '{"Oid":"u1"}');
  sessionStorage.setItem('tabsOpened', '[]');
  tempStorage.setItem('company', JSON.stringify(company));
  tempStorage.setItem('deviceid', 'web_123');
  tempStorage.setItem('payloadLogin', '{"UserName":"demo","Code":"demo"}');
}

async function setup(path = '/dashboard', over: Partial<LogoutDeps> = {}) {
  const { store, router } = await appAt(path);
  // Without a user in the store beforehand, the later check for null would pass even if the store
  // were never reset.
  store.commit('savedLocal/SET_LOCAL_USER', { Oid: 'u1' });
  const order: string[] = [];
  // The 30 ms wait keeps the case of the silent server short; the default would be 5000 ms. `over`
  // is spread last, so a case's own fake replaces the recording one and then leaves no entry in
  // `order`.
  const deps: LogoutDeps = {
    store,
    router,
    postLogout: vi.fn(async () => {
      order.push('server');
      return { message: 'You have been signed out.' };
    }),
    socket: { emit: vi.fn((event: string) => order.push(`emit ${event}`)) },
    disconnectSocket: vi.fn(() => order.push('disconnect')),
    pushLogout: vi.fn(() => {
      // Notes whether the token is still stored at this moment, which shows that the push sign-out
      // runs before the storages are cleared.
      order.push(`push (token stored: ${localStorage.getItem('token') !== null})`);
    }),
    badge: fakeBadge(),
    serverWaitMs: 30,
    ...over,
  };
  return { store, router, deps, order };
}

function expectSessionCleared(): void {
  // Counting the entries catches a leftover key that no seed line names.
  expect(localStorage.length).toBe(0);
  expect(sessionStorage.length).toBe(0);
  expect(tokenStore.accessToken).toBeNull();
}

describe('sign-out', () => {
  it('tells the server, clears the session, leaves for the company sign-in page and closes the socket', async () => {
    seedSession();
    const { store, router, deps, order } = await setup();
    await logout(deps);
    expectSessionCleared();
    expect(store.state.savedLocal.localUser).toBeNull();
    expect(router.currentRoute.value.fullPath).toBe('/login/demo');
    expect(deps.socket.emit).toHaveBeenCalledWith('disconnect user', 'web_123');
    // The server is told while the session still exists; the socket is told after the clearing and
    // closed last, since a closed socket could not carry the notice.
    expect(order).toEqual(['push (token stored: true)', 'server', 'emit disconnect user', 'disconnect']);
    // The remembered sign-in is offered again on the sign-in page; it never holds a password.
    expect(tempStorage.getItem('payloadLogin')).toBe('{"UserName":"demo","Code":"demo"}');
  });

  it.each([
    ['refuses', () => Promise.reject({ message: 'Request failed with status code 500' })],
    ['answers with a failure value', async () => ({ message: 'Unauthenticated.', isApiError: true })],
    ['never answers', () => new Promise(() => undefined)],
    ['throws at once', () => {
      // Thrown before a promise exists. `logout` calls the function inside a `then`, which turns
      // the throw into a rejection that the step can log.
      throw new Error('offline');
    }],
  ])('clears the whole session when the server %s', async (_name, postLogout) => {
    seedSession();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { router, deps } = await setup('/dashboard', { postLogout: postLogout as LogoutDeps['postLogout'] });
    await logout(deps);
    expectSessionCleared();
    expect(router.currentRoute.value.path).toBe('/login/demo');
    expect(deps.disconnectSocket).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('goes on past a step that fails', async () => {
    seedSession();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { router, deps } = await setup('/dashboard', {
      socket: {
        emit: () => {
          throw new Error('socket gone');
        },
      },
      // This failure hits the first step and the socket failure a late one, so both the clearing
      // and the final disconnect are shown to survive.
      pushLogout: () => Promise.reject(new Error('push down')),
    });
    await logout(deps);
    expectSessionCleared();
    expect(router.currentRoute.value.path).toBe('/login/demo');
    expect(deps.disconnectSocket).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('ends on the domain entry when no company is known', async () => {
    seedSession(null);
    const { router, deps } = await setup();
    await logout(deps);
    expect(router.currentRoute.value.path).toBe('/a');
  });

  it('with a session handed over in the address: no server call, and the handed-over token is forgotten', async () => {
    seedSession();
    // The route `/list/item` has no `token` in its query, so the hand-over is recognised by the
    // token kept in memory alone.
    setHandedOver({ token: 'short_tok' });
    const { router, deps } = await setup('/list/item');
    await logout(deps);
    expect(deps.postLogout).not.toHaveBeenCalled();
    expect(urlToken()).toBeNull();
    expectSessionCleared();
    expect(router.currentRoute.value.path).toBe('/login/demo');
  });
});

describe('sign-in page of a company', () => {
  it.each([
    [{ Code: 'demo' }, '/login/demo'],
    [{ Code: 'a/b?c' }, '/login/a%2Fb%3Fc'],
    [{ Code: '' }, '/a'],
    [{}, '/a'],
    [null, '/a'],
  ])('%j → %s', (company, path) => {
    // The slash and question mark in `a/b?c` are encoded, so the code stays one path segment. The
    // empty code, the empty record and null fall back to `/a`; the cast lets the table pass such
    // values.
    expect(signInPathOf(company as never)).toBe(path);
  });
});
