/*
 * Checks the table editors at two levels: the pure helpers that choose columns and flag cells,
 * then both pages mounted against a fake tenant that records requests and gives prepared answers.
 * The page tests go through `editor`, act on the drawn inputs, and compare four outcomes: requests
 * sent, notices shown, events emitted and the host's own rows. Notices and tenant are shared by
 * the page tests, so the notices are reset before each one and the tenant is restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { failureAnswers, mountModulePage, type FakeTenant } from '@/test/moduleContracts';
import { notices } from '@/test/moduleContracts/notices';
import type { AnyRecord } from '@/core/types';
import TablePage from './TablePage.vue';
import TableManagementPage from './TableManagementPage.vue';
import { flagValueOf, isFlagValue, shownKeys } from './tableRows';

// Vitest lifts this call above the imports, so the pages load the recording notices and the tests
// can read what the user was told.
vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'));

/**
 * A function, so each call gives fresh rows: a test can hand one set to the page and compare it
 * with an untouched one. `Active` holds a flag in one row and a text in the other on purpose.
 */
const hostRows = (): AnyRecord[] => [
  { Oid: 'r1', Code: 'A', Name: 'Alpha', Active: 1, CompanyOid: 'c1' },
  { Oid: 'r2', Code: 'B', Name: 'Beta', Active: 'yes', CompanyOid: 'c1' },
];

describe('what a table editor shows', () => {
  it('leaves out every key holding "Oid" and takes the columns from the first row', () => {
    // `CompanyOid` goes as well as `Oid`, since the match is anywhere in the key.
    expect(shownKeys(hostRows())).toEqual(['Code', 'Name', 'Active']);
    expect(shownKeys([])).toEqual([]);
  });

  // The comparison is strict: the text `'1'` and the number 2 stay text cells although both are
  // truthy.
  it.each([
    [0, true], [1, true], [true, true], [false, true],
    [2, false], ['1', false], ['', false], [null, false], [undefined, false],
  ])('a cell holding %j is a check box: %s', (value, flag) => {
    expect(isFlagValue(value)).toBe(flag);
  });

  it('a check box writes a number flag back as a number and a boolean as a boolean', () => {
    // The type of the previous value decides: 0 ticked gives 1, 1 unticked gives 0, and `false`
    // ticked gives `true`.
    expect([flagValueOf(0, true), flagValueOf(1, false), flagValueOf(false, true)]).toEqual([1, 0, true]);
  });
});

describe('the table editors', { timeout: 30_000 }, () => {
  let tenant: FakeTenant;
  beforeEach(() => notices.reset());
  // `tenant` is set inside `editor`, so a test in this group has to mount through it before this
  // runs.
  afterEach(() => tenant.restore());

  // Prepared answers are keyed by method and path, such as `POST development/tables/update`.
  // Pending promises are flushed before the wrapper is returned, so tests start from a settled
  // page.
  async function editor(page: typeof TablePage | typeof TableManagementPage, rows: AnyRecord[], answers = {}) {
    const mounted = await mountModulePage(page, { path: '/tables', props: { data: rows, title: 'Terms', code: 'term' }, answers });
    tenant = mounted.tenant;
    await flushPromises();
    return mounted.wrapper;
  }

  it('draws a check box for a 0/1 cell and a text box for the same column holding text', async () => {
    const wrapper = await editor(TablePage, hostRows());
    const cells = wrapper.findAll('[data-key="Active"]');
    // The choice is made for each cell and not for the column: the first row holds 1, the second
    // `'yes'`.
    expect(cells[0].find('[data-test="table-flag"]').exists()).toBe(true);
    expect(cells[1].find('[data-test="table-text"]').exists()).toBe(true);
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['No.', 'Code', 'Name', 'Active']);
  });

  it('edits a copy: what is typed before "Cancel" never reaches the host\'s rows', async () => {
    const rows = hostRows();
    const wrapper = await editor(TablePage, rows);
    await wrapper.find('[data-key="Name"] input').setValue('Changed');
    await wrapper.find('[data-key="Active"] input[type="checkbox"]').setValue(false);
    await wrapper.find('[data-test="table-cancel"]').trigger('click');
    expect(wrapper.emitted('closeModal')).toHaveLength(1);
    // `rows` is the very array given to the page, so an edit that wrote through to it would show
    // up here.
    expect(rows).toEqual(hostRows());
    expect(tenant.sent).toHaveLength(0);
  });

  it('saves the edited rows, hands them back and closes; the host\'s own rows stay as they were', async () => {
    // Only `setTimeout` is replaced, because the close after saving waits on it; promises still
    // settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const rows = hostRows();
      const wrapper = await editor(TablePage, rows, { 'POST development/tables/update': { data: { message: 'ok' } } });
      await wrapper.find('[data-key="Name"] input').setValue('Changed');
      await wrapper.find('[data-test="table-save"]').trigger('click');
      await flushPromises();
      const [sent] = tenant.requestsTo('POST development/tables/update');
      // The whole table is sent, including the unedited row and the hidden Oid keys. The outer
      // `Code` is the table's code from the props, not a row's `Code` column.
      expect(sent.data).toEqual({ title: 'Terms', Code: 'term', data: [{ ...hostRows()[0], Name: 'Changed' }, hostRows()[1]] });
      expect(notices.success).toEqual(['The data is saved successfully']);
      expect((wrapper.emitted('saved')![0][0] as AnyRecord[])[0].Name).toBe('Changed');
      expect(rows).toEqual(hostRows());
      // Success is told and the rows are handed back while the editor is still open; the close
      // follows only once the timer has run, within 200 ms.
      expect(wrapper.emitted('closeModal')).toBeUndefined();
      vi.advanceTimersByTime(200);
      expect(wrapper.emitted('closeModal')).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed check does not leave the replaced timer to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('the management editor saves through its own path and closes at once', async () => {
    const wrapper = await editor(TableManagementPage, hostRows(), { 'POST development/tables/management/update': { data: { message: 'ok' } } });
    await wrapper.find('[data-test="table-save"]').trigger('click');
    await flushPromises();
    expect(tenant.requestsTo('POST development/tables/management/update')).toHaveLength(1);
    // No timer is moved forward here: unlike the other editor, this one has closed once the
    // promises are settled.
    expect(wrapper.emitted('closeModal')).toHaveLength(1);
  });

  // A refusal shows the server's own words; a web page or an empty body has none to show, so both
  // give the same general text.
  it.each([
    ['refused', failureAnswers.refused('Code is taken'), 'Code is taken'],
    ['an HTML page', failureAnswers.html(), 'The server sent an answer that could not be read. Please try again.'],
    ['an empty body', failureAnswers.empty(), 'The server sent an answer that could not be read. Please try again.'],
  ])('a save answered with %s is told, keeps the typing and stays open', async (_, answer, text) => {
    const wrapper = await editor(TablePage, hostRows(), { 'POST development/tables/update': answer });
    await wrapper.find('[data-key="Name"] input').setValue('Typed');
    await wrapper.find('[data-test="table-save"]').trigger('click');
    await flushPromises();
    expect(notices.errors).toEqual([text]);
    expect(notices.success).toEqual([]);
    // Without `saved` the host keeps its old rows, and without `closeModal` the typed text is
    // still there for another try.
    expect(wrapper.emitted('saved')).toBeUndefined();
    expect(wrapper.emitted('closeModal')).toBeUndefined();
    expect((wrapper.find('[data-key="Name"] input').element as HTMLInputElement).value).toBe('Typed');
  });

  it('with no rows shows "NO DATA", and Save warns "No Data Available" and closes without a request', async () => {
    const wrapper = await editor(TablePage, []);
    expect(wrapper.find('[data-test="table-nodata"]').text()).toBe('NO DATA');
    await wrapper.find('[data-test="table-save"]').trigger('click');
    // The warning is recorded among the error notices, and the empty request list below shows that
    // Save stops before sending.
    expect(notices.errors).toEqual(['No Data Available']);
    expect(wrapper.emitted('closeModal')).toHaveLength(1);
    expect(tenant.sent).toHaveLength(0);
  });
});
