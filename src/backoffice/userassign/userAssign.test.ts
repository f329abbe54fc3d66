/*
 * Covers the assignment board on two levels: the plain functions of userAssignRows, and the page
 * mounted against a tenant with prepared answers. The page tests go through board(), which
 * installs fake dialogs, mounts the page and leaves the tenant and the replaced dialogs in shared
 * variables for afterEach to put back. A test may then change an answer with tenant.answer and
 * cause the next request by a click or by moving the clock. Results are read from the rendered
 * elements, the recorded requests and the collected notices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { failureAnswers, mountModulePage, type FakeTenant } from '@/test/moduleContracts';
import { notices } from '@/test/moduleContracts/notices';
import { createFakeDialogs, setDialogs, type Dialogs } from '@/core/popups/dialogs';
import { vueComponentRefs } from '@/core/methods/vueComponentRefs';
import type { AnyRecord } from '@/core/types';
import { sessionStore, tempStorage } from '@/core/storage';
import { keepUnsavedDrafts } from '@/core/session/unsavedDrafts';
import { DRAFT_QUESTION } from '@/core/methods/formDrafts';
import UserAssignPage from './UserAssignPage.vue';
import { columnsOf, footerText, isServicePath, nextPage, rowPosts } from './userAssignRows';

// Vitest hoists this call above the imports, so the page already gets the collecting notices when
// it loads and its messages can be read from notices.errors and notices.success.
vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'));

/**
 * The order matters twice: Code must stay the second key, because columnsOf puts the action column
 * before it, and the assigning action must stand before the withdrawing one, because rowPosts
 * picks them by position.
 */
const row = (i: number, assigned: string | null = null): AnyRecord => ({
  Oid: `r${i}`,
  Code: `REQ-${i}`,
  UserAssign: assigned,
  UserAssignNote: assigned ? 'note' : null,
  UserAssignDate: assigned ? '2026-01-01 10:00:00' : null,
  Action: [{ name: 'Assign', post: `development/userassign/r${i}/assign` }, { name: 'Withdraw', post: `development/userassign/r${i}/withdraw` }],
  DefaultAction: null,
});
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1));
const CONFIG = { presearch: [], redirect: '?Company=demo', assignees: [{ Oid: 'u-a', Name: 'ANDI' }] };

describe('the assignment board\'s rules', () => {
  // The second key, Code, is at index 0 once Oid is hidden, so the action column lands first. An
  // empty list has no keys to go by and gets no columns, not even the action column.
  it('hides Oid, DefaultAction and Action and puts the action column before the second key', () => {
    expect(columnsOf([row(1)])).toEqual(['__action', 'Code', 'UserAssign', 'UserAssignNote', 'UserAssignDate']);
    expect(columnsOf([])).toEqual([]);
  });

  it.each([
    [100, 250, '1 - 100 of 250'],
    [250, 250, '1 - 250 of 250'],
    [0, 0, '0 - 0 of 0'],
  ])('footer with %i shown of %i kept reads "%s"', (shown, kept, text) => {
    expect(footerText(shown, kept)).toBe(text);
  });

  // From 200 the step would reach 300, but the count is capped at the 250 kept rows. A further
  // step at the end leaves it at 250.
  it('pages 250 rows in steps of 100 and then stops', () => {
    expect(nextPage(100, 250, 100)).toEqual({ count: 200, more: true });
    expect(nextPage(200, 250, 100)).toEqual({ count: 250, more: false });
    expect(nextPage(250, 250, 100)).toEqual({ count: 250, more: false });
  });

  it.each([
    ['development/userassign/r1/assign', true],
    ['/development/x', true],
    ['https://elsewhere.example/steal', false],
    ['//elsewhere.example/x', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('a row may post to %j: %s', (path, ok) => {
    expect(isServicePath(path)).toBe(ok);
    // The same rule must hold inside rowPosts: a refused path becomes null there, so the row has
    // no target to post to.
    expect(rowPosts({ Action: [{ post: path }] }).assign !== null).toBe(ok);
  });
});

describe('the assignment board', { timeout: 30_000 }, () => {
  // Both are filled by board(). A test here has to call it, since afterEach uses them to undo the
  // mount.
  let tenant: FakeTenant;
  let previous: Dialogs;
  beforeEach(() => {
    notices.reset();
    vueComponentRefs.clear();
  });
  afterEach(() => {
    tenant.restore();
    setDialogs(previous);
    // Done here and not in the test that fakes the clock, so a failure halfway through cannot
    // leave later tests with a stopped setInterval.
    vi.useRealTimers();
  });

  // An array is wrapped as the list's data, while a function is used as the answer itself. The
  // extra answers are spread last, so they can also replace the configuration or the list.
  async function board(list: AnyRecord[] | (() => unknown), dialogAnswers: Parameters<typeof createFakeDialogs>[0] = {}, extra: AnyRecord = {}) {
    const fake = createFakeDialogs(dialogAnswers);
    // The fake must be in place before mounting, because the page may ask a question while it
    // opens, as it does for a kept draft.
    previous = setDialogs(fake);
    const mounted = await mountModulePage(UserAssignPage, {
      path: '/userassign?Company=demo',
      paths: ['/userassign'],
      answers: { 'GET development/userassign/config': { data: CONFIG }, 'GET development/userassign/list': typeof list === 'function' ? (list as never) : { data: list }, ...extra },
    });
    tenant = mounted.tenant;
    await flushPromises();
    return { ...mounted, dialogs: fake };
  }

  it('shows 100 of 250 rows with the kept total and registers itself', async () => {
    const { wrapper } = await board(rows(250));
    expect(wrapper.findAll('[data-test="ua-row"]')).toHaveLength(100);
    expect(wrapper.find('[data-test="ua-footer"]').text()).toBe('1 - 100 of 250');
    expect(vueComponentRefs.get('list-userassign')).toBeTruthy();
    expect(wrapper.attributes('data-more')).toBe('true');
  });

  it('a failed reload keeps the rows, says so, and the next good reload clears the notice', async () => {
    const { wrapper } = await board(rows(3));
    // An HTML page in place of the list counts as a failed reload. The three rows loaded before
    // must survive it.
    tenant.answer('GET development/userassign/list', failureAnswers.html());
    await wrapper.find('[data-test="ua-reload"]').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('[data-test="ua-row"]')).toHaveLength(3);
    expect(wrapper.find('[data-test="ua-failure"]').text()).toContain('could not be reloaded');
    expect(wrapper.attributes('data-loaded')).toBe('true');
    // Two rows instead of three, so the footer shows that the new list really replaced the old
    // one.
    tenant.answer('GET development/userassign/list', { data: rows(2) });
    await wrapper.find('[data-test="ua-reload"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="ua-failure"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="ua-footer"]').text()).toBe('1 - 2 of 2');
  });

  it('reloads on its interval while shown and stops when left', async () => {
    // Must run before board(), or the page would set its interval on the real clock. The other
    // timers stay real because flushPromises needs them to finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { wrapper } = await board(rows(1));
    // Counted after the mount, so the check does not depend on how many list requests opening the
    // page takes.
    const before = tenant.requestsTo('GET development/userassign/list').length;
    vi.advanceTimersByTime(180_000);
    await flushPromises();
    expect(tenant.requestsTo('GET development/userassign/list')).toHaveLength(before + 1);
    wrapper.unmount();
    // Twice the earlier span: an interval that outlived the page would add requests here.
    vi.advanceTimersByTime(360_000);
    await flushPromises();
    expect(tenant.requestsTo('GET development/userassign/list')).toHaveLength(before + 1);
  });

  it('assigns with the typed note, and a cancelled prompt sends nothing', async () => {
    // The two answers are used in turn: null cancels the first prompt, and the empty text accepts
    // the second. An empty note is therefore still sent, and two attempts make one request.
    const { wrapper } = await board([row(1)], { prompt: [null, ''] }, { 'POST development/userassign/r1/assign': { data: { message: 'ok' } } });
    for (let attempt = 0; attempt < 2; attempt++) {
      await wrapper.find('[data-test="ua-assign"]').trigger('click');
      await wrapper.find('[data-test="ua-assign-menu"] button').trigger('click');
      await flushPromises();
    }
    const sent = tenant.requestsTo('POST development/userassign/r1/assign');
    expect(sent.map((r) => r.data)).toEqual([{ UserAssign: 'u-a', UserAssignNote: '' }]);
    expect(wrapper.find('[data-test="ua-assign"]').text()).toBe('ANDI');
    expect(notices.success).toHaveLength(1);
  });

  it('an assignment on its way when the session ends is asked again, with its note, on the same row', async () => {
    sessionStore.clear();
    tempStorage.setItem('user', JSON.stringify({ Oid: 'u1' }));
    let kept = false;
    const endingSession = () => {
      // The core keeps the drafts as the 401 arrives, while the page still waits for its answer.
      kept = keepUnsavedDrafts();
      return failureAnswers.unauthorised();
    };
    const first = await board([row(1), row(2)], { prompt: ['Call the buyer first'] }, { 'POST development/userassign/r2/assign': endingSession });
    // The second row is used, so a draft brought back on the first row by mistake would be
    // noticed.
    await first.wrapper.findAll('[data-test="ua-assign"]')[1].trigger('click');
    await first.wrapper.find('[data-test="ua-assign-menu"] button').trigger('click');
    await flushPromises();
    expect(kept).toBe(true);
    // The first page is cleared away by hand, because the next board() overwrites tenant and
    // previous, and afterEach would then undo just the second mount.
    first.wrapper.unmount();
    tenant.restore();
    setDialogs(previous);

    const again = await board([row(1), row(2)], { confirm: [true] }, { 'POST development/userassign/r2/assign': { data: { message: 'ok' } } });
    await flushPromises();
    // The prompt opens filled with the kept note; taking it as it is sends the assignment again.
    expect(again.dialogs.asked).toEqual([DRAFT_QUESTION, 'Fill the note']);
    // This tenant is new, so the one request recorded is the repeated one. It carries the assignee
    // as well as the note, without the menu being opened again.
    expect(tenant.requestsTo('POST development/userassign/r2/assign').map((r) => r.data)).toEqual([{ UserAssign: 'u-a', UserAssignNote: 'Call the buyer first' }]);
    expect(again.wrapper.findAll('[data-test="ua-assign"]')[1].text()).toBe('ANDI');
    sessionStore.clear();
  });

  it('withdraws after the confirmation; a refused withdrawal is told and changes nothing', async () => {
    const { wrapper } = await board([row(1, 'BUDI')], { confirm: [true, true] }, { 'POST development/userassign/r1/withdraw': failureAnswers.refused('Not yours') });
    await wrapper.find('[data-test="ua-withdraw"]').trigger('click');
    await flushPromises();
    expect(notices.errors).toEqual(['Not yours']);
    expect(wrapper.find('[data-test="ua-assign"]').text()).toBe('BUDI');
    tenant.answer('POST development/userassign/r1/withdraw', { data: { message: 'ok' } });
    await wrapper.find('[data-test="ua-withdraw"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="ua-assign"]').text()).toBe('-');
    expect(wrapper.find('[data-test="ua-withdraw"]').exists()).toBe(false);
  });

  it('a presearch result is shown whole without touching the kept rows', async () => {
    const { wrapper } = await board(rows(150));
    const page = vueComponentRefs.get('list-userassign')!;
    // 120 rows exceed the paging step of 100, so a result sent through the paging would show 100
    // rows and fail here.
    page.searchPresearchGlobalInit!(rows(120));
    await flushPromises();
    expect(wrapper.findAll('[data-test="ua-row"]')).toHaveLength(120);
  });
});
