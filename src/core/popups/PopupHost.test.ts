import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Store } from 'vuex';
import type { RootState } from '../store';
import { createTestApp } from '@/test/appFactory';
import PopupHost from './PopupHost.vue';
import PreviewImage from './PreviewImage.vue';
import { openPopups, picturesOf, popupWidth } from './popupStacks';

let store: Store<RootState>;
beforeEach(() => {
  ({ store } = createTestApp());
});

const mountHost = () => mount(PopupHost, { global: { plugins: [store] } });

describe('the popup host', () => {
  it('draws one frame per open entry with its title and the form id of its kind and index', async () => {
    store.commit('service/ADD_GLOBALFORM', { name: 'Add Customer', showModal: true });
    store.commit('service/ADD_GLOBALFORM', { name: 'Add Address', title: 'New address', showModal: true });
    store.commit('service/ADD_OPENGRID', { name: 'Items', showModal: true });
    store.commit('service/ADD_REORDER', { name: 'Reorder', showModal: true });
    const host = mountHost();
    expect(host.findAll('.popup-title').map((t) => t.text())).toEqual(['Add Customer', 'New address', 'Items', 'Reorder']);
    expect(host.findAll('form').map((f) => f.attributes('id'))).toEqual(['popup0', 'popup1', 'opengrid0', 'reorder']);
  });

  it('stacks by the place of the form in the focus order', () => {
    store.commit('service/ADD_GLOBALFORM', { name: 'A', showModal: true });
    store.commit('service/focusForm', ['form-tabs', 'popup0']);
    const host = mountHost();
    expect(host.find('.popup-layer').attributes('style')).toContain('z-index: 1004');
  });

  it('closes by its stack mutation with the index, keeping the places of the others', async () => {
    store.commit('service/ADD_GLOBALFORM', { name: 'A', showModal: true });
    store.commit('service/ADD_GLOBALFORM', { name: 'B', showModal: true });
    const host = mountHost();
    await host.findAll('.popup-close')[0].trigger('click');
    expect(host.findAll('.popup-title').map((t) => t.text())).toEqual(['B']);
    expect(host.find('form').attributes('id')).toBe('popup1');
  });

  it('shows an entry only while showModal is not false', () => {
    store.commit('service/ADD_VUEVIEW', { name: 'hidden', showModal: false });
    expect(openPopups(store.state.service)).toEqual([]);
  });

  it.each([
    ['small', '50vw'],
    ['large', '75vw'],
    ['full', '100vw'],
    [undefined, '50vw'],
  ])('width %s is %s', (width, css) => {
    expect(popupWidth(width)).toBe(css);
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
