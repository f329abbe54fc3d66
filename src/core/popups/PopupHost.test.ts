import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { store } from '../store/index';
import { POPUP_STACKS } from '../store/service';
import type { AnyRecord } from '../types';
import PopupHost from './PopupHost.vue';
import { openPopups, popupWidth } from './popupStacks';

beforeEach(() => {
  const s = store.state.service as AnyRecord;
  for (const name of POPUP_STACKS) s[name] = [];
  s.reorder = {};
  s.focusForm.splice(0);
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
