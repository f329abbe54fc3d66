/*
 * Checks the scan page from its configuration rules to its requests, rows and focus. The first
 * group calls `scanBodyOf` and `scanSetupOf` directly. The second mounts the page through `page`,
 * with a fake tenant answering the configuration, list, scan and confirm requests, and reads
 * results from the recorded requests, the notices and the page's own `rows`. A scan is typed into
 * the Item field and sent with Enter, so the tests follow the path a scanner at the keyboard would
 * take.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { failureAnswers, fakeGlobalMethods, fakeTenant, moduleStubs, seedSession, translate, type FakeTenant } from '@/test/moduleContracts';
import { notices } from '@/test/moduleContracts/notices';
import { vueComponentRefs } from '@/core/methods/vueComponentRefs';
import type { AnyRecord } from '@/core/types';
import ScanPage from './ScanPage.vue';
import { scanBodyOf, scanSetupOf } from './scanRules';

// Vitest moves this call above the imports, so the page reports into the same `notices` recorder
// that the assertions read.
vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'));

const Blank = defineComponent({ render: () => h('div') });
/**
 * The header actions sit inside the first column, as `scanSetupOf` expects; a `topButton` on a
 * later column would not be read.
 */
const COLUMNS = [{ headerName: 'Code Bag', field: 'CodeBag', topButton: [{ type: 'confirm', name: 'Close', post: 'scan/close' }] }];
const PACKING = { config: COLUMNS, presearch: [], post: 'scan/packinglist/scan', actionBtn: { type: 'confirm', name: 'CONFIRM', post: 'scan/packinglist/confirm' } };
const bag = (code: string): AnyRecord => ({ Oid: `o-${code}`, CodeBag: code });

describe('what a scan sends and what the page reads of its configuration', () => {
  // An empty scan becomes null rather than an empty text. A query key given twice arrives as an
  // array, and the list is then null instead of the first of the two.
  it.each([
    ['BAG-1', 'PL-1', { CodeBag: 'BAG-1', PackingList: 'PL-1' }],
    ['', 'PL-1', { CodeBag: null, PackingList: 'PL-1' }],
    [null, undefined, { CodeBag: null, PackingList: null }],
    ['BAG-1', ['PL-1', 'PL-2'], { CodeBag: 'BAG-1', PackingList: null }],
  ])('scanning %j into %j sends %j', (item, list, body) => {
    expect(scanBodyOf(item, list)).toEqual(body);
  });

  // `actionBtn` is written over the one in `PACKING` even when it is undefined, so the last case
  // really has no button.
  it.each([
    ['a confirm button', { type: 'confirm', name: 'CONFIRM', post: 'x' }, 'CONFIRM'],
    ['another kind of button', { type: 'link', name: 'Go', post: 'x' }, null],
    ['no button', undefined, null],
  ])('with %s the second button is %j', (_case, actionBtn, name) => {
    expect(scanSetupOf({ ...PACKING, actionBtn }).confirmButton?.name ?? null).toBe(name);
  });

  // A text is not a record, so `scanSetupOf` falls back to an empty configuration and each list in
  // it comes out empty.
  it('takes the header actions from the first column and reads an unreadable answer as a page without columns', () => {
    expect(scanSetupOf(PACKING).topButtons).toEqual(COLUMNS[0].topButton);
    expect(scanSetupOf('<html>').columns).toEqual([]);
  });
});

describe('the scan page', { timeout: 30_000 }, () => {
  let tenant: FakeTenant;
  let unmount: (() => void) | null = null;
  beforeEach(() => {
    notices.reset();
    vueComponentRefs.clear();
  });
  afterEach(() => {
    // The scan form is read from the document by its id: a page left mounted would answer instead.
    unmount?.();
    unmount = null;
    tenant.restore();
  });

  // The tenant is faked before mounting because the page loads its configuration and rows as it
  // starts. The closing flush lets those answers arrive, so a test begins with a filled page.
  // `item` looks the field up anew at each call, so it does not hold on to an element that a
  // redraw has replaced.
  async function page(path: string, answers: Record<string, unknown>) {
    tenant = fakeTenant(answers as never);
    const methods = fakeGlobalMethods();
    const mounted = await mountWithApp(
      ScanPage,
      { global: { stubs: moduleStubs, mocks: { ...methods, $t: translate }, mixins: [] } },
      path,
      { routes: [{ path: '/', component: Blank }, { path: '/dashboard', component: Blank }, { path: '/scan/:type', name: 'scan', component: Blank }] },
    );
    seedSession(mounted.store);
    unmount = () => mounted.wrapper.unmount();
    await flushPromises();
    const item = () => mounted.wrapper.find('input[name="Item"]');
    // Waits for the answer before returning; a test that needs two scans under way at once must
    // trigger the keys itself.
    const scan = async (code: string) => {
      await item().setValue(code);
      await item().trigger('keydown', { key: 'Enter' });
      await flushPromises();
    };
    return { ...mounted, methods, item, scan };
  }

  const packingAnswers = (rows: AnyRecord[] = [bag('B1')]) => ({
    'GET scan/packinglist/config': { data: PACKING },
    'GET scan/packinglist/list': { data: rows },
  });

  it('loads the kind with the route query, registers itself, places the header actions and focuses Item', async () => {
    const { wrapper, store, item } = await page('/scan/packinglist?PackingList=PL-1', packingAnswers());
    expect(tenant.requestsTo('GET scan/packinglist/list')[0].params).toEqual({ PackingList: 'PL-1' });
    expect(vueComponentRefs.get('list-transaction')).toBe(wrapper.vm);
    expect(store.state.service.actions).toEqual(COLUMNS[0].topButton);
    expect(document.activeElement).toBe(item().element);
    expect(wrapper.find('[data-test="scan-confirm"]').text()).toBe('CONFIRM');
  });

  // The answer holds the whole list and replaces the rows: B1 appears once although it was there
  // before the scan. Focus has to stay in Item so the next code can be scanned without touching
  // the page.
  it('posts a scan, shows the answer as the rows, clears Item and keeps the focus there', async () => {
    const { wrapper, scan, item } = await page('/scan/packinglist?PackingList=PL-1', { ...packingAnswers(), 'POST scan/packinglist/scan': { data: [bag('B1'), bag('B2')] } });
    await scan('B2');
    expect(tenant.requestsTo('POST scan/packinglist/scan').map((r) => r.data)).toEqual([{ CodeBag: 'B2', PackingList: 'PL-1' }]);
    expect((wrapper.vm as unknown as { rows: AnyRecord[] }).rows.map((r) => r.CodeBag)).toEqual(['B1', 'B2']);
    expect((item().element as HTMLInputElement).value).toBe('');
    expect(document.activeElement).toBe(item().element);
    expect(notices.success).toHaveLength(1);
  });

  // There is no flush between the two Enters, so B3 is sent while B2 is still unanswered.
  // `answers.shift()` gives the first request two rows and the second three; ending with three
  // shows that the second scan was neither dropped nor overwritten by the first answer.
  it('a second code scanned before the first answer is sent too, and the later answer is shown', async () => {
    const answers = [[bag('B1'), bag('B2')], [bag('B1'), bag('B2'), bag('B3')]];
    const { wrapper, item } = await page('/scan/packinglist?PackingList=PL-1', { ...packingAnswers(), 'POST scan/packinglist/scan': () => ({ data: answers.shift() }) });
    for (const code of ['B2', 'B3']) {
      await item().setValue(code);
      await item().trigger('keydown', { key: 'Enter' });
    }
    await flushPromises();
    expect(tenant.requestsTo('POST scan/packinglist/scan').map((r) => (r.data as AnyRecord).CodeBag)).toEqual(['B2', 'B3']);
    expect((wrapper.vm as unknown as { rows: AnyRecord[] }).rows.map((r) => r.CodeBag)).toEqual(['B1', 'B2', 'B3']);
  });

  // Item is emptied on failure too, otherwise the next code would be typed onto the refused one.
  it('a refused scan is told, keeps the rows the server holds, and clears Item for the next code', async () => {
    const { wrapper, scan, item } = await page('/scan/packinglist?PackingList=PL-1', { ...packingAnswers(), 'POST scan/packinglist/scan': failureAnswers.refused('The bag B9 is not known.') });
    await scan('B9');
    expect(notices.errors).toEqual(['The bag B9 is not known.']);
    expect((wrapper.vm as unknown as { rows: AnyRecord[] }).rows.map((r) => r.CodeBag)).toEqual(['B1']);
    expect((item().element as HTMLInputElement).value).toBe('');
    expect(document.activeElement).toBe(item().element);
  });

  // `mainAction` is a fake that sends nothing, so a recorded request to the form's address could
  // only come from the page itself.
  it('with a form action the scan goes to the action engine and the page posts nothing itself', async () => {
    const form = { type: 'global_form', name: 'Bag Weight', post: 'scan/bag/weigh' };
    const { scan, methods } = await page('/scan/bag', { 'GET scan/bag/config': { data: { config: COLUMNS, form } }, 'GET scan/bag/list': { data: [] } });
    await scan('B3');
    expect(methods.mainAction).toHaveBeenCalledWith({ ...form, data: { CodeBag: 'B3', PackingList: null } });
    expect(tenant.requestsTo('POST scan/bag/weigh')).toEqual([]);
  });

  // The outer array is the list of recorded requests and the inner one the body: a single confirm
  // with no Oids. The scan that follows has a null `CodeBag`, which adds no bag but brings back
  // the current rows.
  it('the confirm button with nothing ticked posts an empty list, then scans nothing to refresh the rows', async () => {
    const { wrapper } = await page('/scan/packinglist?PackingList=PL-1', { ...packingAnswers(), 'POST scan/packinglist/confirm': { data: { message: 'ok' } }, 'POST scan/packinglist/scan': { data: [bag('B1')] } });
    await wrapper.find('[data-test="scan-confirm"]').trigger('click');
    await flushPromises();
    expect(tenant.requestsTo('POST scan/packinglist/confirm').map((r) => r.data)).toEqual([[]]);
    expect(tenant.requestsTo('POST scan/packinglist/scan').map((r) => r.data)).toEqual([{ CodeBag: null, PackingList: 'PL-1' }]);
  });

  // Rows are handed straight to the selection handler, standing for ticks in the grid. The one
  // without an Oid is left out of the body, the same result `selectedOidsOf` gives.
  it('a refused confirm is told and the refreshing scan runs all the same', async () => {
    const { wrapper } = await page('/scan/packinglist?PackingList=PL-1', { ...packingAnswers(), 'POST scan/packinglist/confirm': failureAnswers.refused('Closed list'), 'POST scan/packinglist/scan': { data: [bag('B1')] } });
    (wrapper.vm as unknown as { onSelectionChanged(rows: unknown): void }).onSelectionChanged([bag('B1'), { CodeBag: 'no oid' }]);
    await wrapper.find('[data-test="scan-confirm"]').trigger('click');
    await flushPromises();
    expect(tenant.requestsTo('POST scan/packinglist/confirm').map((r) => r.data)).toEqual([['o-B1']]);
    expect(notices.errors).toEqual(['Closed list']);
    expect(tenant.requestsTo('POST scan/packinglist/scan')).toHaveLength(1);
  });

  // Both addresses are checked: the page must neither post to the configured one nor fall back to
  // the usual scan path.
  it('refuses to post a scan to an address outside the service', async () => {
    const { scan } = await page('/scan/packinglist', { 'GET scan/packinglist/config': { data: { ...PACKING, post: 'https://elsewhere.example/collect' } }, 'GET scan/packinglist/list': { data: [] } });
    await scan('B1');
    expect(tenant.requestsTo('POST scan/packinglist/scan')).toEqual([]);
    expect(tenant.requestsTo('POST https://elsewhere.example/collect')).toEqual([]);
    expect(notices.errors[0]).toContain('outside this service');
  });

  // The page stays mounted while the route changes, so it has to load again by itself. The box
  // configuration names no button, and the null proves that the packing list's CONFIRM did not
  // linger.
  it('another scan kind replaces both the columns and the rows', async () => {
    const other = [{ headerName: 'Box', field: 'Box' }];
    const { wrapper, router } = await page('/scan/packinglist?PackingList=PL-1', { ...packingAnswers(), 'GET scan/box/config': { data: { config: other } }, 'GET scan/box/list': { data: [{ Oid: 'x', Box: 'X1' }] } });
    await router.push('/scan/box');
    await flushPromises();
    const vm = wrapper.vm as unknown as { rows: AnyRecord[]; setup: { columns: AnyRecord[]; confirmButton: unknown } };
    expect(vm.setup.columns).toEqual(other);
    expect(vm.rows).toEqual([{ Oid: 'x', Box: 'X1' }]);
    expect(vm.setup.confirmButton).toBeNull();
  });

  it('takes the focus again each time it is asked, as after a confirmation popup closes', async () => {
    const { store, item } = await page('/scan/packinglist?PackingList=PL-1', packingAnswers());
    // Blurring first keeps an earlier focus from passing the check. The second round matters
    // because committing true over a value still true changes nothing: a page that watched the
    // flag without resetting it would pass once and then fail.
    for (let round = 0; round < 2; round++) {
      (document.activeElement as HTMLElement | null)?.blur();
      store.commit('service/SET_AUTOFOCUS', true);
      await flushPromises();
      expect(document.activeElement).toBe(item().element);
    }
  });
});
