/*
 * Mounts the item list of one order with two fixed items and checks what its delete and edit
 * buttons and its pictures do. The confirm question is answered by fake dialogs, which each delete
 * test installs before mounting. Outcomes are read from the rows left on the page, the requests
 * the tenant received, the notices and the router's address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createFakeDialogs, dialogs, setDialogs } from '@/core/popups/dialogs';
import { failureAnswers, mountModulePage, type FakeTenant } from '@/test/moduleContracts';
import { notices } from '@/test/moduleContracts/notices';
import OrderItems from './OrderItems.vue';

vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'));

/**
 * Deletes aim at `i1` and the edit at `i2`. The two `Image` values differ in kind, a script
 * address and a storage path, for the picture check.
 */
const items = [
  { Oid: 'i1', ItemProduct1Name: 'Laminated panel', ItemGlass1Name: 'Float 5 mm', Image: 'javascript:alert(1)' },
  { Oid: 'i2', ItemProduct1Name: 'Mirror panel', ItemGlass1Name: 'Low-iron', Image: '/storage/p.svg' },
];

describe('the items of an order', { timeout: 60_000 }, () => {
  let tenant: FakeTenant;
  // Taken while the suite is being set up, before a test installs a fake, so that `afterEach` can
  // put the original dialogs back.
  const kept = dialogs();
  beforeEach(() => notices.reset());
  afterEach(() => {
    tenant.restore();
    setDialogs(kept);
  });

  // Only the answer to the delete varies between tests; the type is borrowed from the tenant's own
  // `answer` method.
  async function mounted(deleteAnswer: Parameters<FakeTenant['answer']>[1]) {
    const page = await mountModulePage(OrderItems, {
      path: '/order/form?order=o1',
      paths: ['/inputorder'],
      props: { order: 'o1', status: 'quoted' },
      answers: { 'GET productionorderitem': { data: items }, 'DELETE productionorderitem/i1': deleteAnswer },
    });
    tenant = page.tenant;
    await flushPromises();
    return page;
  }

  // Each case gives a label, the server's answer, the rows left of the two, and the errors shown.
  // A refusal keeps both rows and shows the server's text; an accepted delete leaves one row and
  // no error.
  it.each([
    ['refused', failureAnswers.refused('The item is in production.'), 2, ['The item is in production.']],
    ['accepted', { data: { message: 'Deleted.' } }, 1, []],
  ])('a %s delete leaves %i rows, after the question was answered yes', async (_, answer, rows, errors) => {
    const fake = createFakeDialogs({ confirm: [true] });
    setDialogs(fake);
    const { wrapper } = await mounted(answer);
    await wrapper.findAll('[data-test="delete-item"]')[0].trigger('click');
    await flushPromises();
    expect(fake.asked).toEqual(['Are You Sure ?']);
    expect(wrapper.findAll('[data-test="order-item-row"]')).toHaveLength(rows);
    expect(notices.errors).toEqual(errors);
  });

  it('asks nothing of the server when the question is answered no; draws only safe picture addresses', async () => {
    setDialogs(createFakeDialogs({ confirm: [false] }));
    const { wrapper } = await mounted({ data: {} });
    await wrapper.findAll('[data-test="delete-item"]')[0].trigger('click');
    await flushPromises();
    expect(tenant.requestsTo('DELETE productionorderitem/i1')).toHaveLength(0);
    // Two items but one `img`: the script address of `i1` draws no picture element at all, not one
    // with an empty source.
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['/storage/p.svg']);
  });

  it('edit opens the item with the order and its status', async () => {
    const { wrapper, router } = await mounted({ data: {} });
    await wrapper.findAll('[data-test="edit-item"]')[1].trigger('click');
    await flushPromises();
    // Index 1 is the second row, hence `i2`; the order and the status come from the props given at
    // mounting.
    expect(router.currentRoute.value.fullPath).toBe('/inputorder?order=o1&orderItem=i2&status=quoted');
  });
});
