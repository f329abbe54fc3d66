/*
 * Drives a real router over the real route table to check when a host page's loader and its entry
 * function run. Layouts and pages are replaced by stubs, while the host pages are spies registered
 * as a subsystem, so the calls can be counted. Each visit builds a new router with the sign-in
 * guard ahead of the preload, pushes one path and returns where the navigation ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { buildRoutes } from './routes';
import { createGuard, type GuardDeps } from './guard';
import { enterHostPage, preloadHostPage } from './preloadHostPage';
import { registerSubsystem } from '../registry';

// Vitest hoists this mock above the imports, so the factory builds its own stub instead of using
// the constant below. The Proxy answers any page name with the same loader, so no .vue file is
// loaded.
vi.mock('./pages', () => {
  const stub = { name: 'Stub', render: () => null };
  const loader = () => Promise.resolve(stub);
  return { notYet: () => loader, routePage: () => loader, shellPages: new Proxy({}, { get: () => loader }) };
});

const stub = { name: 'HostStub', render: () => null };
const listPage = vi.fn(() => Promise.resolve(stub));
const formPage = vi.fn(() => Promise.resolve(stub));
/**
 * Returns the two paths so that a test can read them from the recorded results.
 */
const listEntered = vi.fn((to: { path: string }, from: { path: string }) => [to.path, from.path]);
// FormTransaction gets a loader but no entry, which is the case of "a host page without an entry"
// below.
registerSubsystem({ name: 'preload-test', hostPages: { ListScreen: listPage, FormTransaction: formPage }, hostPageEntries: { ListScreen: listEntered } });

/** The router as the application orders its guards: the sign-in guard, then the preload. */
async function visit(path: string, signedIn: boolean) {
  // mockClear empties the recorded calls but keeps implementations, so a one-time failure queued
  // before visit still takes effect during it.
  listPage.mockClear();
  formPage.mockClear();
  listEntered.mockClear();
  const deps: GuardDeps = {
    signedIn: () => signedIn,
    handedOverLoginToken: () => null,
    forgetLoginToken: () => undefined,
    confirmSessionSwitch: async () => false,
    storage: { clear: () => undefined, setItem: () => undefined },
    setTitle: () => undefined,
  };
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(false) });
  // Must come first: when this guard redirects, the later guard is not run for the refused route,
  // only for the one redirected to.
  router.beforeEach(createGuard(deps));
  router.beforeEach((to, from) => {
    preloadHostPage(to);
    enterHostPage(to, from);
  });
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
    // The preload swallows this rejection; otherwise it would surface as an unhandled rejection in
    // the test run.
    listPage.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await expect(visit('/list/other', true)).resolves.toBe('/list/other');
  });
});

describe('a page-host route starts what its page asks for first once it is entered', () => {
  it('an entered list route runs its entry with the route entered and the route left', async () => {
    await visit('/list/salesorder', true);
    expect(listEntered).toHaveBeenCalledTimes(1);
    // A new router starts at "/", hence the route left.
    expect(listEntered.mock.results[0].value).toEqual(['/list/salesorder', '/']);
  });

  it.each([
    ['a route the guard turns away', '/list/salesorder', false],
    ['a host page without an entry', '/form/salesorder', true],
    ['a route without the page host', '/allotment', true],
  ])('%s runs none', async (_, path, signedIn) => {
    await visit(path, signedIn);
    expect(listEntered).not.toHaveBeenCalled();
  });

  it('an entry that throws leaves the navigation done', async () => {
    listEntered.mockImplementationOnce(() => {
      throw new Error('no store yet');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(visit('/list/other', true)).resolves.toBe('/list/other');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
