/*
 * Runs the reorder popup from opening to save or cancel, and the keyboard move function by itself.
 * Each popup test mounts the component with an entry, puts the same entry in the store, changes
 * the order and then reads the posted rows, the notices and the store. Requests go to a fake whose
 * calls and answers live in one shared object, reset before each test along with the success
 * counter and the page registry. A popup counts as closed when the store's reorder state is an
 * empty object again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Store } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord, PopupStackEntry } from '@/core/types';
import { clientApiError } from '@/core/methods/requestError';
import { registerPage, vueComponentRefs } from '@/core/methods/vueComponentRefs';
import { mountBody } from '../test/mountBody';
import { api } from '../test/fakeCallApi';
import Reorder, { REORDER_CLOSE_MS } from './Reorder.vue';
import { movedBy } from './reorderList';

// Vitest lifts this call above the imports, and the factory loads the same module that api comes
// from, so the component's requests land in the object the tests inspect.
vi.mock('@/core/methods/callApi', () => import('../test/fakeCallApi'));
/**
 * The counter is created in vi.hoisted because the mock factory below is lifted too and must find
 * it ready. The other notice functions keep their real code.
 */
const notices = vi.hoisted(() => ({ success: 0 }));
vi.mock('@/core/methods/notices', async (original) => ({ ...(await original<object>()), successmsg: () => (notices.success += 1) }));

/**
 * The third record has no Name, so its row has to fall back to the Code.
 */
const STEPS = [
  { Oid: 's1', Name: 'Pick' },
  { Oid: 's2', Name: 'Pack' },
  { Oid: 's3', Code: 'ST-3' },
];

let wrapper: VueWrapper | null = null;
let store: Store<RootState>;
async function open(extra: AnyRecord = {}): Promise<PopupStackEntry> {
  // The rows are copied so that a change to an entry's records cannot leak into STEPS and the next
  // test. extra is spread last and can replace a default.
  const entry: PopupStackEntry = { type: 'open_reorder', showModal: true, post: '/steps/order', data: STEPS.map((s) => ({ ...s })), ...extra };
  ({ wrapper, store } = await mountBody(Reorder, entry, 0, 'reorder'));
  store.commit('service/ADD_REORDER', entry);
  return entry;
}
const names = () => wrapper!.findAll('.ro-item').map((item) => item.text());
async function dragged(order: string[]): Promise<void> {
  // Each id must exist in STEPS; an unknown one would put undefined into the list.
  const list = order.map((oid) => STEPS.find((s) => s.Oid === oid)!);
  // A drop sets the new order of the records (the drag itself is the browser test's).
  (wrapper!.findComponent(Reorder).vm as unknown as { list: AnyRecord[] }).list = list;
  await flushPromises();
}
async function save(): Promise<void> {
  await wrapper!.find('[data-test="ro-save"]').trigger('click');
  await flushPromises();
  // A flush may end before the save does, so the helper waits until the button has lost its
  // loading class before the caller checks results.
  await vi.waitFor(() => expect(wrapper!.find('[data-test="ro-save"]').classes()).not.toContain('is-loading'));
}
/**
 * Reads the last request only, reduced to the id and the Sequence it was given.
 */
const posted = () => (api.calls.at(-1)!.data as AnyRecord[]).map((row) => [row.Oid, row.Sequence]);

beforeEach(() => {
  api.reset();
  notices.success = 0;
  vueComponentRefs.clear();
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  // Restored here and not in the test that fakes them, so a failed assertion there does not leave
  // fake timers to later tests.
  vi.useRealTimers();
});

describe('the reorder popup', () => {
  it('lists the records by Name, else Code; dragging the third to the top posts the new order numbered from 0', async () => {
    await open();
    expect(names()).toEqual(['Pick', 'Pack', 'ST-3']);
    await dragged(['s3', 's1', 's2']);
    expect(names()).toEqual(['ST-3', 'Pick', 'Pack']);
    // The field holds the current order as JSON. The records still equal those in STEPS, so before
    // the save they carry no Sequence.
    expect(JSON.parse(wrapper!.find<HTMLInputElement>('input[name="NULL"]').element.value)).toEqual([STEPS[2], STEPS[0], STEPS[1]]);
    await save();
    expect(posted()).toEqual([
      ['s3', 0],
      ['s1', 1],
      ['s2', 2],
    ]);
    expect(notices.success).toBe(1);
    expect(store.state.service.reorder).toEqual({});
  });

  it('saving without a drag posts the given order from 0; Alt+arrows move the item in focus', async () => {
    await open();
    await save();
    expect(posted()).toEqual([
      ['s1', 0],
      ['s2', 1],
      ['s3', 2],
    ]);
    // The save above has closed the popup, so a new entry is handed to the mounted body to start
    // from the given order again.
    await wrapper!.setData({ entry: { type: 'open_reorder', showModal: true, post: '/steps/order', data: STEPS } });
    await wrapper!.findAll('.ro-item')[0].trigger('keydown', { key: 'ArrowDown', altKey: true });
    // After the first key the order is Pack, Pick, ST-3. This row is already last, place 3 would
    // be outside the list, and nothing moves; the next key lacks Alt and is ignored.
    await wrapper!.findAll('.ro-item')[2].trigger('keydown', { key: 'ArrowDown', altKey: true });
    await wrapper!.findAll('.ro-item')[1].trigger('keydown', { key: 'ArrowDown' });
    expect(names()).toEqual(['Pack', 'Pick', 'ST-3']);
  });

  it.each([
    ['init', 1],
    ['reload', 0],
  ])('after a save with afterRequest %s the page in focus is refreshed %i time(s)', async (afterRequest, refreshed) => {
    const init = vi.fn(async () => undefined);
    registerPage('list-transaction', { init } as never);
    await open({ afterRequest });
    await save();
    expect(init).toHaveBeenCalledTimes(refreshed);
  });

  it('a refused save keeps the popup, its new order and claims no success', async () => {
    await open();
    await dragged(['s2', 's1', 's3']);
    // Queued as the answer to the next request, so the save that follows is refused.
    api.answers.push(clientApiError('Seal box cannot come before Pack items.'));
    await save();
    expect(notices.success).toBe(0);
    expect(store.state.service.reorder).toMatchObject({ showModal: true });
    expect(names()).toEqual(['Pack', 'Pick', 'ST-3']);
  });

  it('Cancel drops the new order 100 ms later, leaving the entry as it came', async () => {
    const entry = await open();
    await dragged(['s3', 's2', 's1']);
    // Faked only after mounting and dragging, whose waits need real timers, and before the click,
    // so the closing delay is counted on the fake clock.
    vi.useFakeTimers();
    await wrapper!.find('[data-test="ro-cancel"]').trigger('click');
    // One millisecond short of the delay the popup must still be there; the next millisecond
    // closes it.
    await vi.advanceTimersByTimeAsync(REORDER_CLOSE_MS - 1);
    expect(store.state.service.reorder).toMatchObject({ showModal: true });
    await vi.advanceTimersByTimeAsync(1);
    expect(store.state.service.reorder).toEqual({});
    expect((entry.data as AnyRecord[]).map((s) => s.Oid)).toEqual(['s1', 's2', 's3']);
    expect(api.calls).toEqual([]);
  });
});

describe('moving a row by a place', () => {
  // The last two rows leave the list: 0 - 1 gives -1, and 2 + 1 gives 3, which equals the length.
  // Both return the order unchanged.
  it.each([
    [0, 1, ['b', 'a', 'c']],
    [2, -1, ['a', 'c', 'b']],
    [0, -1, ['a', 'b', 'c']],
    [2, 1, ['a', 'b', 'c']],
  ])('row %i by %i gives %j', (from, step, order) => {
    expect(movedBy([{ Oid: 'a' }, { Oid: 'b' }, { Oid: 'c' }], from, step).map((r) => r.Oid)).toEqual(order);
  });
});
