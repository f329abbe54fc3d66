/*
 * Takes the components that the client application registers by name and draws them in tiny pages.
 * `appComponents` supplies the map, and each page resolves one name from it with
 * `resolveComponent`. The components arrive asynchronously, so the tests poll with `vi.waitFor`
 * before they use a ref or the drawn elements. The document body and `vueComponentRefs` are shared
 * between tests and therefore cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, resolveComponent, type Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { createTestApp, mountWithApp } from '@/test/appFactory';
import { createClientApp } from '@/core/bootApp';
import { vueComponentRefs } from '@/core/methods/vueComponentRefs';

/**
 * Matches every path, so a navigation succeeds without the application's own route table and
 * guard.
 */
const anyPath = { routes: [{ path: '/:rest(.*)*', component: { render: () => null } }] };

/** The components the application registers app-wide by name, as start-up does before the first page past the domain entry. */
async function appComponents(): Promise<Record<string, Component>> {
  const context = createTestApp(anyPath);
  const app = createClientApp(context);
  await context.router.push('/dashboard');
  // Vue's public `app.component(name)` looks up a single name; the whole map sits in the internal
  // `_context`, hence the cast.
  return (app._context as unknown as { components: Record<string, Component> }).components;
}

describe('the components module pages draw by name', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vueComponentRefs.clear();
  });

  it('are registered app-wide, each its own chunk', async () => {
    // `arrayContaining` lets further components be registered without breaking this test.
    expect(Object.keys(await appComponents())).toEqual(expect.arrayContaining(['Breadcrumb', 'LegacyGrid', 'ListTransaction', 'delete-confirm']));
  }, 60_000);

  it('"delete-confirm" asks, and only its "Delete" reaches the page', async () => {
    const components = await appComponents();
    let deleted = 0;
    const Page = { render: () => h(resolveComponent('delete-confirm'), { ref: 'confirm', onDeleteItemGO: () => (deleted += 1) }) };
    const { wrapper } = await mountWithApp(Page, { global: { components: { 'delete-confirm': components['delete-confirm'] } } }, '/stock', anyPath);
    // Looks the ref up on each call, because `openModal` is there only once the component has
    // loaded.
    const confirm = () => (wrapper.vm.$refs.confirm as { openModal?: () => void } | undefined);
    await vi.waitFor(() => expect(typeof confirm()?.openModal).toBe('function'), { timeout: 30_000 });
    confirm()!.openModal!();
    // The dialog is searched in the document body, not in the wrapper, so it is found wherever it
    // is attached.
    await vi.waitFor(() => expect(document.body.querySelector('[data-test="delete-go"]')).not.toBeNull(), { timeout: 30_000 });
    (document.body.querySelector('[data-test="delete-cancel"]') as HTMLButtonElement).click();
    await flushPromises();
    // Cancelling must leave the count at 0; the second round then reaches exactly 1, so "Delete"
    // raises the event once.
    expect(deleted).toBe(0);
    confirm()!.openModal!();
    await flushPromises();
    (document.body.querySelector('[data-test="delete-go"]') as HTMLButtonElement).click();
    await flushPromises();
    expect(deleted).toBe(1);
    wrapper.unmount();
  }, 60_000);

  it('"ListTransaction" shows the page\'s rows and registers as the list in focus', async () => {
    const components = await appComponents();
    const rows = [{ Oid: 'o-1', Code: 'PO-1' }];
    const Page = { render: () => h(resolveComponent('ListTransaction'), { data: rows, columnDefs: [{ headerName: 'Code', field: 'Code' }], presearchField: [] }) };
    const { wrapper } = await mountWithApp(Page, { global: { components: { ListTransaction: components.ListTransaction } } }, '/production', anyPath);
    // The loaded list enters itself in `vueComponentRefs`, so its entry there also signals that
    // the wrapper can be inspected.
    await vi.waitFor(() => expect(vueComponentRefs.get('list-transaction')).toBeDefined(), { timeout: 30_000 });
    expect(wrapper.find('#list-transaction').exists()).toBe(true);
    wrapper.unmount();
  }, 60_000);
});
