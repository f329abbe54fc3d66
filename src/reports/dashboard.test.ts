import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { setRequestRoad } from '@/core/methods/callApi';
import { setRequestOverlay } from '@/core/methods/requestOverlay';
import VxCard from '@/core/components/VxCard.vue';
import { mountShell } from '@/shell/mountShell.test-helper';
import Dashboard from './Dashboard.vue';
import {
  clearTabStep,
  dashboardPath,
  engineActionOf,
  loadNextPage,
  nextPageParams,
  notificationTotal,
  pictureAddress,
  readDashboard,
  showsCounter,
  type DashboardRoad,
} from './dashboard';
import type { DashboardData } from './types';
import type { NotificationData } from '@/core/store/service';

const chart = (n: number) => ({ Oid: `c${n}`, title: `Chart ${n}` });

function dashboard(next: string | null, charts = [chart(1), chart(2)]): DashboardData {
  return { title: 'Company', actions: [], charts: { data: charts, next_page_url: next } };
}

function fakeRoad(answer: unknown): DashboardRoad & { calls: [string, Record<string, string>][]; commits: [string, unknown][] } {
  const calls: [string, Record<string, string>][] = [];
  const commits: [string, unknown][] = [];
  return {
    calls,
    commits,
    request: async (path, params) => {
      calls.push([path, params]);
      return answer;
    },
    commit: (type: string, payload?: unknown) => void commits.push([type, payload]),
  };
}

describe('clearTab hand-over', () => {
  it('closes every tab and replaces the address without the flag, keeping the rest', () => {
    const commit = vi.fn();
    const replace = vi.fn();
    expect(clearTabStep({ path: '/dashboard', query: { token: 'abc', clearTab: 'true' }, hash: '' }, commit, replace)).toBe(true);
    expect(commit).toHaveBeenCalledWith('service/SET_TABS_OPENED', []);
    expect(replace).toHaveBeenCalledWith({ path: '/dashboard', query: { token: 'abc' }, hash: '' });
  });

  it.each([[{}], [{ clearTab: 'false' }], [{ clearTab: ['true'] }]])('leaves tabs and address alone for %j', (query) => {
    const commit = vi.fn();
    const replace = vi.fn();
    expect(clearTabStep({ path: '/dashboard', query }, commit, replace)).toBe(false);
    expect(commit).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('chart paging', () => {
  it('appends the next page once, asks the dashboard path with the page query and lowers the flag', async () => {
    const road = fakeRoad({ title: 'Company', charts: { data: [chart(3)], next_page_url: null } });
    const grown = await loadNextPage(dashboard('http://elsewhere.example/api/admin/chart/dashboard?page=2'), 'chart/dashboard', road);
    expect(road.calls).toEqual([['chart/dashboard', { page: '2' }]]);
    expect(grown?.charts?.data.map((c) => c.Oid)).toEqual(['c1', 'c2', 'c3']);
    expect(grown?.charts?.next_page_url).toBeNull();
    expect(road.commits).toEqual([['service/SET_PAGESCROLL', false]]);
  });

  it('accepts the bare pagination as the answer of a page', async () => {
    const grown = await loadNextPage(dashboard('/chart/dashboard?page=2'), 'chart/dashboard', fakeRoad({ data: [chart(3)], next_page_url: '/chart/dashboard?page=3' }));
    expect(grown?.charts?.data).toHaveLength(3);
    expect(grown?.charts?.next_page_url).toBe('/chart/dashboard?page=3');
  });

  it.each([
    ['no next page', dashboard(null)],
    ['an empty next page address', dashboard('')],
    ['a next page address without a query', dashboard('/chart/dashboard/2')],
    ['no dashboard yet', null],
  ])('sends nothing with %s and still lowers the flag', async (_label, current) => {
    const road = fakeRoad({ data: [chart(9)] });
    expect(await loadNextPage(current, 'chart/dashboard', road)).toBeNull();
    expect(road.calls).toEqual([]);
    expect(road.commits).toEqual([['service/SET_PAGESCROLL', false]]);
  });

  it.each([[{ isApiError: true, message: 'down' }], [null], ['oops']])('keeps the charts when the page answer is %j', async (answer) => {
    const road = fakeRoad(answer);
    expect(await loadNextPage(dashboard('?page=2'), 'chart/dashboard', road)).toBeNull();
    expect(road.commits).toEqual([['service/SET_PAGESCROLL', false]]);
  });
});

describe('dashboard answer and path', () => {
  it.each([
    [{ title: 'Company', charts: { data: [chart(1), 'x'], next_page_url: '' } }, { data: [chart(1)], next_page_url: null }],
    [{ title: 'Company' }, { data: [], next_page_url: null }],
  ])('keeps an answer with a title, its charts as a pagination', (answer, charts) => {
    expect(readDashboard(answer)?.charts).toEqual(charts);
  });

  it.each([[{}], [{ title: '' }], [{ title: 3 }], [[]], [null]])('ignores %j', (answer) => {
    expect(readDashboard(answer)).toBeNull();
  });

  it.each([
    ['', 'chart/dashboard'],
    [null, 'chart/dashboard'],
    ['d-1', 'chart/dashboard/d-1'],
    ['../x?y', 'chart/dashboard/..%2Fx%3Fy'],
  ])('asks %j at %s', (key, path) => {
    expect(dashboardPath(key)).toBe(path);
  });

  it('takes only the query of a server address', () => {
    expect(nextPageParams('https://evil.example/steal?page=2&per_page=4')).toEqual({ page: '2', per_page: '4' });
  });
});

describe('greeting header rules', () => {
  it.each([
    [{ NotificationCount: 2, FeedCount: 1, LogCount: 3 }, 6],
    [{ NotificationCount: '2', FeedCount: undefined, LogCount: -4 }, 2],
    [{ NotificationCount: 'x' }, 0],
    [null, 0],
  ])('counts %j as %i', (notification, total) => {
    // Counts may arrive as texts or be missing.
    expect(notificationTotal(notification as NotificationData | null)).toBe(total);
  });

  it.each([
    [1, 767, true],
    [1, 766, false],
    [0, 1366, false],
  ])('shows the counter of %i at %i px: %s', (total, width, shown) => {
    expect(showsCounter(total, width)).toBe(shown);
  });

  it.each([
    [{ type: 'dashboardedit', name: 'Edit', get: 'chart/dashboard/charts' }, 'open_gridmulti'],
    [{ type: 'dashboardcreate', name: 'Create', post: 'chart/dashboard/create' }, 'confirm'],
    [{ type: 'dashboarddelete', name: 'Delete', post: 'chart/dashboard/delete' }, 'confirm'],
    [{ type: 'dashboarddelete', name: 'Delete' }, null],
  ])('runs %j as %s', (action, type) => {
    expect(engineActionOf(action)?.type ?? null).toBe(type);
  });

  it.each([
    ['https://cdn.example/u.png', 'https://cdn.example/u.png'],
    ['/storage/u.png', '/storage/u.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', ''],
    [null, ''],
  ])('draws the picture %j as %j', (value, address) => {
    expect(pictureAddress(value)).toBe(address);
  });
});

describe('Dashboard page', () => {
  let gets: { get: unknown; params: unknown }[];
  const pages: Record<string, unknown> = {
    '1': { title: 'Company', actions: [{ type: 'dashboardedit', name: 'Edit' }], charts: { data: [chart(1)], next_page_url: '/chart/dashboard?page=2' } },
    '2': { title: 'Company', charts: { data: [chart(2)], next_page_url: null } },
  };

  beforeEach(() => {
    gets = [];
    setRequestOverlay({ open: () => undefined, close: () => undefined });
    setRequestRoad({
      dispatch: async (_action, descriptor) => {
        const d = descriptor as { get?: unknown; params?: { page?: string } | null };
        gets.push({ get: d.get, params: d.params });
        return pages[d.params?.page ?? '1'];
      },
      expand: (t) => t,
      focusedPage: () => null,
    });
  });
  afterEach(() => {
    setRequestRoad(null);
    sessionStorage.clear();
    document.body.innerHTML = '';
  });

  it('stores the dashboard, closes the tabs of a clearTab link and grows once per raised flag', async () => {
    sessionStorage.setItem('tabsOpened', JSON.stringify([{ i18n: 'Item', icon: '', name: 'Item', slug: 'item', url: '/list/item' }]));
    const { wrapper, store, router } = await mountShell(Dashboard, { global: { components: { VxCard } } }, '/dashboard?token=abc&clearTab=true');
    await flushPromises();
    expect(store.state.service.tabsOpened).toEqual([]);
    expect(router.currentRoute.value.fullPath).toBe('/dashboard?token=abc');
    expect(store.state.service.dataDashboard?.title).toBe('Company');
    expect(wrapper.findAll('[data-test="dashboard-chart"]')).toHaveLength(1);

    store.commit('service/SET_PAGESCROLL', true);
    await flushPromises();
    expect(wrapper.findAll('[data-test="vx-card-title"]').map((t) => t.text())).toEqual(['Chart 1', 'Chart 2']);
    expect(store.state.service.pageScroll).toBe(false);

    store.commit('service/SET_PAGESCROLL', true);
    await flushPromises();
    expect(wrapper.findAll('[data-test="dashboard-chart"]')).toHaveLength(2);
    expect(gets).toEqual([
      { get: 'chart/dashboard', params: null },
      { get: 'chart/dashboard', params: { page: '2' } },
    ]);
    wrapper.unmount();
  });

  it('says so when there are no charts', async () => {
    pages['1'] = { title: 'Empty' };
    const { wrapper } = await mountShell(Dashboard, { global: { components: { VxCard } } });
    await flushPromises();
    expect(wrapper.find('[data-test="dashboard-empty"]').text()).toBe('No charts yet');
    wrapper.unmount();
  });
});
