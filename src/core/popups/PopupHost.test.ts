import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Store } from 'vuex';
import type { RootState } from '../store';
import { createTestApp } from '@/test/appFactory';
import PopupHost from './PopupHost.vue';
import PreviewImage from './PreviewImage.vue';
import { openPopups, picturesOf } from './popupStacks';

let store: Store<RootState>;
beforeEach(() => {
  ({ store } = createTestApp());
});

const mounted: { unmount(): void }[] = [];
afterEach(() => {
  // A host left mounted would answer the next test's key presses.
  mounted.splice(0).forEach((w) => w.unmount());
  vi.useRealTimers();
});

const mountHost = () => {
  const host = mount(PopupHost, { global: { plugins: [store] } });
  mounted.push(host);
  return host;
};

describe('the popup host', () => {
  it('draws one frame per open entry with its title and the form id of its kind and index', async () => {
    store.commit('service/ADD_GLOBALFORM', { name: 'Add Customer', showModal: true });
    store.commit('service/ADD_GLOBALFORM', { name: 'Add Address', title: 'New address', showModal: true });
    store.commit('service/ADD_OPENGRID', { name: 'Items', showModal: true });
    store.commit('service/ADD_REORDER', { name: 'Reorder', showModal: true });
    const host = mountHost();
    expect(host.findAll('.popup-title').map((t) => t.text())).toEqual(['Add Customer', 'New address', 'Items', 'Reorder']);
    await vi.waitFor(() => expect(host.findAll('form').map((f) => f.attributes('id'))).toEqual(['popup0', 'popup1', 'opengrid0', 'reorder']));
  });

  it('puts the form popups at 1002 whatever the focus list holds, the later entry drawn last', () => {
    store.commit('service/ADD_GLOBALFORM', { name: 'A', showModal: true });
    store.commit('service/ADD_GLOBALFORM', { name: 'B', showModal: true });
    store.commit('service/focusForm', ['form-tabs', 'popup0', 'popup1']);
    const host = mountHost();
    const layers = host.findAll('.popup-layer');
    expect(layers.map((l) => l.attributes('style'))).toEqual(['z-index: 1002;', 'z-index: 1002;']);
    expect(layers.map((l) => l.attributes('data-index'))).toEqual(['0', '1']);
  });

  it.each([
    [{ width: 'small' }, ['is-small']],
    [{ width: 'large' }, ['is-large']],
    [{ width: 'full' }, ['is-full']],
    [{ width: 'normal' }, ['is-normal']],
    [{}, ['is-normal']],
  ])('an entry with %j draws a panel of class %j, as tall as the window', (extra, classes) => {
    store.commit('service/ADD_GLOBALFORM', { name: 'A', showModal: true, ...extra });
    const frame = mountHost().find('.popup-frame');
    for (const c of classes) expect(frame.classes()).toContain(c);
    expect(frame.attributes('style')).toContain('height: 100vh');
  });

  it('draws a confirmation at half the window on every screen, without header', () => {
    store.commit('service/SET_CONFIRMMESSAGE', { message: 'Sure?', post: 'x', showModal: true, width: 'full' });
    const host = mountHost();
    expect(host.find('.popup-frame').classes()).toContain('is-half');
    expect(host.find('.popup-head').exists()).toBe(false);
    expect(host.find('form').exists()).toBe(false);
  });

  it('closes by its stack mutation with the index after the stack delay, keeping the places of the others', async () => {
    store.commit('service/ADD_GLOBALFORM_GROUPS', { name: 'A', showModal: true });
    store.commit('service/ADD_GLOBALFORM_GROUPS', { name: 'B', showModal: true });
    store.commit('service/SET_UPDATEDATA', { popupId: 0 });
    const host = mountHost();
    await host.findAll('.popup-close')[0].trigger('click');
    // 10 ms later, then the hand-back value is cleared.
    expect(host.findAll('.popup-title')).toHaveLength(2);
    await vi.waitFor(() => expect(host.findAll('.popup-title').map((t) => t.text())).toEqual(['B']));
    expect(host.find('.popup-layer').attributes('data-index')).toBe('1');
    expect(store.state.service.updateData).toBeNull();
  });

  it('leaves a stack alone when the index holds no entry', () => {
    store.commit('service/ADD_GLOBALFORM', { name: 'A', showModal: true });
    store.commit('service/ADD_GLOBALFORM', { name: 'B', showModal: true });
    store.commit('service/REMOVE_GLOBALFORM', 3);
    expect(openPopups(store.state.service).map((p) => p.entry.name)).toEqual(['A', 'B']);
  });

  it('shows an entry only while showModal is not false', () => {
    store.commit('service/ADD_VUEVIEW', { name: 'hidden', showModal: false });
    expect(openPopups(store.state.service)).toEqual([]);
  });

  it('one Escape closes only the popup on top: a form popup over a grouped form', async () => {
    store.commit('service/ADD_GLOBALFORM_GROUPS', { name: 'Order', showModal: true });
    store.commit('service/ADD_GLOBALFORM', { name: 'Row', showModal: true });
    const host = mountHost();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await vi.waitFor(() => expect(host.findAll('.popup-title').map((t) => t.text())).toEqual(['Order']));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await vi.waitFor(() => expect(host.findAll('.popup-title')).toHaveLength(0));
  });

  it('Escape that a list of the control kit took for itself closes no popup', async () => {
    store.commit('service/ADD_GLOBALFORM', { name: 'Form', showModal: true });
    vi.useFakeTimers();
    const host = mountHost();
    const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    event.preventDefault();
    document.dispatchEvent(event);
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.findAll('.popup-layer')).toHaveLength(1);
  });

  it('Escape leaves everything open while a popup without Escape is on top', async () => {
    store.commit('service/ADD_GLOBALFORM', { name: 'Form', showModal: true });
    store.commit('service/SET_CONFIRMMESSAGE', { message: 'Sure?', post: 'x', showModal: true });
    vi.useFakeTimers();
    const host = mountHost();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.findAll('.popup-layer')).toHaveLength(2);
  });
});

describe('the picture viewer', () => {
  const viewer = () => mount(PreviewImage, { global: { plugins: [store], stubs: { FeatherIcon: true } } });
  const shown = (w: ReturnType<typeof viewer>) => w.find('img').attributes('src');

  it('steps through a list from the first picture and wraps around at both ends', async () => {
    store.commit('service/ADD_IMAGE', ['/storage/a/1.png', '/storage/b/2.png', '/storage/c/3.png']);
    const w = viewer();
    await w.vm.$nextTick();
    expect(shown(w)).toBe('/storage/a/1.png');
    await w.find('.preview-image-prev').trigger('click');
    expect(shown(w)).toBe('/storage/c/3.png');
    await w.find('.preview-image-next').trigger('click');
    await w.find('.preview-image-next').trigger('click');
    expect(shown(w)).toBe('/storage/b/2.png');
  });

  it('shows a single picture alone, without chevrons', async () => {
    store.commit('service/ADD_IMAGE', 'https://cdn.example/p.jpg');
    const w = viewer();
    await w.vm.$nextTick();
    expect(shown(w)).toBe('https://cdn.example/p.jpg');
    expect(w.findAll('.preview-image-step')).toHaveLength(0);
  });

  it.each(['.preview-image-backdrop', '.preview-image-close'])('a click on %s closes it', async (target) => {
    store.commit('service/ADD_IMAGE', '/storage/a/1.png');
    const w = viewer();
    await w.vm.$nextTick();
    await w.find(target).trigger('click');
    expect(store.state.service.image).toBe('');
    expect(w.find('.preview-image').exists()).toBe(false);
  });

  it('shows no address that is neither http(s), in-app nor picture data', () => {
    expect(picturesOf(['javascript:alert(1)', '/storage/a.png', 'data:image/png;base64,AA', 'data:text/html,x'])).toEqual(['/storage/a.png', 'data:image/png;base64,AA']);
  });
});
