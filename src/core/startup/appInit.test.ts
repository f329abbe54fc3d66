import { describe, expect, it, afterEach, vi } from 'vitest';
import { createRouter, createMemoryHistory } from 'vue-router';
import { defineComponent, h } from 'vue';
import { appInit, type StartupDeps } from './appInit';
import { tokenStore } from '../session/tokenStore';
import { tempStorage } from '../storage';
import type { AppStore } from '../store/typedStore';

afterEach(() => {
  tokenStore.clear();
  tempStorage.clear();
});

/** A signed-in start whose store answers every call; the room join is what these tests watch. */
async function signedInStart(connected: boolean, hostName = 'app.example') {
  tokenStore.setTokens({ access_token: 'A', refresh_token: 'R' } as never);
  tempStorage.setItem('changeLog', '[]');
  const store = { state: { auth: { refreshToken: 'R' } }, dispatch: vi.fn(async () => undefined), commit: vi.fn() } as unknown as AppStore;
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: defineComponent({ render: () => h('div') }) }] });
  await router.push('/dashboard');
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
  return { deps, waits, result, afterWait: async () => (later(), await Promise.resolve()) };
}

describe('the socket at start-up', () => {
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
