import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountShell } from '@/shell/mountShell.test-helper';
import Dashboard_Speech from './Dashboard_Speech.vue';

describe('Dashboard greeting header', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    [false, true],
    [true, false],
  ])('with the panel open=%s a counter click asks for open=%s', async (notifOpen, asked) => {
    const { wrapper, store } = await mountShell(Dashboard_Speech, { props: { notifOpen } });
    store.commit('service/SET_NOTIFICATION', { NotificationCount: 2, FeedCount: 1, LogCount: 0 });
    window.innerWidth = 1366;
    window.dispatchEvent(new Event('resize'));
    await flushPromises();
    const counter = wrapper.find('[data-test="ds-counter"]');
    expect(counter.text()).toBe('3Notifications');
    await counter.trigger('click');
    expect(wrapper.emitted('notifModal')).toEqual([[asked]]);
    wrapper.unmount();
  });

  it('hides the counter on narrow windows and opens the profile from the picture', async () => {
    const { wrapper, store } = await mountShell(Dashboard_Speech);
    store.commit('service/SET_NOTIFICATION', { NotificationCount: 5 });
    window.innerWidth = 390;
    window.dispatchEvent(new Event('resize'));
    await flushPromises();
    expect(wrapper.find('[data-test="ds-counter"]').exists()).toBe(false);
    await wrapper.find('[data-test="ds-picture"]').trigger('click');
    expect(store.state.service.profileModal).toBe(true);
    wrapper.unmount();
  });

  it.each([['/task'], ['/list/item']])('draws no content on %s', async (path) => {
    const { wrapper } = await mountShell(Dashboard_Speech, {}, path);
    expect(wrapper.find('.ds-row').exists()).toBe(false);
    wrapper.unmount();
  });
});
