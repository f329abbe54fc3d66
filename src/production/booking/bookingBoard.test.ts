/*
 * Checks the booking board at two levels: first the functions that place entries in cells and
 * build a moved entry, on plain objects, then the mounted page against a fake tenant that answers
 * and records its requests. A page test loads the configuration and the day through board(), then
 * drops an entry, reloads or clicks a cell, and looks at the requests, notices and entries that
 * follow. Notices and component references are shared between tests, so both are cleared before
 * each page test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { failureAnswers, fakeGlobalMethods, mountModulePage, translate, type FakeTenant } from '@/test/moduleContracts';
import { notices } from '@/test/moduleContracts/notices';
import { vueComponentRefs } from '@/core/methods/vueComponentRefs';
import { settings } from '@/core/settings';
import { centralAddress } from '../dashboard/dashboardTables';
import Simple from './Simple.vue';
import { boardOf, entriesIn, isUnassigned, movedEntry, type BookingEntry } from './bookingBoard';

// Vitest hoists this call above the imports, so the page already gets the test's notices when it
// loads. The notices object imported above comes from the same module, which lets a test read what
// the page reported.
vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'));

/**
 * The Oid doubles as the title, so a card's text tells which entry it shows.
 */
const entry = (Oid: string, Row: unknown, Column: unknown, extra: Record<string, unknown> = {}): BookingEntry => ({ Oid, Title: Oid, Row, Column, ...extra });

describe('where a booking is placed', () => {
  // One missing label is enough to make an entry unassigned, and null, undefined and an empty
  // string all count as missing.
  it.each([
    ['both set', entry('a', '09:00', 'Court 1'), false],
    ['neither set', entry('b', null, null), true],
    ['only the row', entry('c', '09:00', ''), true],
    ['only the column', entry('d', undefined, 'Court 1'), true],
  ])('an entry with %s is unassigned: %s', (_case, e, unassigned) => {
    expect(isUnassigned(e)).toBe(unassigned);
  });

  it('shows two entries of one cell together and hides one placed on a label the day does not carry', () => {
    const list = [entry('a', '09:00', 'Court 1'), entry('b', '09:00', 'Court 1'), entry('c', '07:00', 'Court 1')];
    const board = boardOf({ List: list, Row: ['09:00'], Column: ['Court 1'] })!;
    expect(board.Row.flatMap((r) => board.Column.flatMap((c) => entriesIn(board.List, r, c))).map((e) => e.Oid)).toEqual(['a', 'b']);
    // Entry "c" has both labels, so it is not unassigned either: with no 07:00 row to look it up
    // by, it appears in neither place.
    expect(board.List.filter(isUnassigned)).toEqual([]);
  });

  it('a move keeps every other field; a move to the unassigned list sends neither row nor column', () => {
    const e = entry('a', '09:00', 'Court 1', { Customer: 'Andi', Date: '2026-12-31' });
    expect(movedEntry(e, { Row: '10:00', Column: 'Court 2' }).sent).toEqual({ ...e, Row: '10:00', Column: 'Court 2' });
    const back = movedEntry(e, null);
    // toEqual takes a key holding undefined for an absent one, so the point is that no row or
    // column value is left, not even null.
    expect(back.sent).toEqual({ Oid: 'a', Title: 'a', Customer: 'Andi', Date: '2026-12-31' });
    expect(isUnassigned(back.shown)).toBe(true);
  });

  it('reads an answer without a list as no board', () => {
    expect(boardOf('<html>')).toBeNull();
    // The entry without an Oid is dropped, the number 1 becomes the text "1" and the null label is
    // left out. Empty lists still make a board.
    expect(boardOf({ List: [{ Title: 'no oid' }], Row: ['a', 1, null], Column: [] })).toEqual({ List: [], Row: ['a', '1'], Column: [] });
  });
});

describe('the booking board', { timeout: 30_000 }, () => {
  let tenant: FakeTenant;
  const at = (path: string) => centralAddress(settings.centralAdminUrl, path);
  const CONFIG = { globalForm: { type: 'global_form', name: 'Booking', post: 'pos/booking' }, topButton: [{ type: 'open_view2', name: 'Day Summary', get: 'x' }] };
  // Entry "a" is placed, "b" has neither label and "c" has only a row, so two of the three start
  // out unassigned.
  const DAY = { List: [entry('a', '09:00', 'Court 1'), entry('b', null, null), entry('c', '10:00', null)], Row: ['09:00', '10:00'], Column: ['Court 1'] };
  beforeEach(() => {
    notices.reset();
    vueComponentRefs.clear();
  });
  // The tenant is set inside board(), so a test in this block has to call that before this hook
  // runs.
  afterEach(() => tenant.restore());

  // The extra answers are spread last, so a test can add a request or replace one of the two
  // loads.
  async function board(extra: Record<string, unknown> = {}) {
    const methods = fakeGlobalMethods();
    const mounted = await mountModulePage(Simple, {
      path: '/posbooking',
      answers: { [`GET ${at('schedule/pos/config2')}`]: { data: CONFIG }, [`GET ${at('schedule/pos/list2')}`]: { data: DAY }, ...extra } as never,
      mount: { global: { mocks: { ...methods, $t: translate }, mixins: [] } },
    });
    tenant = mounted.tenant;
    await flushPromises();
    return { ...mounted, methods, vm: mounted.wrapper.vm as unknown as { entries: BookingEntry[]; onAdd(e: unknown, cell: unknown): void; date: string } };
  }

  it('loads the configuration, then the day on the central base with its date, and lists the half-placed entry as unassigned', async () => {
    const { wrapper, store, vm } = await board();
    // The expected date is read from the page and only its format is pinned below, so the test
    // assumes no fixed day.
    expect(tenant.requestsTo(`GET ${at('schedule/pos/list2')}`)[0].params).toEqual({ Date: vm.date });
    expect(vm.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(store.state.service.actions).toEqual(CONFIG.topButton);
    expect(wrapper.find('[data-test="pos-unassigned"]').findAll('[data-test="pos-card"]').map((c) => c.text())).toEqual(['b', 'c']);
    expect(vueComponentRefs.get('list-scheduler')).toBe(wrapper.vm);
  });

  it('a drop shows the new place at once and posts the moved copy', async () => {
    const { vm } = await board({ [`POST ${at('schedule/pos/updatematrix')}`]: { data: { message: 'ok' } } });
    vm.onAdd({ data: DAY.List[1] }, { Row: '10:00', Column: 'Court 1' });
    // Nothing is awaited between the drop and this check, so the entry must have moved before the
    // server answers.
    expect(vm.entries.find((e) => e.Oid === 'b')).toMatchObject({ Row: '10:00', Column: 'Court 1' });
    await flushPromises();
    expect(tenant.requestsTo(`POST ${at('schedule/pos/updatematrix')}`).map((r) => r.data)).toEqual([{ Oid: 'b', Title: 'b', Row: '10:00', Column: 'Court 1' }]);
    expect(notices.errors).toEqual([]);
  });

  it('a refused move is told and the board reloads the server\'s places', async () => {
    const { vm } = await board({ [`POST ${at('schedule/pos/updatematrix')}`]: failureAnswers.refused('Locked') });
    // The first load is already recorded, so the count is taken before the drop and the reload
    // must add exactly one.
    const loads = tenant.requestsTo(`GET ${at('schedule/pos/list2')}`).length;
    // This drop hands over an element instead of the entry's data, so the entry has to be found by
    // its data-oid. The null cell stands for the unassigned list.
    const card = document.createElement('div');
    card.dataset.oid = 'a';
    vm.onAdd({ item: card }, null);
    await flushPromises();
    expect(notices.errors).toEqual(['Locked']);
    expect(tenant.requestsTo(`GET ${at('schedule/pos/list2')}`)).toHaveLength(loads + 1);
    expect(vm.entries.find((e) => e.Oid === 'a')).toMatchObject({ Row: '09:00', Column: 'Court 1' });
  });

  it('a failed load says so and keeps what the board showed', async () => {
    const { wrapper, vm } = await board();
    // The answer is swapped only after the first load has filled the board, so that there are
    // entries to keep.
    tenant.answer(`GET ${at('schedule/pos/list2')}`, failureAnswers.html());
    vm.date = '2030-01-01';
    await (wrapper.vm as unknown as { load(): Promise<void> }).load();
    await flushPromises();
    expect(wrapper.find('[data-test="pos-failure"]').text()).toContain('could not be loaded');
    expect(vm.entries.map((e) => e.Oid)).toEqual(['a', 'b', 'c']);
  });

  it('a cell opens the booking form for its slot', async () => {
    const { wrapper, methods } = await board();
    // Entry "c" has this row but no column, so it does not occupy the cell. The click adds the
    // cell's two labels to the configured form as dataObj.
    await wrapper.find('[data-test="pos-cell"][data-row="10:00"]').trigger('click');
    expect(methods.mainAction).toHaveBeenCalledWith({ ...CONFIG.globalForm, dataObj: { Column: 'Court 1', Row: '10:00' }, scheduler: true });
  });
});
