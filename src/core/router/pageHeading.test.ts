/*
 * Checks what heading stands over a page after each kind of navigation. A small router is wired to
 * a plain holder object; tests write to the holder as a page would when it names itself, then
 * navigate and read what the rule left there. The last group covers a name that arrives after the
 * user may have moved on.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { followRouteHeading, headingWhileOn } from './pageHeading';

const Blank = defineComponent({ render: () => h('div') });

function headedRouter() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/period', component: Blank, meta: { pageTitle: 'Period' } },
      { path: '/task', component: Blank, meta: { pageTitle: 'Task (XLS)' } },
      { path: '/approval', component: Blank, meta: { pageTitle: 'Approval' } },
      { path: '/production', component: Blank, meta: { pageTitle: 'Production' } },
      { path: '/list/:module', component: Blank },
      { path: '/locked', component: Blank, meta: { pageTitle: 'Locked' }, beforeEnter: () => false },
    ],
  });
  const heading = { value: '' };
  // The hook must be in place before the first push, as it sets the heading only when a navigation
  // completes.
  followRouteHeading(router, heading);
  return { router, heading };
}

describe('the page heading follows the route', () => {
  it.each([
    ['a route title replaces the one before', '/period', 'Task', '/task', 'Task (XLS)'],
    ['a page\'s own heading is cleared when it is left', '/approval', 'Approvals of March', '/production', 'Production'],
    ['a route without a title shows none until its page names itself', '/approval', 'Approvals of March', '/list/item', ''],
  ])('%s', async (_case, first, ownHeading, next, shown) => {
    const { router, heading } = headedRouter();
    await router.push(first);
    heading.value = ownHeading;
    await router.push(next);
    expect(heading.value).toBe(shown);
    // what a fresh load of the page shows
    const fresh = headedRouter();
    // A new router has no kept headings, so this shows that the heading does not depend on the
    // page visited before.
    await fresh.router.push(next);
    expect(fresh.heading.value).toBe(shown);
  });

  // Only the path is compared, so a change from no query to '?page=2' returns before the heading
  // is touched.
  it('keeps a page\'s own heading while the page moves its own query', async () => {
    const { router, heading } = headedRouter();
    await router.push('/list/item');
    heading.value = 'Item List';
    await router.push('/list/item?page=2');
    expect(heading.value).toBe('Item List');
  });

  it('changes nothing when a navigation is turned away', async () => {
    const { router, heading } = headedRouter();
    await router.push('/approval');
    heading.value = 'Approvals of March';
    // `beforeEnter` returning false makes the push resolve with a failure instead of throwing, and
    // the hook skips failed navigations.
    await router.push('/locked');
    expect(router.currentRoute.value.path).toBe('/approval');
    expect(heading.value).toBe('Approvals of March');
  });

  // Headings are kept by address including the query. Leaving '/production?order=1' stores 'Order
  // SO-1' under it, so coming back finds it, while '?order=2' has no entry and falls back to the
  // route title.
  it('gives a page left in a tab its own heading back, and a different record of that page the route title', async () => {
    const { router, heading } = headedRouter();
    await router.push('/production?order=1');
    heading.value = 'Order SO-1';
    await router.push('/period');
    expect(heading.value).toBe('Period');
    await router.push('/production?order=1');
    expect(heading.value).toBe('Order SO-1');
    await router.push('/task');
    await router.push('/production?order=2');
    expect(heading.value).toBe('Production');
  });
});

describe('a page named by a late answer', () => {
  it('names itself while the user is still on it, and never the page the user moved on to', async () => {
    const { router, heading } = headedRouter();
    await router.push('/approval');
    const stays = headingWhileOn({ $router: router, $title: heading });
    expect(stays('Approvals of March')).toBe(true);
    expect(heading.value).toBe('Approvals of March');

    // The path is noted at this call, so it has to be taken before the wait. By the time the
    // answer comes the path is '/production', so the call returns false and writes nothing.
    const late = headingWhileOn({ $router: router, $title: heading });
    await router.push('/production');
    expect(late('Approvals of April')).toBe(false);
    expect(heading.value).toBe('Production');
  });
});
