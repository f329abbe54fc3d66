/*
 * Calls the loader that notYet returns, mounts the component it resolves to, and checks that the
 * heading and the notice both appear.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { notYet } from './standInPages';

describe('the stand-in of a route whose page no subsystem gives', () => {
  it("shows the route's title and says the page is not available yet", async () => {
    const wrapper = mount((await notYet('Allotment')()) as Component);
    expect(wrapper.find('.not-available-page h1').text()).toBe('Allotment');
    expect(wrapper.text()).toContain('This page is not available yet.');
  });
});
