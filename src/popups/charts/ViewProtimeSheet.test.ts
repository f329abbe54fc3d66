/*
 * Mounts the time-sheet popup over a fake transport and checks what a save posts and when the
 * popup closes. `sheet` builds an entry with two editors, `openSheets` puts the entries on the
 * store's stack and waits for both editors, and `answer` decides the server's reply. A good reply
 * closes the saved entry alone, while a refused or failed one leaves it open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeTransport, type SentRequest } from '@/test/fakeTransport';
import type { PopupStackEntry } from '@/core/types';
import { isOpenEntry } from '@/core/store/service';
import { mountBody } from '../test/mountBody';
import ViewProtimeSheet from './ViewProtimeSheet.vue';

let transport: ReturnType<typeof fakeTransport>;
/**
 * The transport calls this through a closure, so a test may replace it after `beforeEach` and the
 * next request gets the new reply.
 */
let answer: (req: SentRequest) => { status?: number; data?: unknown } | undefined;
const posts = () => transport.sent.filter((r) => r.method === 'POST');

const present = { Oid: 'present', Name: 'Present' };
const columns = [
  { field: 'EmployeeName', name: 'Employee' },
  { field: 'Monday', name: 'Monday' },
];
/**
 * The two fields make the save body an object keyed by field name; with a single field it would be
 * the bare list of rows.
 */
const sheet = (oid: string, extra: Partial<PopupStackEntry> = {}): PopupStackEntry => ({
  showModal: true,
  data: {
    Oid: oid,
    ConfigView: { main: { fieldGroups: [{ name: 'Details', fields: [{ name: 'Crew', list: columns, options: [present] }, { name: 'Drivers', list: columns, options: [present] }] }] } },
    Crew: [{ Oid: 'e1', EmployeeName: 'Ayu', Monday: null }],
    Drivers: [{ Oid: 'e2', EmployeeName: 'Dodi', Monday: null }],
  },
  ...extra,
});

async function openSheets(entries: PopupStackEntry[], index: number) {
  const mounted = await mountBody(ViewProtimeSheet, entries[index], index, `viewPrimeSheet${index}`);
  // Pushed in order, so an entry's place on the stack equals its place in `entries` and `index`
  // means the same to both.
  for (const entry of entries) (mounted.store.state.service.viewPrimeSheet as PopupStackEntry[]).push(entry);
  await vi.waitFor(() => expect(mounted.wrapper.findAll('[data-timesheet]')).toHaveLength(2), { timeout: 10_000 });
  return mounted;
}

beforeEach(() => {
  answer = () => ({ data: { message: 'Saved' } });
  transport = fakeTransport((req) => answer(req));
});

afterEach(() => {
  transport.restore();
  document.body.innerHTML = '';
});

describe('the time-sheet popup', () => {
  it("posts each editor's rows under its field name for this entry's record, then closes", async () => {
    const { wrapper, store } = await openSheets([sheet('first'), sheet('sec/ond')], 1);
    expect(wrapper.text()).toContain('Protime Sheet');
    // Paint Monday of the second editor's row.
    const editors = wrapper.findAll('[data-timesheet]');
    // The chip picks the value to paint with, so it has to be clicked before the cell. `present`
    // is the only option, hence the expected Monday below.
    await editors[1].find('.timesheet-chip').trigger('click');
    await editors[1].find('[data-cell="0-Monday"]').trigger('click');
    await wrapper.find('[data-test="sheet-save"]').trigger('click');
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    // The slash in the Oid must arrive as %2F: "sec/ond" becomes "sec%2Fond".
    expect(posts()[0].url).toMatch(/protimesheet\/details\?Oid=sec%2Fond$/);
    expect(posts()[0].data).toEqual({
      Crew: [{ Oid: 'e1', EmployeeName: 'Ayu', Monday: null }],
      Drivers: [{ Oid: 'e2', EmployeeName: 'Dodi', Monday: present }],
    });
    await vi.waitFor(() => expect(isOpenEntry(store.state.service.viewPrimeSheet[1])).toBe(false));
    // The entry below on the stack stays open, so closing goes by index and does not clear the
    // stack.
    expect(isOpenEntry(store.state.service.viewPrimeSheet[0])).toBe(true);
  });

  it.each([
    ['refused', { status: 422, data: { message: 'Crew: Row 1 names an unknown employee.' } }],
    ['failed', { status: 500, data: { message: 'Server Error' } }],
  ])('a %s save keeps the popup open with the edits', async (_case, refusal) => {
    answer = () => refusal;
    const { wrapper, store } = await openSheets([sheet('first')], 0);
    await wrapper.find('[data-test="sheet-save"]').trigger('click');
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    // Lets the reply be handled first; checked earlier, the popup would be open whatever the
    // answer was.
    await flushPromises();
    expect(isOpenEntry(store.state.service.viewPrimeSheet[0])).toBe(true);
    expect(wrapper.find('[data-test="sheet-save"]').exists()).toBe(true);
  });

  it('takes the groups from the entry when the record has no main part, and a custom layout hides the title on wide screens', async () => {
    const entry = sheet('x');
    const record = entry.data as Record<string, unknown>;
    // The groups are taken out before the next line replaces `ConfigView`, which held the only
    // reference to them.
    entry.form = (record.ConfigView as { main: { fieldGroups: unknown[] } }).main.fieldGroups;
    record.ConfigView = { customLayout: true };
    const { wrapper } = await openSheets([entry], 0);
    expect(wrapper.text()).not.toContain('Protime Sheet');
    expect(wrapper.find<HTMLInputElement>('input[name="Prev"]').element.value).toContain('"Oid":"x"');
  });
});
