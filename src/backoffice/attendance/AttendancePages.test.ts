/*
 * Mounts the attendance summary and detail pages against a faked transport and judges them mainly
 * by the requests they send. Each test installs its own transport through server(), mounts a page
 * at an address whose query selects the data, and flushes promises so that the requests and
 * renders settle before anything is counted. Raising the store's dropInit flag by hand plays the
 * action engine asking for a reload. The transport is shared through one variable, which
 * attendanceAsks reads and afterEach restores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageControls } from '@/core/popups/pageControls';
import { persistent } from '@/core/storage';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { mountWithApp } from '@/test/appFactory';
import { fakeTransport, type SentRequest } from '@/test/fakeTransport';
import AttendanceSummaryPage from './AttendanceSummaryPage.vue';
import AttendanceDetailPage from './AttendanceDetailPage.vue';

/**
 * One status and one employee, so the detail tests can expect exactly one tile.
 */
const DAY = { Status: [{ Code: 'H', Name: 'Present', Color: '#1e7b34', Count: 1, Percent: 100 }], List: [{ Employee: 'Rina', EmployeeOid: 'e1', Status: 'H' }] };
const CONFIG = { presearch: [], config: [], action: [] };

/**
 * A test's own answer goes first; when it returns undefined the common answers below apply.
 */
function server(extra: (req: SentRequest) => { data: unknown } | undefined = () => undefined) {
  return fakeTransport((req) => {
    const own = extra(req);
    if (own) return own;
    if (req.url.endsWith('/config') || req.url.endsWith('/configdetail')) return { data: CONFIG };
    if (req.url.endsWith('/list2')) return { data: [{ Date: '2026-12-01', H: 1 }] };
    if (req.url.endsWith('/attendance')) return { data: DAY };
    return undefined;
  });
}

// Bare routes: the pages push their own address, which the application's guard would send to sign-in here.
const Blank = defineComponent({ render: () => h('div') });
const ROUTES = { routes: [{ path: '/attendancesummary', name: 'attendancesummary', component: Blank }, { path: '/attendancedetail', name: 'attendancedetail', component: Blank }] };

let transport: ReturnType<typeof fakeTransport> | null = null;
afterEach(() => transport?.restore());

/**
 * Matches the end of the address, so '/list2' and the config requests are not counted.
 */
const attendanceAsks = () => transport!.sent.filter((r) => r.url.endsWith('/attendance'));

describe('the summary page reloads a date when the action engine asks', () => {
  it('before any date was chosen it asks for nothing and lowers the flag', async () => {
    transport = server();
    const { store } = await mountWithApp(AttendanceSummaryPage, {}, '/attendancesummary?Company=c1&Period=202612', ROUTES);
    await flushPromises();
    store.commit('service/SET_DROPINIT', true);
    await flushPromises();
    // The flag must fall even though nothing was loaded; otherwise it would stay raised, and
    // committing true again would be no change to react to.
    expect(attendanceAsks()).toHaveLength(0);
    expect(store.state.service.dropInit).toBe(false);
  });

  it('after a date was chosen it asks for that date again', async () => {
    transport = server();
    const { wrapper, store } = await mountWithApp(AttendanceSummaryPage, {}, '/attendancesummary?Company=c1&Period=202612', ROUTES);
    await flushPromises();
    await wrapper.get('[data-test="attendance-date"]').trigger('click');
    await flushPromises();
    store.commit('service/SET_DROPINIT', true);
    await flushPromises();
    // The first request comes from the click, the second from the flag; equal parameters show that
    // the page kept the chosen date together with the route's company and period.
    expect(attendanceAsks().map((r) => r.params)).toEqual([
      { Date: '2026-12-01', Company: 'c1', Period: '202612' },
      { Date: '2026-12-01', Company: 'c1', Period: '202612' },
    ]);
    expect(store.state.service.dropInit).toBe(false);
  });

  it('a route query with one key loads no grid; two keys do', async () => {
    transport = server();
    await mountWithApp(AttendanceSummaryPage, {}, '/attendancesummary?Company=c1', ROUTES);
    await flushPromises();
    expect(transport.sent.some((r) => r.url.endsWith('/list2'))).toBe(false);
    // Restored by hand because the variable is about to be replaced: afterEach only reaches the
    // last transport.
    transport.restore();
    transport = server();
    await mountWithApp(AttendanceSummaryPage, {}, '/attendancesummary?Company=c1&Period=202612', ROUTES);
    await flushPromises();
    expect(transport.sent.filter((r) => r.url.endsWith('/list2')).map((r) => r.params)).toEqual([{ Company: 'c1', Period: '202612' }]);
  });
});

describe('the detail page', () => {
  it('opened without an employee loads no attendance', async () => {
    transport = server();
    await mountWithApp(AttendanceDetailPage, {}, '/attendancedetail?Period=202612', ROUTES);
    await flushPromises();
    expect(attendanceAsks()).toHaveLength(0);
  });

  it('keeps the shown month when a later answer cannot be read', async () => {
    let broken = false;
    // The flag is read at each request, so the same transport answers well at first and with an
    // HTML page once broken is set.
    transport = server((req) => (broken && req.url.endsWith('/attendance') ? { data: '<html></html>' } : undefined));
    const { wrapper, store } = await mountWithApp(AttendanceDetailPage, {}, '/attendancedetail?Period=202612&Employee=e1', ROUTES);
    await flushPromises();
    expect(wrapper.findAll('[data-test="attendance-tile"]')).toHaveLength(1);
    broken = true;
    store.commit('service/SET_DROPINIT', true);
    await flushPromises();
    // Shows that the second request really went out; without this, the unchanged tile would also
    // pass if no reload had happened.
    expect(attendanceAsks()).toHaveLength(2);
    expect(wrapper.findAll('[data-test="attendance-tile"]')).toHaveLength(1);
  });

  it('a refused route push reloads the page once per visit, then loads without reloading', async () => {
    transport = server();
    // Replaced so that the call can be counted without reloading the test's own page.
    const reload = vi.spyOn(pageControls, 'reload').mockImplementation(() => undefined);
    // Starts from a stored 'null', the state before any reload; the page is expected to change it
    // to '1'.
    persistent.setItem('attedanceCondition', JSON.stringify(null));
    const { wrapper, router } = await mountWithApp(AttendanceDetailPage, {}, '/attendancedetail?Period=202612', ROUTES);
    await flushPromises();
    // Added after mounting, so the opening navigation succeeds and the route pushes made by load
    // are the ones refused.
    router.beforeEach(() => {
      throw new Error('refused');
    });
    // Calls the component's load directly, past the search form; the cast is needed because the
    // wrapper's type does not show it.
    const search = () => (wrapper.vm as unknown as { load(values: Record<string, unknown>): Promise<void> }).load({ Period: '202612', Employee: 'e1' });
    await search();
    await flushPromises();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(persistent.getItem('attedanceCondition')).toBe('1');
    // The first visit stops at the reload: no attendance is asked for.
    expect(attendanceAsks()).toHaveLength(0);

    // The push is refused again, but the mark is now '1': the reload count stays at 1 and the one
    // attendance request goes out. Without the mark the page would reload without end.
    await search();
    await flushPromises();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(attendanceAsks()).toHaveLength(1);
    reload.mockRestore();
  });
});
