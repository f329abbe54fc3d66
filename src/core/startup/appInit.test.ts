/*
 * Runs appInit against a memory-backed application and checks the order and the outcome of its
 * steps rather than the store actions, which are stubbed. Two builders supply the dependencies:
 * one uses the test application's store and router with spies, the other a bare object as store.
 * Both replace the wait before the room join with a promise the test resolves by hand, so nothing
 * sleeps for real. The stored tokens and the temporary storage are shared module state, hence the
 * clearing after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { createTestApp } from '@/test/appFactory';
import { tempStorage } from '../storage';
import { settings } from '../settings';
import { appInit, type StartupDeps } from './appInit';
import { createRouter, createMemoryHistory } from 'vue-router';
import { tokenStore } from '../session/tokenStore';
import type { AppStore } from '../store/typedStore';

const Blank = defineComponent({ render: () => null });

/** A started application whose store actions are stand-ins: this tests the order of start-up, not the actions. */
async function setup(path: string, { signedIn = true, host = 'erp.example' } = {}) {
  // The token is stored and the route entered before the spies go on, so the recorded calls come
  // from appInit alone. The stub answers only the token check; other actions resolve to undefined
  // and change no state.
  const { store, router } = createTestApp({ routes: ['/a', '/dashboard', '/list/:module'].map((p) => ({ path: p, component: Blank })) });
  if (signedIn) localStorage.setItem('token', 'at_long');
  await router.push(path);
  const dispatched: string[] = [];
  vi.spyOn(store, 'dispatch').mockImplementation((async (type: string) => {
    dispatched.push(type);
    return type === 'auth/checkToken' ? { access_token: 'at_long' } : undefined;
  }) as never);
  const replaced: unknown[] = [];
  // The real method is bound before the spy replaces it; calling router.replace inside the mock
  // would call the mock again without end. Navigation still happens, so tests can read the
  // resulting route as well as the recorded targets.
  const replace = router.replace.bind(router);
  vi.spyOn(router, 'replace').mockImplementation((to) => {
    replaced.push(to);
    return replace(to);
  });
  const waits: (() => void)[] = [];
  const deps = {
    store,
    router,
    isMobile: true,
    hostName: host,
    overlay: { open: vi.fn(), close: vi.fn() },
    connectSocket: vi.fn(),
    socketConnected: () => true,
    joinRoom: vi.fn(),
    setFocusForm: vi.fn(),
    // The room join's 300 ms wait, released by the test.
    wait: vi.fn((ms: number) => new Promise<void>((resolve) => waits.push(() => resolve(void ms)))),
  } satisfies StartupDeps;
  return { store, router, deps, dispatched, replaced, waits };
}

// Restoring the mocks also gives back the real Date.now that one test fixes.
afterEach(() => {
  vi.restoreAllMocks();
  tokenStore.clear();
  tempStorage.clear();
});

describe('the pending change log at start-up', () => {
  it('a non-empty list opens the change-log popup and focuses it', async () => {
    const { store, deps } = await setup('/dashboard');
    tempStorage.setItem('changeLog', JSON.stringify([{ Version: '2.1', Note: 'New reports' }]));
    expect(await appInit(deps)).toBe(true);
    expect(store.state.service.dataChangeLog).toEqual([{ showModal: true, data: [{ Version: '2.1', Note: 'New reports' }] }]);
    expect(deps.setFocusForm).toHaveBeenCalledTimes(1);
  });

  // Each text ends as "no list" by its own path: "[]" parses but has no length, "null" and
  // "undefined" read as absent, "not json" fails to parse and is caught. The null row leaves the
  // key unset.
  it.each([['[]'], ['null'], ['undefined'], ['not json'], [null]])('%j opens nothing and the start runs to its end', async (stored) => {
    const { store, deps } = await setup('/dashboard');
    if (stored !== null) tempStorage.setItem('changeLog', stored);
    expect(await appInit(deps)).toBe(true);
    expect(store.state.service.dataChangeLog).toEqual([]);
    expect(deps.setFocusForm).not.toHaveBeenCalled();
  });

  it('is not looked at without a session', async () => {
    const { store, deps, dispatched } = await setup('/a', { signedIn: false });
    tempStorage.setItem('changeLog', JSON.stringify([{ Version: '2.1' }]));
    expect(await appInit(deps)).toBe(true);
    expect(store.state.service.dataChangeLog).toEqual([]);
    expect(dispatched).toEqual([]);
    expect(deps.connectSocket).not.toHaveBeenCalled();
  });
});

describe('the return from the app-update page', () => {
  it.each([
    ['signed in', true],
    ['signed out', false],
  ])('%s: the page loads again, then the address loses "redirectVersion" and keeps the rest', async (_name, signedIn) => {
    // The first navigation carries the current time as its _force value, so the clock is fixed to
    // make that text predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const { router, deps, replaced } = await setup('/list/sales?redirectVersion=true&page=2', { signedIn });
    expect(await appInit(deps)).toBe(true);
    expect(replaced).toEqual([
      { path: '/list/sales', query: { _force: '1700000000000' } },
      { path: '/list/sales', query: { page: '2' } },
    ]);
    expect(router.currentRoute.value.fullPath).toBe('/list/sales?page=2');
  });

  // Dispatch is stubbed, so no store action can tidy the route here; the token goes because
  // appInit deletes it from the query together with redirectVersion.
  it.each([['/list/sales?redirectVersion=true&token=at_x'], ['/list/sales?redirectVersion=true&token=at_x&staff=1']])('%s: a token never stays in the address', async (path) => {
    const { router, deps } = await setup(path);
    await appInit(deps);
    expect(router.currentRoute.value.query).not.toHaveProperty('token');
    expect(router.currentRoute.value.query).not.toHaveProperty('redirectVersion');
  });

  it('an ordinary start leaves the address alone', async () => {
    const { deps, replaced } = await setup('/list/sales?page=2');
    await appInit(deps);
    expect(replaced).toEqual([]);
  });
});

describe('the socket at start-up', () => {
  it('connects after the session is restored and joins the room 300 ms later', async () => {
    const { deps, dispatched, waits } = await setup('/dashboard');
    // Connecting is logged into the same list as the store actions, which makes their positions
    // comparable.
    deps.connectSocket.mockImplementation(() => dispatched.push('connect'));
    await appInit(deps);
    expect(dispatched.indexOf('savedLocal/getLocalData')).toBeLessThan(dispatched.indexOf('connect'));
    expect(deps.wait).toHaveBeenCalledWith(300);
    expect(deps.joinRoom).not.toHaveBeenCalled();
    waits.forEach((release) => release());
    // The join runs in a promise callback after the release, not during it, so the test polls for
    // it.
    await vi.waitFor(() => expect(deps.joinRoom).toHaveBeenCalledTimes(1));
  });

  it('is not connected on a host without socket', async () => {
    const host = 'nosocket.example';
    const hosts = settings.hostsWithoutSocket;
    // The settings object is shared by all tests, so the old list is put back in finally, even
    // when an expectation throws.
    settings.hostsWithoutSocket = [host];
    try {
      const { deps } = await setup('/dashboard', { host });
      expect(await appInit(deps)).toBe(true);
      expect(deps.connectSocket).not.toHaveBeenCalled();
    } finally {
      settings.hostsWithoutSocket = hosts;
    }
  });
});

/** A signed-in start whose store answers every call; the room join is what these tests watch. */
async function signedInStart(connected: boolean, hostName = 'app.example') {
  tokenStore.setTokens({ access_token: 'A', refresh_token: 'R' } as never);
  tempStorage.setItem('changeLog', '[]');
  // Holds just the state and methods appInit touches on this path. The token check resolves to
  // undefined, yet the session stays because the tokens sit in tokenStore.
  const store = { state: { auth: { refreshToken: 'R' } }, dispatch: vi.fn(async () => undefined), commit: vi.fn() } as unknown as AppStore;
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: Blank }] });
  await router.push('/dashboard');
  // Holds the requested milliseconds here, unlike the list of resolvers in setup; the single
  // pending resolver is kept in "later".
  const waits: number[] = [];
  let later: () => void = () => undefined;
  const deps: StartupDeps = {
    store,
    router,
    isMobile: true,
    hostName,
    overlay: { open() {}, close() {} },
    connectSocket: vi.fn(),
    socketConnected: () => connected,
    joinRoom: vi.fn(),
    wait: (ms) => {
      waits.push(ms);
      return new Promise<void>((resolve) => (later = resolve));
    },
  };
  const result = await appInit(deps);
  // appInit attached its callback to the wait before this runs, so that callback is queued ahead
  // of the awaited tick. One tick is therefore enough, and the case expecting no join can be
  // checked without polling.
  return { deps, waits, result, afterWait: async () => (later(), await Promise.resolve()) };
}

describe('the room join at start-up', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('connects, and 300 ms later joins the room only when the socket reports itself connected (%s)', async (connected, joins) => {
    const { deps, waits, result, afterWait } = await signedInStart(connected);
    expect(result).toBe(true);
    expect(deps.connectSocket).toHaveBeenCalledTimes(1);
    expect(waits).toEqual([300]);
    expect(deps.joinRoom).not.toHaveBeenCalled();
    await afterWait();
    expect(deps.joinRoom).toHaveBeenCalledTimes(joins);
  });
});
