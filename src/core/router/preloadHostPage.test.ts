import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { buildRoutes } from './routes';
import { createGuard, type GuardDeps } from './guard';
import { preloadHostPage } from './preloadHostPage';
import { registerSubsystem } from '../registry';

vi.mock('./pages', () => {
  const stub = { name: 'Stub', render: () => null };
  const loader = () => Promise.resolve(stub);
  return { notYet: () => loader, routePage: () => loader, shellPages: new Proxy({}, { get: () => loader }) };
});

const stub = { name: 'HostStub', render: () => null };
const listPage = vi.fn(() => Promise.resolve(stub));
const formPage = vi.fn(() => Promise.resolve(stub));
registerSubsystem({ name: 'preload-test', hostPages: { ListScreen: listPage, FormTransaction: formPage } });

/** The router as the application orders its guards: the sign-in guard, then the preload. */
async function visit(path: string, signedIn: boolean) {
  listPage.mockClear();
  formPage.mockClear();
  const deps: GuardDeps = {
    signedIn: () => signedIn,
    handedOverLoginToken: () => null,
    forgetLoginToken: () => undefined,
    confirmSessionSwitch: async () => false,
    storage: { clear: () => undefined, setItem: () => undefined },
    setTitle: () => undefined,
  };
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(false) });
  router.beforeEach(createGuard(deps));
  router.beforeEach((to) => preloadHostPage(to));
  await router.push(path);
  return router.currentRoute.value.path;
}

describe('the page of a page-host route starts loading with the navigation', () => {
  it.each([
    ['/list/salesorder', listPage],
    ['/form/salesorder', formPage],
  ])('%s loads its host page', async (path, loader) => {
    expect(await visit(path, true)).toBe(path);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a route the guard turns away loads nothing of its page', async () => {
    expect(await visit('/list/salesorder', false)).toBe('/a');
    expect(listPage).not.toHaveBeenCalled();
  });

  it('a route without the page host loads no host page, and a failed load is left to the host', async () => {
    await visit('/allotment', true);
    expect(listPage).not.toHaveBeenCalled();
    listPage.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await expect(visit('/list/other', true)).resolves.toBe('/list/other');
  });
});
