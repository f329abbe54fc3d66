/*
 * Mounts the purchase-invoice export page against faked server answers and checks what it asks
 * for, what it saves and what it tells the user. Each test opens the page with its own answers and
 * presses the download button, or clears a date to see that button disabled. The download helper
 * is replaced, so a finished export lands in the shared `saved` list instead of the browser.
 * Notices collect in a second shared list, and both are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { failureAnswers, mountModulePage, type FakeTenant } from '@/test/moduleContracts';
import { notices } from '@/test/moduleContracts/notices';
import { Combobox } from '@/fields/widgets/mainBuild';
import ExportPurchaseInvoice from './ExportPurchaseInvoice.vue';

vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'));
/**
 * Created through `vi.hoisted` because `vi.mock` calls are lifted above ordinary declarations, and
 * the replaced `downloadFile` needs this array.
 */
const saved = vi.hoisted(() => [] as { file: Blob; options: unknown }[]);
// Spreads the real module first, so only `downloadFile` is replaced and the other helpers keep
// working.
vi.mock('@/core/methods/downloads', async (original) => ({
  ...(await original<object>()),
  downloadFile: vi.fn(async (file: Blob, _kind: string, _label: unknown, options: unknown) => {
    saved.push({ file, options });
  }),
}));

const OPTIONS = {
  'GET data/warehouse': { data: [{ Oid: 'wh-1', Name: 'Main Warehouse' }] },
  'GET autocomplete/businesspartner': { data: [{ Oid: 'bp-1', Name: 'Harbour Glass' }] },
  'GET combosource/item': { data: [{ Oid: 'it-1', Name: 'Clear Glass' }] },
};

describe('the purchase-invoice export page', () => {
  let tenant: FakeTenant | undefined;
  let unmount: (() => void) | undefined;
  beforeEach(() => {
    notices.reset();
    // Emptied in place: the mock holds this same array, so a new one would never receive its
    // files.
    saved.length = 0;
  });
  afterEach(() => {
    unmount?.();
    unmount = undefined;
    tenant?.restore();
  });

  async function openPage(answers: Record<string, unknown>) {
    // A test's own answers are spread last and replace a default under the same key, as the
    // refused warehouse list does below.
    const mounted = await mountModulePage(ExportPurchaseInvoice, { path: '/exportpurchaseinvoice', answers: { ...OPTIONS, ...(answers as object) } });
    tenant = mounted.tenant;
    unmount = () => mounted.wrapper.unmount();
    await flushPromises();
    return mounted;
  }

  async function download(wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) {
    await wrapper.get('[data-test="export-download"]').trigger('click');
    await flushPromises();
  }

  it('loads the choosers and sends their chosen values with the two dates', async () => {
    const { wrapper, store } = await openPage({ 'GET exportpurchaseinvoice': { data: 'Code,Total\r\nPI-1,10\r\n' } });
    expect(store.state.warehouse.combo).toHaveLength(1);
    expect(store.state.businesspartner.combo).toHaveLength(1);
    expect(store.state.item.combo).toHaveLength(1);
    const choosers = wrapper.findAllComponents(Combobox);
    expect(choosers).toHaveLength(4);
    // The second chooser is the warehouse one; the other three stay empty, which is why only
    // `Warehouse` joins the two dates in the query.
    choosers[1].vm.$emit('onChange', { Oid: 'wh-1', Name: 'Main Warehouse' });
    await download(wrapper);
    // Waits for the file itself, as saving may finish later than the one flush in `download`.
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    const params = tenant!.requestsTo('GET exportpurchaseinvoice')[0].params as Record<string, unknown>;
    expect(Object.keys(params).sort()).toEqual(['Warehouse', 'dateFrom', 'dateTo']);
    expect(params.Warehouse).toBe('wh-1');
    // The default range starts on the first of the current month, so the pattern fixes only the
    // day and holds whenever the test runs.
    expect(params.dateFrom).toMatch(/^\d{4}-\d{2}-01$/);
    expect(saved[0].options).toEqual({ name: 'data.csv' });
    expect(saved[0].file.type).toBe('text/csv');
    expect(await saved[0].file.text()).toBe('Code,Total\r\nPI-1,10\r\n');
  });

  it.each([
    ['an empty list', { data: [] }],
    ['a record', { data: { message: 'nothing' } }],
  ])('an answer of %s says "Data Empty" and saves nothing', async (_, answer) => {
    const { wrapper } = await openPage({ 'GET exportpurchaseinvoice': answer });
    await download(wrapper);
    expect(notices.all.map((n) => [n.title, n.text, n.color])).toContainEqual(['Error', 'Data Empty', 'warning']);
    expect(saved).toHaveLength(0);
  });

  it('a refused export tells the failure and saves nothing; failed option lists leave the export working', async () => {
    const { wrapper } = await openPage({
      'GET data/warehouse': failureAnswers.refused('no warehouses'),
      'GET exportpurchaseinvoice': failureAnswers.refused('The range is too long'),
    });
    await download(wrapper);
    // `find` takes the first "Error" notice, so this also fails if the refused warehouse list had
    // raised one before the export did.
    expect(notices.all.find((n) => n.title === 'Error')?.text).toContain('The range is too long');
    expect(saved).toHaveLength(0);
  });

  it('a web page answered in place of the file is a failure, not a file', async () => {
    const { wrapper } = await openPage({ 'GET exportpurchaseinvoice': failureAnswers.html() });
    await download(wrapper);
    expect(notices.all.find((n) => n.title === 'Error')?.text).toContain('a web page instead of the file');
    expect(saved).toHaveLength(0);
  });

  it('a cleared date disables the download', async () => {
    const { wrapper } = await openPage({});
    (wrapper.vm as unknown as { dateTo: Date | null }).dateTo = null;
    await flushPromises();
    // A present `disabled` attribute may read as an empty string, so the check is for being
    // defined, not for being truthy.
    expect(wrapper.get('[data-test="export-download"]').attributes('disabled')).toBeDefined();
    expect(wrapper.text()).toContain('The Date To field is required');
  });
});
