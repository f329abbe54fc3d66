/*
 * Mounts a bare component or builds the client application, and checks what the global mixin gives
 * a component and what the application holds once a page is entered. The mixin tests read methods
 * and computed values off the mounted component and compare them with the store and the route. The
 * application tests navigate twice in one context, to "/a" and then to "/dashboard", because the
 * global components and the messages are expected only after the second step.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountWithApp, createTestApp } from '@/test/appFactory';
import { createClientApp } from '../bootApp';
import { socket } from '../socket/socketClient';

/**
 * Declares nothing but a render function, so any method or computed value found on it was added
 * from outside.
 */
const Probe = defineComponent({ render: () => h('div') });
// A bare route table: these tests are about the mixin, not the guard.
const anyPath = { routes: [{ path: '/:rest(.*)*', component: Probe }] };

// Every global method and computed value the screens call by name.
const METHODS = [
  // requests, notices, templates
  'callApi', 'errmsg', 'successmsg', 'showErrors', 'stringReader', 'queryStringToObject',
  // actions and popups
  'mainAction', 'afterRequest', 'setFocusForm', 'closeAllModal', 'closePopup', 'setZIndex', 'handleOpenView', 'bookmarkAction', 'previewAction',
  'saveMulti', 'saveMultiSelect', 'saveGridSingle', 'saveTableBatch', 'saveReorder', 'headerAction',
  // list navigation
  'searchPresearchGlobal', 'changeStatusTab', 'savePresearch', 'clearPresearch', 'replaceRoute', 'updateRoute', 'directTab', 'onSearching', 'back',
  // forms and the focused page
  'getData', 'getValidate', 'getFocusComponent', 'getAttedanceComponent', 'searchData', 'onsubmit', 'condition',
  // sign-out, client information, formatting and addresses
  'logout', 'getClientInfo', 'isNumeric', 'formatNumber', 'formatMinutes', 'formatDate', 'getFirstLetter', 'getString', 'toTitleCase', 'firstWord',
  'fileExtension', 'sleep', 'getUrlHost', 'getUrl', 'removeTokenParam',
  // files
  'downloadFile', 'downloadFileBinaryZip', 'downloadFileMobile', 'compressImage', 'compressPdf', 'uploadFile', 'uploadFileToS3', 'uploadFormImages', 'pickFiles',
  // the older grid's kept state
  'agGridSaveQuery', 'agGridInit',
  // socket and chat
  'connectSocket', 'disconnectSocket', 'chatAction', 'addRoom', 'updateRoom', 'deleteRoom', 'initChat',
] as const;

describe('the global mixin', () => {
  it('binds every global method on a component', async () => {
    const { wrapper } = await mountWithApp(Probe);
    const vm = wrapper.vm as unknown as Record<string, unknown>;
    // Gathers the absent names into one list, so a failure shows them all at once.
    const missing = METHODS.filter((name) => typeof vm[name] !== 'function');
    expect(missing).toEqual([]);
    wrapper.unmount();
  });

  it('gives the computed values of the current route and the signed-in user', async () => {
    const { wrapper, store, router } = await mountWithApp(Probe, {}, '/dashboard', anyPath);
    const vm = wrapper.vm as unknown as Record<string, unknown>;
    expect(vm.localUser).toBeNull();
    // The id is read through an optional chain and stays undefined without a user, whereas
    // `localUser` falls back to null.
    expect(vm.localUserId).toBeUndefined();
    // The user is committed after mounting, so the same component must follow the store without
    // being created again.
    store.commit('savedLocal/SET_LOCAL_USER' as never, { Oid: 'u-1', UserName: 'ann' } as never);
    expect(vm.localUserId).toBe('u-1');
    expect(vm.platformIsMobile).toBe(false);
    // Kept in a variable because the computed value follows the route and would already give the
    // new key after the push.
    const dashboardKey = vm.keepAliveKey;
    expect(typeof dashboardKey).toBe('string');
    await router.push('/list/items');
    expect(router.currentRoute.value.path).toBe('/list/items');
    expect(vm.keepAliveKey).not.toBe(dashboardKey);
    wrapper.unmount();
  });

  it('binds the screen-dependent methods to the calling component', async () => {
    // `getUrl` cuts an address at "&DateFrom=" together with what follows, so "a=1" survives
    // because it stands first.
    const { wrapper, router, store } = await mountWithApp(Probe, {}, '/dashboard?a=1&token=secret&DateFrom=2024-01-01', anyPath);
    const vm = wrapper.vm as unknown as { getUrl(): string; deleteRoom(room: { Oid: string }): void };
    expect(vm.getUrl()).toBe('/dashboard?a=1');
    // Two rooms, so that the deletion is seen to take the matching one and leave the other.
    store.commit('service/SET_CHAT', [{ Oid: 'r1' }, { Oid: 'r2' }]);
    vm.deleteRoom({ Oid: 'r1' });
    expect(store.state.service.chat).toEqual([{ Oid: 'r2' }]);
    expect(router.currentRoute.value.path).toBe('/dashboard');
    wrapper.unmount();
  });
});

describe('the application object', () => {
  it('offers the socket and registers the global components before any page but the domain entry', async () => {
    const context = createTestApp(anyPath);
    const app = createClientApp(context);
    expect(app.config.globalProperties.$socket).toBe(socket);
    // A function, because the registered names have to be read afresh after each navigation; a
    // list taken once would miss later registrations.
    const registered = () => Object.keys((app._context as unknown as { components: Record<string, unknown> }).components);
    await context.router.push('/a');
    expect(registered()).not.toContain('FeatherIcon');
    // The push is awaited since the components must be in place by the time the navigation has
    // finished.
    await context.router.push('/dashboard');
    expect(registered()).toEqual(expect.arrayContaining(['FeatherIcon', 'Iconify', 'Charts', 'VxCard', 'VSelect', 'Multiselect']));
  });

  it('installs the messages catalogue before any page but the domain entry, which goes without it', async () => {
    const context = createTestApp(anyPath);
    const app = createClientApp(context);
    await context.router.push('/a');
    // The translation function itself is absent here, so a page shown at this point cannot call
    // it.
    expect(app.config.globalProperties.$t).toBeUndefined();
    await context.router.push('/dashboard');
    expect(app.config.globalProperties.$t('Select Date')).toBe('Select Date');
  });
});

describe('a page-host page with its own keep-alive key', () => {
  it('reads its property, and Vue reports no clash', async () => {
    // Set before mounting, because Vue would report a clash of names while it creates the
    // component.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Declares as a property the name that the mixin computes; the mixin then drops its own
    // computed value in `beforeCreate`, before Vue sets up the computed values.
    const Page = { props: { keepAliveKey: { type: String, default: '' } }, render: () => h('div') };
    const { wrapper } = await mountWithApp(Page, { props: { keepAliveKey: 'k-7' } }, '/dashboard', anyPath);
    expect((wrapper.vm as unknown as { keepAliveKey: string }).keepAliveKey).toBe('k-7');
    // The arguments of all warnings are joined into one text, so only a clash fails the test and
    // other warnings pass.
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/already defined/);
    warn.mockRestore();
    wrapper.unmount();
  });
});
