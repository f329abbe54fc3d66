/*
 * Mounts the page header in a test app whose route carries the breadcrumb trail, then checks what
 * it draws, which events its controls send and what its `init` does. Props switch the controls on,
 * and the path decides whether the header counts itself as on a form page. A page registered for
 * the refresh test lives outside the mounted header, so that test removes it itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import Breadcrumb from './Breadcrumb.vue';
import { registerPage, unregisterPage } from '@/core/methods/vueComponentRefs';
import { settings } from '@/core/settings';
import { mountWithApp } from '@/test/appFactory';

const crumbs = [{ title: 'Home', url: '/' }, { title: 'Ferry pricing', active: true }];
/**
 * The pattern matches every path, so `/ferrypricing` and `/ferrypricing/form` get the same trail.
 */
const routes = [{ path: '/:rest(.*)*', component: { render: () => null }, meta: { breadcrumb: crumbs } }];

async function mountHeader(props: Record<string, unknown> = {}, path = '/ferrypricing') {
  const mounted = await mountWithApp(Breadcrumb, { props } as Parameters<typeof mountWithApp<typeof Breadcrumb>>[1], path, { routes });
  await flushPromises();
  return mounted.wrapper;
}

describe('the module page header', () => {
  // The document is shared by the tests, so markup left by one could otherwise be found by the
  // next.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('with no inputs shows the document title and the trail, the current item not a link, and no controls', async () => {
    const header = await mountHeader();
    expect(header.find('.module-header-title').text()).toBe(settings.documentTitle);
    // The item text includes a slash as separator. `replace` with a string removes the first one
    // only, which is enough because neither title contains a slash.
    expect(header.findAll('.module-header-trail li').map((li) => li.text().replace('/', '').trim())).toEqual(['Home', 'Ferry pricing']);
    expect(header.find('[aria-current="page"]').text()).toBe('Ferry pricing');
    expect(header.findAll('.module-header-trail a')).toHaveLength(1);
    expect(header.findAll('.module-header-control')).toHaveLength(0);
    header.unmount();
  });

  it('with add 1 and action on sends "addAction" once per use; with add 0 it has no add control', async () => {
    const header = await mountHeader({ title: 'Ferry schedule', action: true, add: 1 });
    const add = header.find('[data-control="add"]');
    await add.trigger('click');
    // One emission with no arguments: a second emission, or the click event passed along as
    // payload, would fail here.
    expect(header.emitted('addAction')).toEqual([[]]);
    // `action` stays on, so the control disappears because of `add` alone.
    await header.setProps({ add: 0 });
    expect(header.find('[data-control="add"]').exists()).toBe(false);
    header.unmount();
  });

  it('sends "printOrderAction" and "filter" from their controls', async () => {
    const header = await mountHeader({ action: true, printOrder: true, filter: true, navigation: true });
    await header.find('[data-control="printOrder"]').trigger('click');
    await header.find('[data-control="filter"]').trigger('click');
    expect(header.emitted('printOrderAction')).toHaveLength(1);
    expect(header.emitted('filter')).toHaveLength(1);
    header.unmount();
  });

  it('refreshes the page in focus and tells whether it sits on a form page', async () => {
    const page = { init: vi.fn() };
    registerPage('list-tree', page);
    const header = await mountHeader({}, '/ferrypricing/form');
    const vm = header.vm as unknown as { init(): Promise<void>; formSearch: boolean };
    await vm.init();
    // The empty argument list is part of the check: the page must be refreshed without any
    // arguments.
    expect(page.init).toHaveBeenCalledWith();
    expect(vm.formSearch).toBe(true);
    unregisterPage('list-tree', page);
    header.unmount();
  });
});
