/*
 * Checks which tiles a role sees and how the mounted point-of-sale home behaves around its delayed
 * start. The first group calls the rules of `posTiles` directly with hand-made rights. The second
 * mounts the page through `home`, which answers its requests from a fake tenant and fills the
 * store, then moves a fake clock over the start delay. Each page test must therefore call `home`
 * first and advance the clock before it expects rights or a session date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { failureAnswers, mountModulePage, type FakeTenant } from '@/test/moduleContracts';
import { notices } from '@/test/moduleContracts/notices';
import { setHandedOver } from '@/core/session/urlSession';
import type { AnyRecord } from '@/core/types';
import HomePos from './HomePos.vue';
import { POS_START_DELAY_MS, POS_TILES, canRead, shownTiles } from './posTiles';

vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'));

const right = (Code: string, IsRead: unknown): AnyRecord => ({ Code, IsRead });

describe('which tiles a role sees', () => {
  // `canRead` turns the value into a number, so the text '0' is refused like the number 0, while
  // null and undefined are ruled out before that conversion.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('IsRead %j reads as %s', (value, readable) => {
    expect(canRead(right('Company', value))).toBe(readable);
  });

  // `PaymentMethod: {}` is a right that was found but has no `IsRead`; it hides its tile just as
  // Company's 0 does.
  it('shows Dashboard alone until the rights are known, and a tile only for a readable code', () => {
    expect(shownTiles(null).map((t) => t.label)).toEqual(['Dashboard']);
    const rights = { Company: right('Company', 0), Currency: right('Currency', 1), PaymentMethod: {} };
    expect(shownTiles(rights).map((t) => t.label)).toEqual(['Dashboard', 'Currency']);
  });

  it('leads the User tile to the form of the given user, and no tile carries a token', () => {
    const user = POS_TILES.find((t) => t.label === 'User')!;
    expect(user.target('u-7')).toEqual({ path: '/user/form', query: { item: 'u-7' } });
    expect(JSON.stringify(POS_TILES.map((t) => t.target('u-7')))).not.toContain('token');
  });
});

describe('the point-of-sale home', { timeout: 30_000 }, () => {
  let tenant: FakeTenant;
  beforeEach(() => {
    notices.reset();
    // Only the timeout functions are faked: the start delay moves by `advanceTimersByTime` alone,
    // while promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    tenant.restore();
    // The token outlives a mounted page, so one set by a test is cleared before the next.
    setHandedOver({ token: null });
    vi.useRealTimers();
  });

  // Roles are committed after mounting, which is still in time because the fake clock has not
  // reached the start. `extra` is spread last, so a test can replace the summary answer.
  async function home(roles: AnyRecord[], extra: Record<string, unknown> = {}) {
    const mounted = await mountModulePage(HomePos, {
      path: '/homepos?user=u-7',
      paths: ['/list2/currency', '/user/form'],
      answers: { 'GET user/poshome': { data: [{ POSSessionDate: '2026-12-31' }] }, ...extra } as never,
    });
    tenant = mounted.tenant;
    const { store } = mounted;
    store.commit('savedLocal/SET_LOCAL_ROLE', roles);
    // Every session record is there, so the start restores nothing.
    const records = ['SET_LOCAL_FORM', 'SET_LOCAL_ITEMTYPE', 'SET_LOCAL_STATUSPOS', 'SET_LOCAL_STATUSPURCHASE', 'SET_LOCAL_STATUSSALES', 'SET_LOCAL_STATUSACCOUNT', 'SET_LOCAL_BUSINESSPARTNERROLE'] as const;
    for (const m of records) store.commit(`savedLocal/${m}`, [{}]);
    const labels = () => mounted.wrapper.findAll('[data-test="pos-tile"]').map((t) => t.attributes('data-label'));
    return { ...mounted, labels };
  }

  // At 1,999 ms no summary has been requested; the one remaining millisecond starts both the
  // rights and the request.
  it('waits its 2,000 ms with Dashboard alone, then shows the readable tiles and the session date', async () => {
    const { wrapper, labels } = await home([right('Company', 0), right('Currency', 1), right('PaymentMethod', 0)]);
    vi.advanceTimersByTime(POS_START_DELAY_MS - 1);
    await flushPromises();
    expect(labels()).toEqual(['Dashboard']);
    expect(tenant.requestsTo('GET user/poshome')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(labels()).toEqual(['Dashboard', 'Currency']);
    expect(wrapper.find('[data-test="pos-session-date"]').text()).toBe('2026-12-31');
  });

  // The first click has no token and leaves the route alone; the second, after the hand-over,
  // carries the address's `user=u-7` into the form's `item`.
  it('with a handed-over session a tile pushes its plain address; without one it leads nowhere', async () => {
    const { wrapper, router } = await home([right('Currency', 1), right('User', 1)]);
    vi.advanceTimersByTime(POS_START_DELAY_MS);
    await flushPromises();
    await wrapper.find('[data-label="Currency"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/homepos?user=u-7');
    setHandedOver({ token: 'POS-TOKEN' });
    await wrapper.find('[data-label="User"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/user/form?item=u-7');
  });

  // Currency staying visible shows that a failing summary does not reset the rights to null, which
  // would leave Dashboard alone.
  it('a failed summary is told and the rights found before it stay', async () => {
    const { labels } = await home([right('Currency', 1)], { 'GET user/poshome': failureAnswers.refused('No POS session') });
    vi.advanceTimersByTime(POS_START_DELAY_MS);
    await flushPromises();
    expect(notices.errors).toEqual(['No POS session']);
    expect(labels()).toEqual(['Dashboard', 'Currency']);
  });

  it('leaving before the delay starts nothing', async () => {
    const { wrapper } = await home([right('Currency', 1)]);
    wrapper.unmount();
    vi.advanceTimersByTime(POS_START_DELAY_MS * 2);
    await flushPromises();
    expect(tenant.requestsTo('GET user/poshome')).toHaveLength(0);
  });
});
