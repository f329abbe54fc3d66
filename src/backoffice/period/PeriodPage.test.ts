import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { FakeLegacyGrid, failureAnswers, mountModulePage, type FakeTenant } from '@/test/moduleContracts';
import { notices } from '@/test/moduleContracts/notices';
import PeriodPage from './PeriodPage.vue';
import { periodFilterOf, yearOf } from './periodPageRules';

vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'));

// The fake grid draws rows only; the page's filter sits in the grid's own slot.
const GridWithSlot = defineComponent({
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    return () => h('div', [slots.default?.(), h(FakeLegacyGrid, attrs as never)]);
  },
});

const COMPANY = { Oid: 'co-1', Name: 'Demo Trading' };
const row = (oid: string, status: string): Record<string, string> => ({ Oid: oid, DatePeriod: `2025-0${oid.slice(-1)}-01`, StatusName: status, Description: oid });

describe('the year and filter of a period search', () => {
  it.each([
    [new Date(2025, 0, 1), 2025],
    [new Date(2025, 11, 31, 23, 59), 2025],
    ['2025', 2025],
    ['2025-07-14', 2025],
    ['', 2030],
    [null, 2030],
  ])('%s searches the year %i', (value, year) => {
    expect(yearOf(value, new Date(2030, 5, 1))).toBe(year);
  });

  it('sends an empty Company when none is chosen, and the Oid of a chosen one', () => {
    expect(periodFilterOf(null, '2025')).toEqual({ Company: '', Period: 2025 });
    expect(periodFilterOf(COMPANY, '2026')).toEqual({ Company: 'co-1', Period: 2026 });
  });
});

describe('the period page', () => {
  let tenant: FakeTenant | undefined;
  let unmount: (() => void) | undefined;
  beforeEach(() => notices.reset());
  afterEach(() => {
    unmount?.();
    unmount = undefined;
    tenant?.restore();
  });

  async function openPage(answers: Record<string, unknown> = {}) {
    const mounted = await mountModulePage(PeriodPage, {
      path: '/period2',
      stubs: { LegacyGrid: GridWithSlot },
      answers: { 'GET combosource/company': { data: [COMPANY] }, 'GET period': { data: [row('p1', 'Open'), row('p2', 'Entry')] }, ...(answers as object) },
    });
    tenant = mounted.tenant;
    unmount = () => mounted.wrapper.unmount();
    await flushPromises();
    return mounted;
  }

  async function search(wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) {
    await wrapper.get('[data-test="period-search"]').trigger('click');
    await flushPromises();
  }

  function grid(wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) {
    return wrapper.findComponent({ name: 'FakeLegacyGrid' });
  }

  it('lists the periods of the picked year and says when there are none', async () => {
    const { wrapper } = await openPage();
    await search(wrapper);
    expect(tenant!.requestsTo('GET period')[0].params).toEqual({ Company: '', Period: new Date().getFullYear() });
    expect(wrapper.findAll('[data-test="fake-grid-row"]')).toHaveLength(2);
    tenant!.answer('GET period', { data: [] });
    await search(wrapper);
    expect(notices.errors).toContain('No Data Available');
    expect(wrapper.findAll('[data-test="fake-grid-row"]')).toHaveLength(0);
  });

  it('a failed search opens the error dialog and tells the failure', async () => {
    const { wrapper } = await openPage({ 'GET period': failureAnswers.refused('Company is required') });
    await search(wrapper);
    expect(wrapper.find('[data-test="fake-error-handling"]').exists()).toBe(true);
    expect(notices.errors.join(' ')).toContain('Company is required');
  });

  it('NO sends nothing; YES changes the row to the status the server answers, without a new search', async () => {
    const { wrapper, store } = await openPage({ 'POST period/p1/process': { data: row('p1', 'Process') } });
    await search(wrapper);
    grid(wrapper).vm.$emit('processAction', store.state.period.data[0]);
    await flushPromises();
    await wrapper.get('[data-test="period-confirm-no"]').trigger('click');
    expect(tenant!.sent.filter((r) => r.method.toUpperCase() === 'POST')).toHaveLength(0);
    expect(wrapper.find('[data-test="period-confirm"]').exists()).toBe(false);

    const before = grid(wrapper).props('data');
    grid(wrapper).vm.$emit('processAction', store.state.period.data[0]);
    await flushPromises();
    await wrapper.get('[data-test="period-confirm-yes"]').trigger('click');
    await flushPromises();
    expect(tenant!.requestsTo('POST period/p1/process')).toHaveLength(1);
    expect(tenant!.requestsTo('GET period')).toHaveLength(1);
    expect(wrapper.get('[data-test="fake-grid-row"] [data-field="StatusName"]').text()).toBe('Process');
    // The real grid takes its rows again only when it is handed a new list.
    expect(grid(wrapper).props('data')).not.toBe(before);
    expect(notices.success).toHaveLength(1);
    expect(wrapper.find('[data-test="period-confirm"]').exists()).toBe(false);
  });

  it('a refused change keeps the popup open, the row as it was, and opens the error dialog', async () => {
    const { wrapper, store } = await openPage({ 'POST period/p2/close': failureAnswers.refused('The period must be processed before it is closed.') });
    await search(wrapper);
    grid(wrapper).vm.$emit('closeAction', store.state.period.data[1]);
    await flushPromises();
    await wrapper.get('[data-test="period-confirm-yes"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="period-confirm"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="fake-error-handling"]').exists()).toBe(true);
    expect(store.state.period.data[1].StatusName).toBe('Entry');
    expect(notices.errors).toContain('The period must be processed before it is closed.');
    expect(notices.success).toHaveLength(0);
  });

  it('an answer without the row reads the list again; leaving the page empties it', async () => {
    const { wrapper, store } = await openPage({ 'POST period/p2/open': { data: { message: 'ok' } } });
    await search(wrapper);
    tenant!.answer('GET period', { data: [row('p1', 'Open'), row('p2', 'Open')] });
    grid(wrapper).vm.$emit('openAction', store.state.period.data[1]);
    await flushPromises();
    await wrapper.get('[data-test="period-confirm-yes"]').trigger('click');
    await flushPromises();
    expect(tenant!.requestsTo('GET period')).toHaveLength(2);
    expect(store.state.period.data[1].StatusName).toBe('Open');
    unmount?.();
    unmount = undefined;
    await flushPromises();
    expect(store.state.period.data).toEqual([]);
  });
});
