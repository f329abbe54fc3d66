/*
 * Checks the dashboard's decision helpers with plain values, then mounts the whole page and judges
 * it by what it shows, asks and stores. The page cases share two arrays that are replaced before
 * each case: `answers` is a queue from which the stubbed request road takes one entry per request,
 * and `gets` records what was asked, in order. A case therefore queues its answers in the order
 * the page will ask for them, before the step that asks. It then waits for the page to leave its
 * loading state, reads the cards or the message, and unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { setRequestRoad } from '@/core/methods/callApi';
import { setRequestOverlay } from '@/core/methods/requestOverlay';
import { mountShell } from '@/shell/mountShell.test-helper';
import { vueComponentRefs } from '@/core/methods/vueComponentRefs';
import Dashboard from './Dashboard.vue';
import {
  clearTabStep,
  dashboardQuestion,
  dashboardRequest,
  generatorQuery,
  isRelativeAdminPath,
  nextPagePath,
  notificationTotal,
  pictureAddress,
  readDashboard,
  showsCounter,
  viewGeneratorParams,
} from './dashboard';
import type { NotificationData } from '@/core/store/service';

// The rows follow the order of choice in dashboardRequest. The exact path "/dashboard" wins even
// when the second form is asked, then `params.module`, then the route's name without spaces and in
// lower case, so "Sales Order" asks "salesorder". The name is encoded before "/dashboard2" is
// added, which keeps a "/" or "?" in a name inside one path segment.
describe('the dashboard request', () => {
  it.each([
    [{ path: '/dashboard', name: 'dashboard', params: {} }, true, 'chart/dashboard', {}],
    [{ path: '/profilePage', name: 'profilepage', params: {} }, true, 'profilepage/dashboard2', {}],
    [{ path: '/dashboard/d1', name: 'dashboardId', params: { id: 'd1' } }, false, 'dashboardid', { Oid: 'd1' }],
    [{ path: '/list/x', name: 'Sales Order', params: { module: 'salesorder' } }, true, 'salesorder/dashboard2', {}],
    [{ path: '/x', name: 'Sales Order', params: {} }, false, 'salesorder', {}],
    [{ path: '/x', name: 'a/b?c', params: {} }, false, 'a%2Fb%3Fc', {}],
  ])('%j (second form %s) asks %s %j', (route, setApi, path, params) => {
    expect(dashboardRequest(route, setApi)).toEqual({ path, params });
  });
});

describe('what of an answer is kept', () => {
  // Each row is spread into arguments, so the doubly bracketed last row hands over an array
  // holding a titled record, which is still no dashboard. The title of blanks fails because it is
  // trimmed before the check.
  it.each([[null], [''], ['<html>oops</html>'], [{}], [{ title: '' }], [{ title: '   ' }], [[{ title: 'x' }]]])('%j is not a dashboard', (answer) => {
    expect(readDashboard(answer)).toBeNull();
  });

  // Entries that are not records are dropped one by one instead of spoiling the whole answer. A
  // missing `chartpagination` becomes an empty page, so later code can read `data` without a
  // check.
  it('keeps a titled answer, its widget records and its selectors', () => {
    const read = readDashboard({ title: 'Co', field: [{ fieldToSave: 'Date' }, 'x'], chartpagination: { data: [{ ChartType: 'Bar' }, 3, null], next_page_url: '' } });
    expect(read?.chartpagination).toEqual({ data: [{ ChartType: 'Bar' }], next_page_url: null });
    expect(read?.field).toEqual([{ fieldToSave: 'Date' }]);
    expect(readDashboard({ title: 'Co' })?.chartpagination).toEqual({ data: [], next_page_url: null });
  });
});

// An address with a scheme or a leading slash is resolved against the origin, must lie under the
// admin base, and comes back without that base. "/api/admin/../core/auth" fails there because
// resolving turns it into "/api/core/auth". A relative address is never resolved, so its ".." and
// "%2e" segments are refused by isRelativeAdminPath instead.
describe('where a further page may come from', () => {
  const origin = 'https://app.example';
  it.each([
    ['chart/dashboard?page=2', 'chart/dashboard?page=2'],
    ['/api/admin/chart/dashboard?page=2&DateFrom=2026-01-01', 'chart/dashboard?page=2&DateFrom=2026-01-01'],
    ['https://app.example/api/admin/chart/dashboard?page=3', 'chart/dashboard?page=3'],
    ['https://elsewhere.example/api/admin/chart/dashboard?page=2', null],
    ['//elsewhere.example/api/admin/chart/dashboard?page=2', null],
    ['/api/other/chart/dashboard?page=2', null],
    ['/api/admin/../core/auth', null],
    ['chart/../../core/auth', null],
    ['chart/%2e%2e/x', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('%j is followed as %j', (address, path) => {
    expect(nextPagePath(address, '/api/admin', origin)).toBe(path);
  });

  // With an absolute admin base the page's own origin no longer counts: the second address is on
  // the page's host and has the right path, but it is refused because the base names another host.
  it('an absolute admin base is matched by its host too', () => {
    expect(nextPagePath('https://tenant.example/admin/chart/dashboard?page=2', 'https://tenant.example/admin', origin)).toBe('chart/dashboard?page=2');
    expect(nextPagePath('https://app.example/admin/chart/dashboard?page=2', 'https://tenant.example/admin', origin)).toBeNull();
  });
});

describe('the generator links', () => {
  // `post` and the dates must survive, since they are the values the preview needs; only the five
  // fixed keys are removed.
  it('the report link passes its query on without its own keys and the sign-in token', () => {
    expect(generatorQuery({ Module: 'sales', action: 'x', token: 't', logintoken: 'l', generatorReport: 'true', post: 'report/x', DateFrom: '2026-01-01' })).toEqual({ post: 'report/x', DateFrom: '2026-01-01' });
  });

  // The text is cut at the first "&" but not decoded. An encoded "?x=1" therefore stays part of
  // the params instead of turning into a query of its own.
  it.each([
    ['/view/generator?A&B', 'A'],
    ['/view/generator?salesorder%2F5%3Fx%3D1&token=t', 'salesorder%2F5%3Fx%3D1'],
    ['/view/generator', null],
    ['/view/generator?', null],
  ])('%s leads on with params %j', (href, params) => {
    expect(viewGeneratorParams(href)).toBe(params);
  });

  // Dot segments are looked for only before the first "?" or "#". The backslash is refused because
  // URL parsers read it as a slash in web addresses.
  it.each([
    ['report/sales?x=1', true],
    ['salesorder/5', true],
    ['https://evil.example/x', false],
    ['//evil.example/x', false],
    ['../core/x', false],
    ['a\\b', false],
    ['', false],
  ])('%j is a relative admin path: %s', (path, ok) => {
    expect(isRelativeAdminPath(path)).toBe(ok);
  });
});

describe('greeting header helpers', () => {
  it.each([
    [{ name: 'Create Dashboard' }, 'Are you sure you want to Create Dashboard'],
    [{}, 'Are you sure you want to continue'],
  ])('asks for %j: %s', (action, question) => {
    expect(dashboardQuestion(action)).toBe(question);
  });

  // Each count is converted on its own, so the text "3" counts as 3 and -1 counts as 0: 2 + 3 + 0
  // = 5. A negative count never lowers the total.
  it.each([
    [null, 0],
    [{ NotificationCount: 2, FeedCount: '3', LogCount: -1 }, 5],
  ])('counts %j as %i', (notification, total) => {
    expect(notificationTotal(notification as NotificationData | null)).toBe(total);
  });

  // 766 and 767 sit on either side of COUNTER_MIN_WIDTH, which itself still shows the counter. A
  // wide window alone is not enough when nothing is unread.
  it.each([
    [3, 766, false],
    [3, 767, true],
    [0, 1366, false],
  ])('%i unread at %i px shows the counter: %s', (total, width, shown) => {
    expect(showsCounter(total, width)).toBe(shown);
  });

  it.each([
    ['https://cdn.example/u.png', 'https://cdn.example/u.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['javascript:alert(1)', ''],
  ])('draws the picture %j as %j', (value, address) => {
    expect(pictureAddress(value)).toBe(address);
  });

  // The flag is removed from a copy of the query and the other keys are kept. The address is
  // replaced, not pushed, and a route without a hash is passed on with an empty one.
  it('a clearTab link closes the tabs and leaves the flag out of the address', () => {
    const commits: unknown[] = [];
    const replaced: unknown[] = [];
    expect(clearTabStep({ path: '/dashboard', query: { clearTab: 'true', a: '1' } }, ((t: string, p: unknown) => commits.push([t, p])) as never, (to) => replaced.push(to))).toBe(true);
    expect(commits).toEqual([['service/SET_TABS_OPENED', []]]);
    expect(replaced).toEqual([{ path: '/dashboard', query: { a: '1' }, hash: '' }]);
  });
});

describe('Dashboard page', () => {
  // A queue entry is the answer itself, an Error to be thrown, or a function whose promise lets a
  // case hold the answer back.
  type Answer = unknown | (() => Promise<unknown>);
  let gets: { get: unknown; params: unknown }[];
  let answers: Answer[];

  // January 2024 is chosen so that one step forward lands in a leap February, 1 to 29. The default
  // company is one of the choices offered, so later requests can carry it.
  const payload = (title: string, widgets: unknown[], next: string | null = null) => ({
    title,
    field: [
      { fieldToSave: 'Date', type: 'monthly', DateFrom: '2024-01-01', DateUntil: '2024-01-31' },
      { fieldToSave: 'Company', source: [{ Oid: 'c1', Name: 'One' }, { Oid: 'c2', Name: 'Two' }], default: 'c1' },
    ],
    chartpagination: { data: widgets, next_page_url: next },
  });
  // The total is drawn with two decimals in front of the title, which is why the cases expect
  // texts such as "1.00Feb".
  const titleCard = (Title: string) => ({ ChartType: 'SquareTitle', Title, Data: { Total: 1 } });

  beforeEach(() => {
    // Everything is on screen: the cards are drawn at once.
    vi.stubGlobal('IntersectionObserver', undefined);
    gets = [];
    answers = [];
    setRequestOverlay({ open: () => undefined, close: () => undefined });
    setRequestRoad({
      dispatch: async (_action, descriptor) => {
        const d = descriptor as { get?: unknown; params?: unknown };
        gets.push({ get: d.get, params: d.params });
        // The entry is taken before anything is awaited, so answers belong to requests in the
        // order asked, even while an earlier one is still out. An empty queue answers undefined.
        const next = answers.shift();
        const answer = typeof next === 'function' ? await (next as () => Promise<unknown>)() : next;
        // Throwing here rejects the dispatch, as a failed request would.
        if (answer instanceof Error) throw answer;
        return answer;
      },
      expand: (t) => t,
      focusedPage: () => null,
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    setRequestRoad(null);
    document.body.innerHTML = '';
  });

  // A load that ended in a problem passes as well, since only "loading" is waited out. Right after
  // a click the old state may still stand, so cases first wait for the new entry in `gets`.
  const ready = (wrapper: { find(s: string): { attributes(n: string): string | undefined } }) =>
    vi.waitFor(() => expect(wrapper.find('[data-test="dashboard"]').attributes('data-state')).not.toBe('loading'), { timeout: 5000 });

  it('stores the payload, steps the period and pages in only from the admin service', async () => {
    answers.push(payload('Company', [titleCard('One')], '/api/admin/chart/dashboard?page=2'), payload('Company', [titleCard('Two')]), payload('Company', [titleCard('Feb')]));
    const { wrapper, store } = await mountShell(Dashboard);
    await ready(wrapper);
    expect(store.state.service.dataDashboard?.title).toBe('Company');
    expect(wrapper.find('[data-test="dash-range"]').text()).toBe('1 Jan 2024 – 31 Jan 2024');

    // This flag is the signal that asks for the next page; the page sets it back to false once it
    // has been served.
    store.commit('service/SET_PAGESCROLL', true);
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="statistics-card"]')).toHaveLength(2), { timeout: 5000 });
    expect(store.state.service.pageScroll).toBe(false);

    await wrapper.find('[data-test="dash-next"]').trigger('click');
    await vi.waitFor(() => expect(gets).toHaveLength(3), { timeout: 5000 });
    await ready(wrapper);
    // The second request carries null params because its query is already part of the followed
    // path. The third goes back to the first page with the stepped dates and the chosen company.
    expect(gets.map((g) => [g.get, g.params])).toEqual([
      ['chart/dashboard', {}],
      ['chart/dashboard?page=2', null],
      ['chart/dashboard', { DateFrom: '2024-02-01', DateUntil: '2024-02-29', Company: 'c1' }],
    ]);
    // A period step replaces the widgets of both pages loaded before; only a further page appends.
    expect(wrapper.findAll('[data-test="statistics-card"]').map((c) => c.text())).toEqual(['1.00Feb']);
    wrapper.unmount();
  });

  it('drops the answer of a load that a newer one replaced', async () => {
    let late!: (v: unknown) => void;
    // The middle entry stores its resolver in `late`, which is set only once the second request
    // has been made.
    answers.push(payload('Company', [titleCard('First')]), () => new Promise((resolve) => (late = resolve)), payload('Company', [titleCard('Newest')]));
    const { wrapper } = await mountShell(Dashboard);
    await ready(wrapper);
    await wrapper.find('[data-test="dash-next"]').trigger('click');
    await vi.waitFor(() => expect(gets).toHaveLength(2), { timeout: 5000 });
    // The action engine's "init" step reloads the page while the step's answer is still out.
    await vueComponentRefs.get('list-dashboard')?.init?.();
    await vi.waitFor(() => expect(gets).toHaveLength(3), { timeout: 5000 });
    await ready(wrapper);
    // The older answer arrives after the newer one is on screen. Flushing the promises gives it
    // the chance to draw, so the check below would see "Stale" if it were kept.
    late(payload('Company', [titleCard('Stale')]));
    await flushPromises();
    expect(wrapper.findAll('[data-test="statistics-card"]').map((c) => c.text())).toEqual(['1.00Newest']);
    wrapper.unmount();
  });

  // A rejected request and an answer that readDashboard turns down get different messages. The
  // second queued answer serves the retry, which must also clear the message.
  it.each([
    ['a failed request', new Error('Request failed with status code 500'), 'The dashboard could not be loaded.'],
    ['an HTML page', '<html></html>', 'The dashboard answer could not be read.'],
    ['an empty body', '', 'The dashboard answer could not be read.'],
  ])('%s says so, with a way to try again', async (_name, answer, text) => {
    answers.push(answer, payload('Company', [titleCard('Back')]));
    const { wrapper } = await mountShell(Dashboard);
    await ready(wrapper);
    expect(wrapper.find('[data-test="dashboard-problem"]').text()).toContain(text);
    await wrapper.find('.dashboard-retry').trigger('click');
    await vi.waitFor(() => expect(wrapper.find('[data-test="statistics-card"]').exists()).toBe(true), { timeout: 5000 });
    expect(wrapper.find('[data-test="dashboard-problem"]').exists()).toBe(false);
    wrapper.unmount();
  });

  // Stepping back would show December 2023. Because that request fails, the range must still match
  // the January widgets on screen.
  it('a failed period step keeps the period and widgets it showed', async () => {
    answers.push(payload('Company', [titleCard('Jan')]), new Error('Request failed with status code 500'));
    const { wrapper } = await mountShell(Dashboard);
    await ready(wrapper);
    await wrapper.find('[data-test="dash-prev"]').trigger('click');
    await vi.waitFor(() => expect(wrapper.find('[data-test="dashboard-problem"]').exists()).toBe(true), { timeout: 5000 });
    expect(wrapper.find('[data-test="dash-range"]').text()).toBe('1 Jan 2024 – 31 Jan 2024');
    expect(wrapper.find('[data-test="statistics-card"]').text()).toContain('Jan');
    wrapper.unmount();
  });

  // Kinds are matched by exact case, so "bar" is as unknown as "Gauge3D". Both are counted, and
  // the empty notice stands in for the cards.
  it('widgets of unknown kinds are left out and counted, never a blank page', async () => {
    answers.push(payload('Old', [{ ChartType: 'Gauge3D', Title: 'x' }, { ChartType: 'bar', Title: 'y' }]));
    const { wrapper } = await mountShell(Dashboard);
    await ready(wrapper);
    expect(wrapper.find('[data-test="dashboard-empty"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="dashboard-skipped"]').text()).toBe('2 widgets of kinds this page does not draw were left out.');
    wrapper.unmount();
  });

  // Widgets given through `config` take the place of a request, so no answer is queued and `gets`
  // must stay empty.
  it('an embedded dashboard draws its given widgets and asks nothing', async () => {
    const { wrapper } = await mountShell(Dashboard, { props: { config: [titleCard('Given')] } }, '/list/salesorder');
    await ready(wrapper);
    expect(gets).toEqual([]);
    expect(wrapper.find('[data-test="statistics-card"]').text()).toContain('Given');
    wrapper.unmount();
  });

  // Decoded, the first value has a scheme and the second starts with "//", two forms
  // isRelativeAdminPath refuses. No answer is queued: the page must ask for nothing at all.
  it.each([
    ['/dashboard?generatorView=true&params=https%3A%2F%2Fevil.example%2Fx', 'This link does not name a record of this system, so nothing was opened.'],
    ['/dashboard?generatorReport=true&post=%2F%2Fevil.example%2Freport', 'This report link does not name a report of this system, so nothing was run.'],
  ])('%s opens nothing foreign and says so', async (path, text) => {
    const { wrapper } = await mountShell(Dashboard, {}, path);
    await vi.waitFor(() => expect(wrapper.find('[data-test="dashboard-link-note"]').text()).toBe(text), { timeout: 5000 });
    expect(gets).toEqual([]);
    wrapper.unmount();
  });

  describe('its links', () => {
    // All three links are drawn as buttons, but three clicks lead to only two opened windows. The
    // spy returns null so that no real window is needed.
    it('opens the quick links in a new window only when they are http(s) or paths of this application', async () => {
      const opened = vi.spyOn(window, 'open').mockReturnValue(null);
      const links = [{ name: 'Help', url: 'https://help.example.com/' }, { name: 'Orders', url: '/list/salesorder' }, { name: 'Script', url: 'javascript:alert(1)' }];
      answers.push({ ...payload('Company', [titleCard('One')]), quicknavigation: links });
      const { wrapper } = await mountShell(Dashboard);
      await ready(wrapper);
      const buttons = wrapper.findAll('[data-test="dash-quick-links"] button');
      expect(buttons.map((b) => b.text())).toEqual(['Help', 'Orders', 'Script']);
      for (const button of buttons) await button.trigger('click');
      expect(opened.mock.calls).toEqual([
        ['https://help.example.com/', '_blank', 'noopener,noreferrer'],
        ['/list/salesorder', '_blank', 'noopener,noreferrer'],
      ]);
      (wrapper.vm as unknown as { openUrl(a: unknown): void }).openUrl('');
      expect(opened).toHaveBeenCalledTimes(2);
      wrapper.unmount();
    });

    // The full path is compared, so the order of the query keys counts too. The page must change
    // through the router, not through a new window.
    it('opens the user\'s open tickets as a page of this application', async () => {
      answers.push(payload('Company', [titleCard('One')]));
      const { wrapper, router } = await mountShell(Dashboard);
      await ready(wrapper);
      await (wrapper.vm as unknown as { openTicket(): Promise<unknown> }).openTicket();
      await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/support?User=Me&UserName=Me&Status=Open&StatusName=Open'), { timeout: 5000 });
      wrapper.unmount();
    });
  });
});
