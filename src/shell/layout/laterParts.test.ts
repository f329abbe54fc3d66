import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountShell } from '../mountShell.test-helper';
import Main2 from './Main2.vue';
import { PART_NOT_LOADED } from './mainLayout';

const notices = vi.hoisted(() => [] as { text: string }[]);
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<typeof import('@/core/methods/notices')>()),
  notify: (options: { text: string }) => notices.push(options),
}));
// The popup frame's chunk is lost once, then arrives.
const lost = vi.hoisted(() => ({ times: 1 }));
vi.mock('@/core/popups/PopupHost.vue', () => {
  if (lost.times-- > 0) throw new Error('chunk lost');
  return { default: { name: 'PopupHost', render: () => null } };
});

const stubs = { VNavBar: true, Breadcrumb: true, PageHost: true, ThemeConfig: true, ShowNotif: true, MessageLogout: true, StartupPopups: true, Dashboard_Speech: true, FooterComponent: true, MobileHeader: true };

describe('the popup frame, drawn with the first popup', () => {
  it('is not fetched while no popup is open; a lost fetch is told and tried again with the next opening', async () => {
    const { wrapper, store } = await mountShell(Main2, { global: { stubs } });
    await flushPromises();
    expect(wrapper.findComponent({ name: 'PopupHost' }).exists()).toBe(false);
    store.commit('service/ADD_GLOBALFORM', { showModal: true, name: 'first' });
    await vi.waitFor(() => expect(notices.map((n) => n.text)).toEqual([PART_NOT_LOADED]));
    store.commit('service/ADD_GLOBALFORM', { showModal: true, name: 'second' });
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'PopupHost' }).exists()).toBe(true));
    expect(notices).toHaveLength(1);
  });
});
