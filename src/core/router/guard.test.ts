/*
 * Checks which page each visitor ends on, signed out or signed in, with which document title, and
 * what the guard does to storage and to a handed-over sign-in on the way. `visit` pushes through a
 * real router with the guard installed, so redirects are followed to their end, while `decide`
 * asks the guard once and returns its raw answer. Both build a fresh router and fresh fake
 * dependencies per call, so no case sees the state of another. The later groups resolve paths
 * against the route table without the guard.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter, type RouteLocationNormalized, type RouteLocationRaw } from 'vue-router';
import { buildRoutes } from './routes';
import { createGuard, type GuardDeps } from './guard';

// The table is tested apart from the pages it loads.
vi.mock('./pages', () => {
  const stub = { name: 'Stub', render: () => null };
  // One loader per name is kept, so asking twice for the same page gives the same function, and
  // comparing components by identity stays meaningful. The promise behind it is made anew on each
  // call.
  const loaders = new Map<string, () => Promise<typeof stub>>();
  const loaderOf = (name: string) => {
    if (!loaders.has(name)) loaders.set(name, () => Promise.resolve({ ...stub, name }));
    return loaders.get(name)!;
  };
  return {
    notYet: (title: string) => loaderOf(`notYet:${title}`),
    routePage: (id: string) => loaderOf(`route:${id}`),
    shellPages: new Proxy({}, { get: (_t, name) => loaderOf(String(name)) }),
  };
});

interface World {
  signedIn?: boolean;
  loginToken?: string | null;
  switchAnswer?: boolean;
}

/** The guard's dependencies in a world, with what the guard did to it. */
function worldDeps(world: World) {
  const storage = { clear: vi.fn(), setItem: vi.fn() };
  // This object is shared by the fakes below. `handedOverLoginToken` reads it at call time, so
  // once the guard has forgotten the sign-in, a guard run after the redirect finds null.
  const seen = { title: '', loginToken: world.loginToken ?? null };
  const deps: GuardDeps = {
    signedIn: () => !!world.signedIn,
    handedOverLoginToken: () => seen.loginToken,
    forgetLoginToken: () => {
      seen.loginToken = null;
    },
    confirmSessionSwitch: vi.fn(async () => !!world.switchAnswer),
    storage,
    setTitle: (t) => {
      seen.title = t;
    },
  };
  return { deps, storage, seen };
}

/**
 * The guard runs again for each redirect it returns, and each run sets the title, so the title
 * reported here belongs to the last route tried. `signedIn` is fixed by the world: clearing the
 * storage does not sign the user out in these tests.
 */
async function visit(target: RouteLocationRaw, world: World = {}) {
  const { deps, storage, seen } = worldDeps(world);
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(false) });
  router.beforeEach(createGuard(deps));
  await router.push(target);
  return { path: router.currentRoute.value.fullPath, title: seen.title, storage, deps, loginToken: () => seen.loginToken };
}

/**
 * The guard's own answer for a path as the router resolves it. Paths outside the route table end on
 * the catch-all's redirect before any guard runs, so a rule for them is seen only here.
 */
async function decide(path: string, world: World = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(false) });
  return createGuard(worldDeps(world).deps)(router.resolve(path) as RouteLocationNormalized);
}

describe('signed out', () => {
  // '/dashboard' has neither a `domain` parameter nor a hand-over, so the guard answers '/a'. With
  // '?token=short' the mere presence of `token` in the query skips the signed-out rule, and the
  // address is kept whole. '/login/demo' passes because its route has a `domain` parameter.
  it.each([
    ['/dashboard', '/a'],
    ['/', '/a'],
    ['/allotment', '/a'],
    ['/p/1/2', '/a'],
    ['/quotation', '/a'],
    ['/login/demo', '/login/demo'],
    ['/register', '/register'],
    ['/signup', '/signup'],
    ['/help', '/help'],
    ['/p/abc', '/p/abc'],
    ['/x/abc', '/x/abc'],
    ['/a', '/a'],
    ['/dashboard?token=short', '/dashboard?token=short'],
  ])('%s ends on %s', async (from, to) => {
    expect((await visit(from)).path).toBe(to);
  });

  // The rule wants exactly one non-empty segment after '/p/' or '/x/'. '/p/1/2' fails on its
  // second slash, '/p/' on the empty segment, and '/list/p/abc' because the pattern is anchored at
  // the start.
  it.each([
    ['/p/abc', true],
    ['/x/abc', true],
    ['/p/1/2', '/a'],
    ['/x/1/2', '/a'],
    ['/p/', '/a'],
    ['/p', '/a'],
    ['/list/p/abc', '/a'],
    ['/q/abc', '/a'],
  ])('the preview rule answers %s with %s', async (path, answer) => {
    expect(await decide(path)).toBe(answer);
  });

  // The address carries no query here, so the dependency alone has to count as a hand-over.
  it('lets a handed-over sign-in through to its page', async () => {
    expect((await visit('/dashboard', { loginToken: 'lt' })).path).toBe('/dashboard');
  });

  it('leaves the attendance marker alone', async () => {
    const { storage } = await visit('/a');
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});

describe('signed in', () => {
  // For '/a' and '/login/demo' the guard answers '/', and the route table leads on from there to
  // '/dashboard'. The title shows that the guard ran for the final page too.
  it.each(['/a', '/login/demo', '/'])('%s goes to "/dashboard"', async (from) => {
    const r = await visit(from, { signedIn: true });
    expect(r.path).toBe('/dashboard');
    expect(r.title).toBe('Dashboard');
  });

  // The marker is the four-letter text 'null', from `JSON.stringify(null)`, because storage holds
  // strings. '/attendancedetail' is the one path on which the guard leaves the stored marker as it
  // is.
  it.each([
    ['/allotment', 'null'],
    ['/list/todo', 'null'],
    ['/attendancedetail', undefined],
  ])('%s sets the attendance marker to %s', async (path, marker) => {
    const { storage } = await visit(path, { signedIn: true });
    if (marker === undefined) expect(storage.setItem).not.toHaveBeenCalled();
    else expect(storage.setItem).toHaveBeenCalledWith('attedanceCondition', marker);
  });

  // The two visits also cover both sources of a sign-in: the first has `logintoken` in the query,
  // the second only in the dependency. Agreeing clears the storage and stays on '/a' with the
  // query intact.
  it('a handed-over sign-in on "/a" replaces the session only when the user agrees', async () => {
    const agreed = await visit('/a?logintoken=lt', { signedIn: true, switchAnswer: true });
    expect(agreed.path).toBe('/a?logintoken=lt');
    expect(agreed.storage.clear).toHaveBeenCalledTimes(1);

    // Refusing has to forget the sign-in before the redirect, otherwise it would stay pending and
    // the question would come back on the next visit to '/a'.
    const refused = await visit('/a', { signedIn: true, loginToken: 'lt', switchAnswer: false });
    expect(refused.path).toBe('/dashboard');
    expect(refused.storage.clear).not.toHaveBeenCalled();
    expect(refused.loginToken()).toBeNull();
  });

  // `switchAnswer` is true on purpose: if the guard did ask here, the storage would be cleared and
  // the test would fail.
  it('a handed-over sign-in on another page than "/a" asks nothing and keeps the session', async () => {
    const r = await visit('/allotment?logintoken=lt', { signedIn: true, switchAnswer: true });
    expect(r.path).toBe('/allotment?logintoken=lt');
    expect(r.deps.confirmSessionSwitch).not.toHaveBeenCalled();
    expect(r.storage.clear).not.toHaveBeenCalled();
  });

  it('an unknown path ends on "/page-not-found" in a browser', async () => {
    expect((await visit('/no/such/page', { signedIn: true })).path).toBe('/page-not-found');
  });
});

describe('the old sign-in path', () => {
  // `decide` does not follow the answer, so '/' and '/a' are what the guard itself returns. With
  // '?token=t' the signed-out rule is skipped, and the sign-in rule then lets the path through.
  it.each([
    ['/pages/login', true, '/'],
    ['/pages/login', false, '/a'],
    ['/pages/login?token=t', false, true],
  ])('%s, signed in %s, is answered with %s', async (path, signedIn, answer) => {
    expect(await decide(path, { signedIn })).toBe(answer);
  });
});

describe('document title', () => {
  // The third column is whether the user is signed in, which the test name leaves out.
  // '/dashboard?token=t' gets its title while signed out because the token lets the page through.
  // A route without a `pageTitle` falls back to `settings.documentTitle`.
  it.each([
    ['/a', 'Admin Login', false],
    ['/login/demo', 'Admin Login User', false],
    ['/register', 'Admin Register User', false],
    ['/dashboard?token=t', 'Dashboard', false],
    ['/profile', 'Tarvic Indonesia', true],
    ['/cashbanksubmission', 'Tarvic Indonesia', true],
    ['/gantt', 'Public Approval', true],
    ['/stockupdateprice', 'Stock Update Price', true],
  ])('%s → %s', async (path, title, signedIn) => {
    expect((await visit(path, { signedIn })).title).toBe(title);
  });
});

describe('route table', () => {
  it('leads an unknown path to "/dashboard" inside the phone shell', async () => {
    // No guard is installed, so the redirect comes from the table alone; `true` asks for the phone
    // table, where the browser one leads to '/page-not-found'.
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(true) });
    await router.push('/no/such/page');
    expect(router.currentRoute.value.path).toBe('/dashboard');
  });

  // Each trail listed ends in an `active` crumb without a `url`, the current page. `undefined`
  // means that the route has no trail.
  it.each([
    ['/dashboardmanagement/form', [{ title: 'Home', url: '/' }, { title: 'Dashboard Management', url: '/dashboardmanagement' }, { title: 'Dashboard Management Form', active: true }]],
    ['/allotment', [{ title: 'Home', url: '/' }, { title: 'Allotment', active: true }]],
    ['/homepos', [{ title: 'Home POS', active: true }]],
    ['/tracking', [{ title: 'Home', url: '/' }, { title: 'Trackings', active: true }]],
    ['/dashboard', undefined],
    ['/a', undefined],
  ])('%s carries its breadcrumb', (path, crumbs) => {
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(false) });
    const r = router.resolve(path);
    expect(r.meta.breadcrumb).toEqual(crumbs);
    expect(r.meta.rule).toBe('editor');
  });

  it.each([
    ['/list/salesinvoice', 'salesinvoice'],
    ['/list2/stock', 'stock'],
    ['/form/so', 'so'],
    ['/tree/account', 'account'],
    ['/calendar/todo', 'todo'],
    ['/report/default', 'default'],
    ['/report2/stock', 'stock'],
  ])('%s mounts the page host with module %s', (path, module) => {
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(false) });
    const r = router.resolve(path);
    expect(r.meta.pageHost).toBe(true);
    expect(r.params.module).toBe(module);
  });

  // '/report/generator' has the same shape as '/report/default' above, which does mount the page
  // host, so the missing `pageHost` shows that the fixed path wins over the module one.
  // `matched[0]` is the outermost record, the layout.
  it.each(['/report/generator', '/view/generator', '/a', '/login/demo'])('%s is a public page of the full-page layout', (path) => {
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(false) });
    const r = router.resolve(path);
    expect(r.meta.pageHost).toBeUndefined();
    expect(r.matched[0].components?.default).not.toBe(router.resolve('/dashboard').matched[0].components?.default);
  });

  // `createAppRouter` puts a subsystem's page on a layout's child by its name, so two children
  // sharing a name would both get that page. Routes without a name are not counted.
  it('names every route once', () => {
    const names: string[] = [];
    const walk = (records: ReturnType<typeof buildRoutes>) => records.forEach((r) => (r.name && names.push(String(r.name)), r.children && walk(r.children)));
    walk(buildRoutes(false));
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('after every navigation', () => {
  // The hook runs after every navigation, so a document without the splash element must pass
  // silently, as the second call checks.
  it('hides the start-up splash when it is there', async () => {
    const { hideSplash } = await import('./index');
    document.body.innerHTML = '<div id="loading-bg"></div>';
    hideSplash(document);
    expect((document.getElementById('loading-bg') as HTMLElement).style.display).toBe('none');
    document.body.innerHTML = '';
    expect(() => hideSplash(document)).not.toThrow();
  });
});
