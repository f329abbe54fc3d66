/*
 * Drives the allocate-or-deduct dialog through its own methods and checks the events it emits in
 * travel and in hotel mode. `openDialog` picks the mode by storing a company with its `Hotel`
 * flag, then mounts the dialog; each test calls `init`, advances the fake clock and submits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountWithApp } from '@/test/appFactory';
import { tempStorage } from '@/core/storage';
import { ensureAllotmentModules } from '../store/allotment';
import NewAllotmentOnly from './dialogs/NewAllotmentOnly.vue';

type Dialog = {
  init: (...a: unknown[]) => void;
  tick: (box: 'allocate' | 'deduction', on: boolean) => void;
  submitData: () => void;
  $data: Record<string, unknown>;
};

async function openDialog(hotel: boolean) {
  // Stored before the mount, so the flag is there whenever the dialog first reads the company.
  tempStorage.setItem('company', JSON.stringify({ Oid: 'c1', Hotel: hotel }));
  const mounted = await mountWithApp(NewAllotmentOnly, {}, '/dashboard');
  ensureAllotmentModules(mounted.store);
  return { ...mounted, vm: mounted.wrapper.vm as unknown as Dialog };
}

describe('the allocate-or-deduct dialog', () => {
  afterEach(() => {
    vi.useRealTimers();
    tempStorage.removeItem('company');
  });

  it('in travel mode shows no partner or tick boxes and sends BusinessPartner null without the minus flag', async () => {
    vi.useFakeTimers();
    const { wrapper, vm } = await openDialog(false);
    expect(wrapper.text()).not.toContain('Business Partner');
    expect(wrapper.text()).not.toContain('Deduction');
    // Year and month come from the first argument and the day from the row: March 2025 with
    // "2024-03-09" gives 2025-03-09. The row's quantity of 4 is not sent; the expected quantity is
    // "1".
    vm.init(new Date(2025, 2, 1), { Date: '2024-03-09', Quantity: 4 }, { Oid: 'item-1' });
    vi.advanceTimersByTime(200);
    vm.submitData();
    expect(wrapper.emitted('setDataSubmit')).toEqual([[{ Item: 'item-1', Code: null, DateFrom: '2025-03-09', DateEnd: '2025-03-09', Quantity: '1', BusinessPartner: null }]]);
    expect(wrapper.emitted('closeModal')).toHaveLength(1);
  });

  it('in hotel mode keeps exactly one box ticked and sends a deduction as a minus take', async () => {
    vi.useFakeTimers();
    const { wrapper, vm } = await openDialog(true);
    // Here the column header is the day: "7" with "February-2025" gives 2025-02-07.
    vm.init({ Oid: 'room-1' }, { headerName: '7' }, 'February-2025', 'TotalAllotment');
    vi.advanceTimersByTime(200);
    expect([vm.$data.dateStart, vm.$data.dateEnd]).toEqual(['2025-02-07', '2025-02-07']);
    vm.tick('allocate', false);
    expect([vm.$data.defaultAllocate, vm.$data.defaultDeduction]).toEqual([false, true]);
    vm.tick('deduction', false);
    expect([vm.$data.defaultAllocate, vm.$data.defaultDeduction]).toEqual([true, false]);
    vm.tick('deduction', true);

    // Without a partner the submit emits nothing, so the single emission checked further down
    // belongs to the second submit.
    vm.submitData();
    expect(wrapper.emitted('setDataSubmit')).toBeUndefined();

    vm.$data.partner = { Oid: 'bp-1', Name: 'Brenko' };
    vm.submitData();
    expect(wrapper.emitted('setDataSubmit')).toEqual([[{ Item: 'room-1', Code: null, DateFrom: '2025-02-07', DateEnd: '2025-02-07', Quantity: '-1', BusinessPartner: 'bp-1' }, 'paramsMinus']]);
  });
});
