/*
 * Mounts the greeting header in the application shell and drives it through the store, the window
 * width and a frozen clock. Each case sets the state it needs, waits for pending promises, then
 * reads the drawn text, the emitted events or the recorded dialogs and posts. The window width and
 * the dialogs are shared by the whole run, so a case sets its own width, and the dialog case puts
 * the earlier dialogs back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adminApi } from '@/core/api/clients';
import { createFakeDialogs, setDialogs } from '@/core/popups/dialogs';
import { flushPromises } from '@vue/test-utils';
import { mountShell } from '@/shell/mountShell.test-helper';
import { i18n } from '@/core/i18n';
import Dashboard_Speech from './Dashboard_Speech.vue';

const withCatalogue = { global: { mocks: { $t: i18n.global.t } } };

describe('Dashboard greeting header', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // The header does not keep the panel's state itself: it asks its parent for the opposite of the
  // `notifOpen` it was given.
  it.each([
    [false, true],
    [true, false],
  ])('with the panel open=%s a counter click asks for open=%s', async (notifOpen, asked) => {
    const { wrapper, store } = await mountShell(Dashboard_Speech, { props: { notifOpen }, ...withCatalogue });
    store.commit('service/SET_NOTIFICATION', { NotificationCount: 2, FeedCount: 1, LogCount: 0 });
    window.innerWidth = 1366;
    // The event is sent by hand because the component is already mounted when the width changes;
    // the greeting cases set the width before mounting and need none.
    window.dispatchEvent(new Event('resize'));
    await flushPromises();
    const counter = wrapper.find('[data-test="ds-counter"]');
    // The number is the sum of the three counts, 2 + 1 + 0.
    expect(counter.text()).toBe('3Notifications');
    await counter.trigger('click');
    expect(wrapper.emitted('notifModal')).toEqual([[asked]]);
    wrapper.unmount();
  });

  it('hides the counter on narrow windows and opens the profile from the picture', async () => {
    const { wrapper, store } = await mountShell(Dashboard_Speech, withCatalogue);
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
    const { wrapper } = await mountShell(Dashboard_Speech, withCatalogue, path);
    expect(wrapper.find('.ds-row').exists()).toBe(false);
    wrapper.unmount();
  });

  // The first two rows differ by one pixel and fix the width at which the full greeting starts,
  // 1280. The others sit at the first minute of their part of the day, while 3:30 still counts as
  // night.
  it.each([
    [1279, 3, 30, 'Good ..'],
    [1280, 3, 30, 'Good Night, Dewi!'],
    [1366, 4, 0, 'Good Morning, Dewi!'],
    [1366, 11, 0, 'Good Afternoon, Dewi!'],
    [1366, 17, 0, 'Good Evening, Dewi!'],
    [1366, 22, 0, 'Good Night, Dewi!'],
  ])('at %i px and %i:%i the greeting reads %j', async (width, hour, minute, text) => {
    // Only `Date` is faked, so real timers keep running and `flushPromises` can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 31, hour, minute));
    window.innerWidth = width;
    const { wrapper, store } = await mountShell(Dashboard_Speech, withCatalogue);
    store.commit('savedLocal/SET_LOCAL_USER', { Oid: 'u1', UserName: 'dewi', Name: 'PT. Dewi Demo' });
    await flushPromises();
    expect(wrapper.find('[data-test="ds-greeting"]').text()).toBe(text);
    wrapper.unmount();
    vi.useRealTimers();
  });

  it.each([
    [[true], { name: 'Create Dashboard' }, 'Are you sure you want to Create Dashboard', 1],
    [[false], {}, 'Are you sure you want to continue', 0],
  ])('a create action answered %j asks %j and posts %i time(s)', async (answers, named, question, posts) => {
    const fake = createFakeDialogs({ confirm: answers });
    const previous = setDialogs(fake);
    const post = vi.spyOn(adminApi, 'post').mockResolvedValue({ Oid: 'd9' } as never);
    const { wrapper } = await mountShell(Dashboard_Speech, withCatalogue);
    // The method is called on the component instance, so the case covers the question and the post
    // without a menu click. An action without a name is asked about as "continue", and a refusal
    // must post nothing.
    await (wrapper.vm as unknown as { dashboardNavAction(a: unknown): Promise<void> }).dashboardNavAction({ type: 'dashboardcreate', post: 'chart/dashboard/create', ...named });
    expect(fake.asked).toEqual([question]);
    expect(post).toHaveBeenCalledTimes(posts);
    post.mockRestore();
    setDialogs(previous);
    wrapper.unmount();
  });
});
