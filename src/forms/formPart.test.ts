/*
 * Mounts a part whose loader fails once and then succeeds, and checks that the failure is told and
 * that a second mount draws the part.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h, type Component } from 'vue';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this spy to exist by
 * then.
 */
const told = vi.hoisted(() => ({ errmsg: vi.fn() }));
vi.mock('@/core/methods/notices', () => ({ errmsg: told.errmsg }));

const { formPart, PART_NOT_LOADED } = await import('./formPart');

describe('a part of the form drawn on first use', () => {
  it('tells a failed load and loads it when it is drawn again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loader = vi
      .fn<() => Promise<Component>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ render: () => h('p', { class: 'part' }, 'drawn') });
    const Part = formPart(loader);
    const Host: Component = { render: () => h('div', [h(Part)]) };
    const first = mount(Host);
    await flushPromises();
    expect(told.errmsg).toHaveBeenCalledWith(PART_NOT_LOADED);
    expect(first.find('.part').exists()).toBe(false);
    first.unmount();

    // Vue drops the failed request, so drawing the same Part again calls the loader a second time.
    const second = mount(Host);
    await vi.waitFor(() => expect(second.find('.part').text()).toBe('drawn'));
    expect(loader).toHaveBeenCalledTimes(2);
    second.unmount();
  });
});
