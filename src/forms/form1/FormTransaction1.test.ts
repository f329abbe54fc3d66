/*
 * Mounts the older record page over a fake transport and checks it as a report filter, as a record
 * form and while it is being left. A test sets the transport first, then calls `open`, because
 * mounting already asks for the form. `open` returns once the page shows either its loaded mark or
 * its load error, and the tests then read the drawn boxes, the hidden inputs and the sent
 * requests. Unmounting, restoring the transport and emptying the body afterwards keep one test's
 * page and messages out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { fakeTransport } from '@/test/fakeTransport';
import { vueComponentRefs } from '@/core/methods/vueComponentRefs';
import { hostPageOf } from '@/core/router/pageTable';
import type { AnyRecord } from '@/core/types';
import FormTransaction1 from './FormTransaction1.vue';

/**
 * `vi.waitFor` gives up after one second by default, so the first drawing of the fields gets a
 * longer limit.
 */
const LOADED = { timeout: 10_000 };
/**
 * The page is mounted directly, so these routes just have to match the path and supply `module`;
 * their components draw nothing.
 */
const routes = [
  { path: '/report/:module', component: { render: () => null } },
  { path: '/form3/:module', component: { render: () => null } },
];

/**
 * Each report's `hideWhen` names the criteria it drops: r1 and r2 hide PeriodStart, r3 hides both
 * dates. The boxes on screen therefore tell which report is chosen.
 */
const reports = () => [
  { Oid: 'r1', Name: 'Daily', setting: { DateValidation: 'day' }, hideWhen: [['PeriodStart']] },
  { Oid: 'r2', Name: 'Weekly', TypeAction: 'Graph', setting: { DateValidation: 'week' }, hideWhen: [['PeriodStart']] },
  { Oid: 'r3', Name: 'Yearly', TypeAction: 'Excel', setting: { DateValidation: 'year' }, hideWhen: [['DateStart', 'DateEnd']] },
];

/**
 * Builds a fresh reply per call, because reading it replaces the selector's `default` in place
 * with an (Oid, Name) pair. The default r2 is the middle of three reports, so a single step
 * reaches the last one; null leaves no report chosen.
 */
const payrollFilter = (defaultOid: string | null = 'r2') => ({
  main: {
    reportFilter: true,
    fieldGroups: [
      {
        name: 'Criteria',
        fields: [
          { fieldToSave: 'report', type: 'combobox', overrideLabel: 'Report', default: defaultOid, source: reports() },
          { fieldToSave: 'DateStart', type: 'inputtext', overrideLabel: 'From', default: '2026-01-01' },
          { fieldToSave: 'DateEnd', type: 'inputtext', overrideLabel: 'To', default: '2026-01-09' },
          { fieldToSave: 'PeriodStart', type: 'inputtext', overrideLabel: 'Period' },
        ],
      },
    ],
    multiButton: [{ name: 'Preview', type: 'open_viewreport', post: 'report/payroll/vueview' }],
  },
});

let transport: ReturnType<typeof fakeTransport>;
const opened: Array<Awaited<ReturnType<typeof mountWithApp>>['wrapper']> = [];

async function open(path: string) {
  const mounted = await mountWithApp(FormTransaction1, { global: { mocks: { $t: (key: string) => key } } }, path, { routes });
  opened.push(mounted.wrapper);
  // Accepts the error mark as well as the loaded one, so the tests of failed loads get past this
  // wait too.
  await vi.waitFor(() => expect(mounted.wrapper.find('[data-loaded="true"], [data-test="form-load-error"]').exists()).toBe(true));
  await flushPromises();
  return mounted;
}

const boxes = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('[data-field-box]').map((b) => b.attributes('data-field-box'));
/**
 * Looks in the whole document, not in the wrapper, for the input that carries the field's value
 * under its name.
 */
const hidden = (name: string) => document.querySelector<HTMLInputElement>(`#form-tabs input[type="hidden"][name="${name}"]`);

beforeEach(() => vueComponentRefs.clear());
afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, and a page the test has already
  // unmounted is skipped.
  for (const wrapper of opened.splice(0)) if (!wrapper.vm.$.isUnmounted) wrapper.unmount();
  transport?.restore();
  // Messages are looked up in the body's text, so one left behind could satisfy a later test.
  document.body.innerHTML = '';
});

describe('the report filter', () => {
  it('is the page of the eight report paths only', () => {
    expect(hostPageOf('/report/payroll')).toBe('FormTransaction1');
    expect(hostPageOf('/form3/salesorder')).toBe('FormTransaction1');
    expect(hostPageOf('/report/stockvalue')).not.toBe('FormTransaction1');
  });

  it('asks the report\'s own filter and shows the default report with its criteria', async () => {
    transport = fakeTransport((req) => (req.url === '/report/payroll/field' ? { data: payrollFilter() } : undefined));
    const { wrapper } = await open('/report/payroll');
    // PeriodStart is missing because the default report r2 hides it.
    await vi.waitFor(() => expect(boxes(wrapper)).toEqual(['report', 'DateStart', 'DateEnd']), LOADED);
    expect(wrapper.find('[data-test="report-position"]').text()).toBe('2 / 3');
    expect(vueComponentRefs.get('form-transaction')).toBe(wrapper.vm);
  });

  it('without a default report keeps every criterion and counts no position', async () => {
    transport = fakeTransport(() => ({ data: payrollFilter(null) }));
    const { wrapper } = await open('/report/payroll');
    // With no report chosen no `hideWhen` applies, so all four boxes stay.
    await vi.waitFor(() => expect(boxes(wrapper)).toEqual(['report', 'DateStart', 'DateEnd', 'PeriodStart']), LOADED);
    expect(wrapper.find('[data-test="report-position"]').text()).toBe('– / 3');
  });

  it('steps to the last report and no further, and runs nothing outside the date rule', async () => {
    transport = fakeTransport((req) => (req.method === 'GET' ? { data: payrollFilter() } : { data: { Data: [] } }));
    const { wrapper } = await open('/report/payroll');
    await vi.waitFor(() => expect(hidden('DateEnd')?.value).toBe('2026-01-09'), LOADED);
    // The run is clicked after both the end date and the report have reached their hidden inputs,
    // so it works on the loaded criteria.
    await vi.waitFor(() => expect(hidden('report')?.value).toBe('r2'));

    // Weekly over eight days: refused, nothing sent.
    await wrapper.find('[data-test="report-run-0"]').trigger('click');
    await vi.waitFor(() => expect(document.body.textContent).toContain('Report only available for 1 week'));
    // Loading the filter is itself a sent request, so the count is limited to POST.
    expect(transport.sent.filter((r) => r.method === 'POST')).toHaveLength(0);

    await wrapper.find('[data-test="report-next"]').trigger('click');
    // r3 swaps the criteria: both dates go and PeriodStart appears.
    await vi.waitFor(() => expect(boxes(wrapper)).toEqual(['report', 'PeriodStart']));
    await wrapper.find('[data-test="report-next"]').trigger('click');
    await vi.waitFor(() => expect(document.body.textContent).toContain('Sorry, data maximum'));
    // The second step finds no fourth report, so the position stays on the third.
    expect(wrapper.find('[data-test="report-position"]').text()).toBe('3 / 3');
  });

  it('runs the chosen report in its output kind and leaves the button\'s path as it was', async () => {
    transport = fakeTransport((req) => (req.method === 'GET' ? { data: payrollFilter() } : { data: { Data: [] } }));
    const { wrapper } = await open('/report/payroll');
    await vi.waitFor(() => expect(hidden('DateEnd')?.value).toBe('2026-01-09'), LOADED);
    await vi.waitFor(() => expect(hidden('report')?.value).toBe('r2'));
    // From 1 to 8 January is seven days, which the weekly rule accepts; the loaded end date, 9
    // January, is one day too many.
    await wrapper.find('#DateEnd').setValue('2026-01-08');
    await vi.waitFor(() => expect(hidden('DateEnd')?.value).toBe('2026-01-08'));
    await wrapper.find('[data-test="report-run-0"]').trigger('click');
    await vi.waitFor(() => expect(transport.sent.some((r) => r.method === 'POST')).toBe(true));
    const post = transport.sent.find((r) => r.method === 'POST')!;
    // The button's path ends in `vueview`; r2 has the TypeAction Graph, so the last segment
    // becomes `graph`.
    expect(post.url).toBe('report/payroll/graph');
    // The report goes out as its plain Oid, although the selector's default was turned into a pair
    // on reading.
    expect(post.data).toMatchObject({ report: 'r2', DateStart: '2026-01-01', DateEnd: '2026-01-08' });
    const main = (wrapper.vm as unknown as { main: AnyRecord }).main;
    // A path rewritten on the button itself would carry this report's output kind into the next
    // run.
    expect(main.multiButton[0].post).toBe('report/payroll/vueview');
  });
});

describe('loading a record', () => {
  // The replies differ in Customer alone, which makes that field the mark of which answer the page
  // took.
  const older = (customer: string) => ({
    Oid: 'o-1',
    Code: 'SO-9',
    Customer: customer,
    ConfigForm: { title: 'Sales Order', fieldTabs: [{ name: 'Main', fieldToSave: 'Main', fieldGroups: [{ name: 'G', fields: [{ fieldToSave: 'Customer', type: 'inputtext' }] }] }] },
  });

  it('keeps the answer of the latest load when an earlier one answers later', async () => {
    let calls = 0;
    let releaseFirst: (() => void) | null = null;
    transport = fakeTransport(() => {
      calls += 1;
      return { data: older(calls === 1 ? 'first' : 'second') };
    });
    const { wrapper } = await open('/form3/salesorder?item=o-1');
    const vm = wrapper.vm as unknown as { init(): Promise<void>; prev: AnyRecord };
    expect(vm.prev.Customer).toBe('first');
    // Two reloads: the first one's answer is held back until the second has been taken.
    const store = (wrapper.vm as unknown as { $store: { dispatch: (...a: unknown[]) => Promise<unknown> } }).$store;
    // Bound before the spy takes its place; calling `store.dispatch` from inside the spy would
    // call the spy again.
    const dispatch = store.dispatch.bind(store);
    // The one-time implementation catches the first reload. It waits for `releaseFirst` and
    // answers without touching the transport, so `calls` does not grow and the next real load is
    // answered with "second".
    const spy = vi.spyOn(store, 'dispatch').mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (releaseFirst = resolve));
      return { ...older('stale') };
    });
    spy.mockImplementation((...args: unknown[]) => dispatch(...args));
    // Not awaited here: this load cannot finish before `releaseFirst` is called, so waiting for it
    // now would hang the test.
    const stale = vm.init();
    await vm.init();
    expect(vm.prev.Customer).toBe('second');
    releaseFirst!();
    // Once the held answer has been delivered in full, the page must still show the later one.
    await stale;
    expect(vm.prev.Customer).toBe('second');
  });

  // The first case shows the server's own message. The second is a successful answer that the
  // reader refuses, because it has neither tabs nor a report filter.
  it.each([
    ['an error status', () => ({ status: 500, data: { message: 'The order is locked.' } }), 'The order is locked.'],
    ['an answer without tabs', () => ({ data: { Oid: 'o-1', ConfigForm: {} } }), 'no tabs'],
  ])('with %s shows why instead of a form', async (_case, answer, message) => {
    transport = fakeTransport(answer);
    const { wrapper } = await open('/form3/salesorder?item=o-1');
    expect(wrapper.find('[data-test="form-load-error"]').text()).toContain(message);
    expect(wrapper.find('#form-tabs').exists()).toBe(false);
  });
});

describe('leaving the page', () => {
  it('during a tab switch takes the loading overlay away with it', async () => {
    transport = fakeTransport(() => ({ data: payrollFilter() }));
    const { wrapper } = await open('/report/payroll');
    (wrapper.vm as unknown as { selectTab(tab: unknown): void }).selectTab({ name: 'Main' });
    // Proves the overlay was up, without which the last expectation would pass for nothing.
    expect(document.querySelector('.el-loading-mask')).not.toBeNull();
    // Unmounts in the middle of the switch. The mask is looked up in the whole document, so it has
    // to be gone from there too, not just from the page.
    wrapper.unmount();
    expect(document.querySelector('.el-loading-mask')).toBeNull();
  });
});
