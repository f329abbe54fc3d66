/*
 * Checks that a list taken from the state before a focusForm commit shows the new ids afterwards,
 * without being read again.
 */
import { describe, it, expect } from 'vitest';
import { createAppStore } from '../index';

describe('form state', () => {
  it('replaces the focused form ids in place, so holders of the list see them', () => {
    const store = createAppStore();
    const held = store.state.service.focusForm;
    store.commit('service/focusForm', ['popup0', 'vueview1']);
    expect(held).toEqual(['popup0', 'vueview1']);
  });
});
