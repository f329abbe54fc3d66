/*
 * Signs out through the real store and router of a test app, with a fake web push library and a
 * fake transport standing in for the outside services. The requests the transport records show the
 * order of the sign-out, and the library's user id shows that the device was released.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApp } from '@/test/appFactory';
import { fakeTransport } from '@/test/fakeTransport';
import { logoutFrom } from '@/core/methods/logout';
import { browserPush, usePush } from '@/core/device/pushPlatform';
import { fakePush, FakeWebPushLibrary } from '@/platform/push';
import { PLAYER_PATH } from './pushNotice';

// The push platform is shared by the whole module, so a fake left in place would leak into the
// next test.
afterEach(() => usePush(browserPush));

describe('signing out from a screen', () => {
  it('takes the device off the push service first, while the session still holds, then tells the server', async () => {
    const library = new FakeWebPushLibrary();
    library.externalUserId = 'u1';
    usePush(fakePush({ web: library }));
    const { store, router } = createTestApp({ routes: ['/dashboard', '/a', '/login/:domain'].map((path) => ({ path, component: { render: () => null } })) });
    await router.push('/dashboard');
    store.commit('savedLocal/SET_LOCAL_USER', { Oid: 'u1' });
    localStorage.setItem('token', 'at_long');
    const server = fakeTransport(() => ({ data: {} }));
    try {
      await logoutFrom({ $store: store, $router: router });
    } finally {
      server.restore();
    }
    const posts = server.sent.filter((r) => r.method === 'POST');
    // Cutting each address at its first "=" compares the paths without the player id.
    expect(posts.map((r) => r.url.split('=')[0])).toEqual([PLAYER_PATH.split('=')[0], '/user/logout']);
    expect(posts[0].authorization).toBe('Bearer at_long');
    expect(library.externalUserId).toBeNull();
    expect(router.currentRoute.value.path).toBe('/a');
  });
});
