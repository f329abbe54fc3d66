/*
 * Drives the transaction page by keyboard and reads the state it leaves on the component. Each
 * test loads a compact record with a Details table, sends keydown events, and checks flags such as
 * shortcutEdit, focusedRow and shortcutDelete. Some tests set these flags directly to start from a
 * given state. Dialogs and transport are replaced for the test and put back afterwards, and the
 * pages are unmounted so that their key handling does not reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { fakeTransport } from '@/test/fakeTransport';
import { vueComponentRefs } from '@/core/methods/vueComponentRefs';
import { createFakeDialogs, setDialogs, type Dialogs } from '@/core/popups/dialogs';
import FormTransaction from './FormTransaction.vue';
import type { TransactionRecord } from './types';

const routes = [{ path: '/form/:module', component: { render: () => null } }];

/**
 * Customer stands in the compact layout's main section, outside the tabs, and is the field Ctrl+1
 * reaches. The rows come from the caller, so a test can also open a record with none.
 */
function compactOrder(details: unknown[]): TransactionRecord {
  return {
    Oid: 'o-3',
    Code: 'SO-3',
    StatusName: 'PENDING',
    Customer: 'Tarvic',
    Details: details as TransactionRecord['Details'],
    ConfigForm2: {
      styleFormat: 2,
      tabMain1: [{ fieldToSave: 'Customer', type: 'inputtext', overrideLabel: 'Customer' }],
      fieldTabs: [
        { name: 'Main', fieldToSave: 'Main', editButton: true, fieldGroups: [] },
        { name: 'Details', type: 'table', fieldToSave: 'Details', tableData: [], list: [{ field: 'Item' }], form: [{ fieldToSave: 'Item', type: 'inputtext' }] },
      ],
    },
  };
}

let transport: ReturnType<typeof fakeTransport>;
let dialogsBefore: Dialogs;
let fake: ReturnType<typeof createFakeDialogs>;
const opened: { unmount(): void }[] = [];

/**
 * Returns the component instance once the record is loaded, loosely typed because the tests read
 * and set its inner state.
 */
async function openPage(details: unknown[] = [{ Oid: 'd1', Item: 'Wire' }, { Oid: 'd2', Item: 'Ties' }]) {
  transport = fakeTransport(() => ({ data: compactOrder(details) }));
  const { wrapper } = await mountWithApp(FormTransaction, {}, '/form/salesorder?item=o-3', { routes });
  opened.push(wrapper);
  await vi.waitFor(() => expect(wrapper.find('[data-loaded="true"]').exists()).toBe(true), { timeout: 10_000 });
  await flushPromises();
  return wrapper.vm as unknown as Record<string, any>;
}

/**
 * The last part of the chord is the key and the rest are modifiers: 'Ctrl+2' gives key '2' with
 * ctrlKey true. The event must be cancelable, or defaultPrevented would stay false even when the
 * page takes the key.
 */
function key(chord: string, target: EventTarget = window): KeyboardEvent {
  const parts = chord.split('+');
  const k = parts.pop() as string;
  const event = new KeyboardEvent('keydown', { key: k, ctrlKey: parts.includes('Ctrl'), shiftKey: parts.includes('Shift'), bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

beforeEach(() => {
  vueComponentRefs.clear();
  fake = createFakeDialogs();
  dialogsBefore = setDialogs(fake);
});
afterEach(() => {
  // Real timers come back first, so that unmounting and later tests do not run on a frozen clock
  // if a test failed halfway.
  vi.useRealTimers();
  for (const w of opened.splice(0)) w.unmount();
  transport?.restore();
  setDialogs(dialogsBefore);
  document.body.innerHTML = '';
});

describe('the page applies the ladder', () => {
  it('walks the rows from the keyboard and enters one, with pulses that drop on time', async () => {
    const page = await openPage();
    // Started after the page has loaded, and limited to these two functions, so the test can step
    // through the pulses while promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Outside edit mode the page leaves Ctrl+2 to the browser. After Ctrl+E it takes the key and
    // focuses row 0.
    expect(key('Ctrl+2').defaultPrevented).toBe(false);
    key('Ctrl+E');
    await flushPromises();
    expect(page.shortcutEdit).toBe(true);
    expect(key('Ctrl+2').defaultPrevented).toBe(true);
    expect(page.focusedRow).toBe(0);
    // With two rows, the first press moves from 0 to 1 and the second stays at 1, the last row.
    key('ArrowDown');
    key('ArrowDown');
    expect(page.focusedRow).toBe(1);
    key('Enter');
    expect(page.rowEnter).toEqual({ Oid: 'd2', Item: 'Ties', index: 1 });
    key('Delete');
    expect(page.shortcutDelete).toBe(true);
    // Delete raises a flag that has dropped again after 300 ms; a flag left up could not signal
    // the next press.
    vi.advanceTimersByTime(300);
    expect(page.shortcutDelete).toBe(false);
    // Leaves the rows for the first main field. That pointer is a pulse too, gone within 1000 ms.
    key('Ctrl+1');
    expect(page.focusedRow).toBeNull();
    expect(page.firstEnabled?.fieldToSave).toBe('Customer');
    vi.advanceTimersByTime(1000);
    expect(page.firstEnabled).toBeNull();
    key('Ctrl+B');
    expect(page.shortcutAdd).toBe(true);
    vi.advanceTimersByTime(300);
    expect(page.shortcutAdd).toBe(false);
  });

  it('alerts on Delete when the record has no rows', async () => {
    const page = await openPage([]);
    page.shortcutEdit = true;
    page.focusedRow = 0;
    key('Delete');
    await flushPromises();
    expect(fake.alerts).toEqual(['Sorry, the Details data is empty !']);
    expect(page.shortcutDelete).toBe(false);
  });

  it('closes one thing per Escape: the list, the row popup, then the row focus', async () => {
    const page = await openPage();
    // Three things are open at once, so each Escape has to pick one, and the values below show
    // which were left alone.
    page.shortcutInfo = true;
    page.currentTab.showModal = true;
    page.focusedRow = 1;
    key('Escape');
    expect([page.shortcutInfo, page.currentTab.showModal, page.focusedRow]).toEqual([false, true, 1]);
    key('Escape');
    expect([page.currentTab.showModal, page.currentTab.addButtonCondition, page.focusedRow]).toEqual([false, false, 1]);
    key('Escape');
    expect(page.focusedRow).toBeNull();
  });

  it('raises the save flag anew on a second Ctrl+S after a save that stopped short', async () => {
    const page = await openPage();
    page.shortcutEdit = true;
    page.shortcutSave = true;
    // Recorded as each change happens: the save the raised flag starts may drop it again at any time.
    const seen: boolean[] = [];
    // A sync watcher runs at every write. The default one is batched, and could miss a drop to
    // false and a rise to true in the same turn.
    page.$watch('shortcutSave', (raised: boolean) => seen.push(raised), { flush: 'sync' });
    key('Ctrl+S');
    // The flag was already true, and setting it to true again would wake no watcher. It is lowered
    // at once and raised a moment later.
    expect(page.shortcutSave).toBe(false);
    await vi.waitFor(() => expect(seen.slice(0, 2)).toEqual([false, true]));
  });

  it('hears nothing typed in a popup of the popup host, no Escape a kit list took, nothing while put aside', async () => {
    const page = await openPage();
    page.shortcutEdit = true;
    const frame = document.createElement('div');
    frame.className = 'popup-frame';
    const input = document.createElement('input');
    frame.append(input);
    document.body.append(frame);
    // The event starts at the input and bubbles up to window, so the page can tell by the
    // surrounding popup-frame that the key is not meant for it.
    expect(key('Ctrl+S', input).defaultPrevented).toBe(false);
    expect(page.shortcutSave).toBe(false);
    page.active = true;
    page.focusedRow = 1;
    const taken = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    // Cancelled before it is sent, as when an open list has already used this Escape. The row
    // focus must stay at 1.
    taken.preventDefault();
    window.dispatchEvent(taken);
    expect(page.focusedRow).toBe(1);
    // A page put aside stays mounted, so it has to ignore keys itself while `active` is false.
    page.active = false;
    expect(key('Ctrl+S').defaultPrevented).toBe(false);
  });
});
