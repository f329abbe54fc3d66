/*
 * Checks which pages the host keeps alive when the user visits a route that draws its own page and
 * then returns. A mocked host page gives each new instance the next number, so the same number
 * after the return means the kept instance came back, and a different one means it was built
 * again. The outcome depends on the open tabs committed to the store before leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h } from 'vue';
import { createTestApp } from '@/test/appFactory';
import { tempStorage } from '../storage';
import { resetKeepAliveKeys } from './keepAlive';
import PageHost from './PageHost.vue';

// Every host page is one small page that numbers its instances, so a kept page is recognised.
vi.mock('./hostPages', async () => {
  // Mock factories are hoisted above the imports, so this one loads Vue itself instead of using
  // the file's own `h`.
  const { defineComponent: define, h: render } = await vi.importActual<typeof import('vue')>('vue');
  let instances = 0;
  const HostPage = define({
    props: { module: { type: String, default: '' }, keepAliveKey: { type: String, default: '' } },
    data: () => ({ instance: ++instances }),
    render() {
      return render('div', { class: 'host-page', 'data-instance': this.instance }, this.module);
    },
  });
  return { hostPageFor: () => HostPage };
});

// Route components as plain render records.
const OwnPage = { render: () => h('div', { class: 'own-page' }, 'Period') };
const Empty = { render: () => null };

async function mountHost() {
  const { store, router } = createTestApp({
    routes: [
      { path: '/list/:module', name: 'list', component: Empty, meta: { pageHost: true } },
      { path: '/period', name: 'period', component: OwnPage },
    ],
  });
  await router.push('/list/item');
  await router.isReady();
  const wrapper = mount(PageHost, { global: { plugins: [store, router] } });
  await flushPromises();
  const go = async (path: string) => {
    await router.push(path);
    await flushPromises();
  };
  const shown = () => wrapper.find('.host-page').attributes('data-instance');
  return { wrapper, store, go, shown };
}

describe('the page host in multi-tab mode', () => {
  beforeEach(() => {
    resetKeepAliveKeys();
    // The multi-tab user has to be stored before a test calls `mountHost`, which creates the store
    // and mounts the host.
    tempStorage.setItem('user', JSON.stringify({ Oid: 'u-1', IsMultiTab: 1 }));
  });
  afterEach(() => tempStorage.removeItem('user'));

  it('keeps the pages of open tabs while a page of its own route is shown', async () => {
    const { store, go, shown, wrapper } = await mountHost();
    const item = shown();
    // The slug is read from the store after the first navigation, so the open tab carries the key
    // current for the item page.
    store.commit('service/SET_TABS_OPENED', [{ i18n: 'item', name: 'item', icon: 'SettingsIcon', slug: store.state.service.setKeyTab, url: '/list/item' }]);
    await go('/period');
    expect(wrapper.find('.own-page').exists()).toBe(true);
    expect(wrapper.find('.host-page').exists()).toBe(false);
    await go('/list/item');
    expect(shown()).toBe(item);
  });

  it('drops the page of a closed tab even across such a visit', async () => {
    const { store, go, shown } = await mountHost();
    const item = shown();
    // The tab list is emptied while its page is still on screen, so the drop has to survive the
    // detour through the other route.
    store.commit('service/SET_TABS_OPENED', []);
    await go('/period');
    await go('/list/item');
    expect(shown()).not.toBe(item);
  });
});
