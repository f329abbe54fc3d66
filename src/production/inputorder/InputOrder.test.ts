/*
 * Mounts the whole input-order page on a fake tenant with prepared answers, then checks what it
 * draws, when it is read-only and how a refused save ends. Every case starts with mounted(), which
 * waits for the size rows and stores the tenant. A case may then change an answer before it
 * triggers the next request, and the tenant is restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { getFocusComponent, vueComponentRefs } from '@/core/methods/vueComponentRefs';
import { mountModulePage, type FakeTenant } from '@/test/moduleContracts';
import { notices } from '@/test/moduleContracts/notices';
import InputOrder from './InputOrder.vue';

// Vitest lifts this mock above the imports, so the page reports into the same notices module that
// the cases read.
vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'));

/**
 * Product 4 is empty while 5 is filled, to test the gap. The lines are stored in reverse: with two
 * of them, s1 has Sequence 2 and s2 has Sequence 1.
 */
const item = (lines: number) => ({
  Oid: 'i1',
  ItemProduct1: 'p1', ItemGlass1: 'g1', ItemProduct2: 'p1', ItemGlass2: 'g1', ItemProduct3: 'p1', ItemProduct4: null, ItemProduct5: 'p1',
  Image: null,
  OrderItemDetails: Array.from({ length: lines }, (_, i) => ({ Oid: `s${i + 1}`, Sequence: lines - i, Code: `L${lines - i}`, Items: [] })),
  OrderItemOthers: [],
  OrderItemProcess: [],
});

const answers = (lines: number) => ({
  'GET combosource/item': { data: [{ Oid: 'p1', Name: 'Laminated panel' }] },
  'GET combosource/kestovahighlightcolors': { data: [] },
  'GET data/productionshape': { data: [] },
  'GET data/productionunitconvertion': { data: [] },
  'GET productionorderitem/i1': { data: item(lines) },
  'GET productionorderdetail/getitem': { data: Array.from({ length: lines }, () => []) },
});

// Mounting the page with its widgets takes seconds on a loaded machine.
const WAIT = { timeout: 15_000 };

describe('the input-order page', { timeout: 60_000 }, () => {
  let tenant: FakeTenant;
  // Notices and component refs live at module level and would otherwise carry over from one case
  // to the next.
  beforeEach(() => {
    notices.reset();
    vueComponentRefs.clear();
  });
  afterEach(() => tenant.restore());

  async function mounted(path: string, lines = 2) {
    // This entry is in the refs before the page mounts, so the later focus check shows the page
    // coming ahead of it.
    vueComponentRefs.set('form-transaction', { init: () => undefined });
    const page = await mountModulePage(InputOrder, { path, paths: ['/order/form'], answers: answers(lines) });
    tenant = page.tenant;
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="size-row"]')).toHaveLength(lines), WAIT);
    return page;
  }

  it('shows the layers up to the first empty product, the lines in order, and answers the import\'s reload in place of the order form', async () => {
    const { wrapper } = await mounted('/inputorder?order=o1&orderItem=i1&status=entry');
    // Products 1 to 3 give three rows; product 5 is not drawn because slot 4 ends the list.
    expect(wrapper.findAll('[data-test="layer-row"]')).toHaveLength(3);
    expect(wrapper.findAll('[data-test="size-row"]').map((r) => r.find('td').text())).toEqual(['1', '2']);
    await vi.waitFor(() => expect(getFocusComponent()).toBe(wrapper.vm), WAIT);
    // The answer changes only after the mount, so a third row can appear only if initOrderItem
    // asks the server again.
    tenant.answer('GET productionorderitem/i1', { data: item(3) });
    await (wrapper.vm as unknown as { initOrderItem(): Promise<void> }).initOrderItem();
    await flushPromises();
    expect(wrapper.findAll('[data-test="size-row"]')).toHaveLength(3);
  });

  it('a quoted order\'s item is read-only', async () => {
    const { wrapper } = await mounted('/inputorder?order=o1&orderItem=i1&status=quoted');
    expect(wrapper.find('[data-test="input-save"]').attributes()).toHaveProperty('disabled');
    expect(wrapper.findAll('input[type="file"]').every((f) => f.attributes('disabled') !== undefined)).toBe(true);
  });

  it('a refused save keeps the page as it was and says why', async () => {
    const { wrapper, router } = await mounted('/inputorder?order=o1&orderItem=i1&status=entry');
    // The refusal is set after loading; its message must reach the user word for word, and once.
    tenant.answer('PUT productionorderitem/edit/i1', { status: 422, data: { message: 'Image3 is too large.' } });
    await wrapper.find('[data-test="input-save"]').trigger('click');
    await flushPromises();
    await vi.waitFor(() => expect(notices.errors).toEqual(['Image3 is too large.']), WAIT);
    // The same route and both size rows show that the page neither navigated away nor dropped its
    // lines.
    expect(router.currentRoute.value.path).toBe('/inputorder');
    expect(wrapper.findAll('[data-test="size-row"]')).toHaveLength(2);
  });
});
