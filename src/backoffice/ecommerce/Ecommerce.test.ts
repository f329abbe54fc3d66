/*
 * Mounts the e-commerce list and form against a fake tenant whose answers are keyed by method and
 * path, then checks the requests sent, the notices raised and what stays on screen. Most cases
 * drive a page through one helper, which leaves the tenant and an unmount function in shared
 * variables for the clean-up after each test. The last group skips the pages and calls the
 * record-loading store action directly, since the form depends on it to reject bad answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createModuleStore, failureAnswers, fakeTenant, mountModulePage, type FakeTenant } from '@/test/moduleContracts';
import { notices } from '@/test/moduleContracts/notices';
import EcommerceList from './EcommerceList.vue';
import EcommerceForm from './EcommerceForm.vue';

// Vitest hoists this above the imports, so the pages get the recording double. It is the same
// module imported here as `notices`, which lets the tests read what the pages reported.
vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'));

const SHOP = { Oid: 'ec1', Code: 'SHOP-01', Name: 'Web Shop' };

describe('the e-commerce pages', () => {
  let tenant: FakeTenant | undefined;
  let unmount: (() => void) | undefined;
  // The recorded notices live in a shared module, so without the reset the exact counts below
  // would include those of earlier tests.
  beforeEach(() => notices.reset());
  // Real timers come back first, in case a test failed while they were faked. The page is
  // unmounted before its tenant is restored, and the optional calls cover a test that failed
  // before `open` finished.
  afterEach(() => {
    vi.useRealTimers();
    unmount?.();
    unmount = undefined;
    tenant?.restore();
  });

  // The page is attached to the document and would stay there for the next test, so `unmount` is
  // recorded here. The final flush lets requests started on mounting settle before the test goes
  // on.
  async function open(page: object, path: string, answers: Record<string, unknown>) {
    const mounted = await mountModulePage(page as never, { path, paths: ['/ecommerce/form'], answers: answers as never, mount: { attachTo: document.body } as never });
    tenant = mounted.tenant;
    unmount = () => mounted.wrapper.unmount();
    await flushPromises();
    return mounted;
  }

  // `setValue` fires only the input event on a text field; the extra change event serves fields
  // that commit their value on change.
  async function typeInto(wrapper: Awaited<ReturnType<typeof open>>['wrapper'], selector: string, value: string) {
    const input = wrapper.get(selector);
    await input.setValue(value);
    await input.trigger('change');
  }

  // One popup goes through both outcomes. The name is typed only once, so the second save works
  // only if the refusal kept it.
  it('a refused new record keeps the popup and what was typed; a saved one closes it and lists the records again', async () => {
    const { wrapper } = await open(EcommerceList, '/ecommerce', { 'GET ecommerce': { data: [SHOP] }, 'POST ecommerce': failureAnswers.refused('The code SHOP-01 is already used.') });
    wrapper.findComponent({ name: 'FakeLegacyGrid' }).vm.$emit('addAction');
    await flushPromises();
    // The field takes its start value a moment after it is drawn.
    await vi.waitFor(() => expect((wrapper.get('#ecommerceNew input[name="Code"]').element as HTMLInputElement).value).toBe('<<AutoGenerate>>'));
    await typeInto(wrapper, '#ecommerceNew input[name="Code"]', 'SHOP-01');
    await typeInto(wrapper, '#ecommerceNew input[name="Name"]', 'Second Shop');
    await wrapper.get('#ecommerceNew').trigger('submit');
    await flushPromises();
    expect(tenant!.requestsTo('POST ecommerce')[0].data).toEqual({ Code: 'SHOP-01', Name: 'Second Shop' });
    expect(notices.errors).toContain('The code SHOP-01 is already used.');
    expect(wrapper.find('[data-test="fake-error-handling"]').exists()).toBe(true);
    expect((wrapper.get('#ecommerceNew input[name="Name"]').element as HTMLInputElement).value).toBe('Second Shop');

    // New answers apply to later requests only; the refusal above has already been served.
    tenant!.answer('POST ecommerce', { data: { Oid: 'ec2', Code: 'SHOP-02', Name: 'Second Shop' } });
    tenant!.answer('GET ecommerce', { data: [SHOP, { Oid: 'ec2', Code: 'SHOP-02', Name: 'Second Shop' }] });
    await typeInto(wrapper, '#ecommerceNew input[name="Code"]', 'SHOP-02');
    await wrapper.get('#ecommerceNew').trigger('submit');
    await flushPromises();
    expect(wrapper.find('#ecommerceNew').exists()).toBe(false);
    // One read on opening and one after the successful save; a reload after the refused save would
    // make it three.
    expect(tenant!.requestsTo('GET ecommerce')).toHaveLength(2);
    expect(wrapper.findAll('[data-test="fake-grid-row"]')).toHaveLength(2);
    expect(notices.success).toHaveLength(1);
  });

  // A reply that is a page instead of a record must not count as saved: no success notice, and the
  // popup stays open.
  it('an HTML answer to a save is no save', async () => {
    const { wrapper } = await open(EcommerceList, '/ecommerce', { 'GET ecommerce': { data: [SHOP] }, 'POST ecommerce': failureAnswers.html() });
    wrapper.findComponent({ name: 'FakeLegacyGrid' }).vm.$emit('addAction');
    await flushPromises();
    await vi.waitFor(() => expect((wrapper.get('#ecommerceNew input[name="Code"]').element as HTMLInputElement).value).toBe('<<AutoGenerate>>'));
    await typeInto(wrapper, '#ecommerceNew input[name="Name"]', 'Proxy Shop');
    await wrapper.get('#ecommerceNew').trigger('submit');
    await flushPromises();
    expect(notices.success).toHaveLength(0);
    expect(wrapper.find('#ecommerceNew').exists()).toBe(true);
  });

  it('a row opens its form beside the list, and a deleted record leaves the list read again', async () => {
    const { wrapper, router } = await open(EcommerceList, '/ecommerce', { 'GET ecommerce': { data: [SHOP] }, 'DELETE ecommerce/ec1': { data: { message: 'ok' } } });
    // Changed after the first read, so the row can disappear only if the list is read again after
    // the deletion.
    tenant!.answer('GET ecommerce', { data: [] });
    wrapper.findComponent({ name: 'FakeLegacyGrid' }).vm.$emit('deleteAction', SHOP);
    await flushPromises();
    await wrapper.get('[data-test="ecommerce-delete-yes"]').trigger('click');
    await flushPromises();
    expect(tenant!.requestsTo('DELETE ecommerce/ec1')).toHaveLength(1);
    expect(wrapper.findAll('[data-test="fake-grid-row"]')).toHaveLength(0);
    // The event carries the record itself, so navigation works although the grid is empty by now.
    wrapper.findComponent({ name: 'FakeLegacyGrid' }).vm.$emit('editAction', SHOP, 'Code');
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/ecommerce/form?item=ec1');
  });

  it('the form edits its pairs in place and saves them in order; a refused save keeps the page', async () => {
    // Faked before mounting so that timers the page sets are caught. Only the timeout functions
    // are replaced; promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fields = ['a', 'b', 'c', 'd', 'e'].map((f, i) => ({ Field: f, Val: i, Note: '' }));
    const { wrapper, store } = await open(EcommerceForm, '/ecommerce/form?item=ec1', { 'GET ecommerce/ec1': { data: { ...SHOP, Fields: fields } }, 'PUT ecommerce/ec1': failureAnswers.refused('Every Val must be a number.') });
    // The spy is set after mounting but before time advances, so the load must be dispatched
    // within the 250 ms that follow to be seen.
    const dispatched = vi.spyOn(store, 'dispatch');
    await vi.advanceTimersByTimeAsync(250);
    await flushPromises();
    vi.useRealTimers();
    // The record comes through the record-loading store action, as the dashboard form's does.
    expect(dispatched.mock.calls.filter(([name]) => name === 'temp/getData')).toEqual([['temp/getData', { Type: 'ecommerce', Oid: 'ec1' }]]);
    expect(wrapper.findAll('[data-test="pair-line"]')).toHaveLength(5);
    // Index 2 is pair "c". The remaining lines are numbered afresh, so "d" moves from 4 to 3.
    await wrapper.findAll('[data-test="pair-remove"]')[2].trigger('click');
    const lines = wrapper.findAll('[data-test="pair-line"]').map((l) => l.findAll('td').slice(0, 2).map((c) => c.text()).join(' '));
    expect(lines).toEqual(['1 a', '2 b', '3 d', '4 e']);

    await wrapper.findAll('[data-test="pair-edit"]')[0].trigger('click');
    expect(wrapper.findAll('[data-test="pair-done"]')).toHaveLength(1);
    // All four lines keep their edit button while one is being edited, so index 1 below still
    // means the second line.
    expect(wrapper.findAll('[data-test="pair-edit"]')).toHaveLength(4);
    await wrapper.findAll('[data-test="pair-edit"]')[1].trigger('click');
    await wrapper.get('input[aria-label="Field 2"]').setValue('b2');
    await wrapper.get('[data-test="pair-done"]').trigger('click');

    // "ten" fails the number check, so the pair is refused before it joins the list and the count
    // stays at four.
    await wrapper.get('[data-test="pair-val"]').setValue('ten');
    await wrapper.get('[data-test="pair-field"]').setValue('f');
    await wrapper.get('[data-test="ecommerce-pair"]').trigger('submit');
    expect(notices.errors).toContain('The Val field must be a number.');
    expect(wrapper.findAll('[data-test="pair-line"]')).toHaveLength(4);

    await wrapper.get('[data-test="ecommerce-save"]').trigger('click');
    await flushPromises();
    // The sent order reflects the removal of "c" and the renaming of "b" in place; the refused "f"
    // is absent.
    const sent = tenant!.requestsTo('PUT ecommerce/ec1')[0].data as { Oid: string; Fields: { Field: string }[] };
    expect(sent.Oid).toBe('ec1');
    expect(sent.Fields.map((f) => f.Field)).toEqual(['a', 'b2', 'd', 'e']);
    expect(wrapper.find('[data-test="fake-error-handling"]').exists()).toBe(true);
    expect(wrapper.findAll('[data-test="pair-line"]')).toHaveLength(4);
  });

  // Without an `item` in the query the form posts a new record. The test waits for the default
  // code first, because it is expected to be sent untouched.
  it('the form without a record saves one without Oid under the default code', async () => {
    const { wrapper } = await open(EcommerceForm, '/ecommerce/form', { 'POST ecommerce': { data: { Oid: 'ec9', Code: 'EC-0009', Name: 'New' } }, 'GET ecommerce': { data: [] } });
    await vi.waitFor(() => expect((wrapper.get('#ecommerceForm input[name="Code"]').element as HTMLInputElement).value).toBe('<<AutoGenerate>>'));
    await typeInto(wrapper, '#ecommerceForm input[name="Name"]', 'New');
    await wrapper.get('[data-test="ecommerce-save"]').trigger('click');
    await flushPromises();
    expect(tenant!.requestsTo('POST ecommerce')[0].data).toEqual({ Code: '<<AutoGenerate>>', Name: 'New', Fields: [] });
    expect(notices.success).toHaveLength(1);
  });
});

describe('the record-loading store action', () => {
  let tenant: FakeTenant | undefined;
  afterEach(() => tenant?.restore());

  it('loads an e-commerce setting with its pairs read; other kinds it does not know are refused', async () => {
    // The slash in the `Oid` must be encoded as %2F to remain one path segment. The entry "stray"
    // is no pair and is dropped from the loaded fields.
    tenant = fakeTenant({ 'GET ecommerce/ec%2F1': { data: { Oid: 'ec/1', Code: 'SHOP-01', Name: 'Web Shop', Fields: [{ Field: 'fee', Val: 2, Note: 'per order' }, 'stray'] } } });
    const store = createModuleStore();
    await expect(store.dispatch('temp/getData', { Type: 'ecommerce', Oid: 'ec/1' })).resolves.toEqual({ Oid: 'ec/1', Code: 'SHOP-01', Name: 'Web Shop', Fields: [{ Field: 'fee', Val: 2, Note: 'per order' }] });
    await expect(store.dispatch('temp/getData', { Type: 'nosuchkind', Oid: 'x' })).rejects.toThrow('Records of the kind "nosuchkind" cannot be loaded here.');
  });

  // Only the rejection matters here, not its reason. Resolving with an empty record would let the
  // form open blank over an existing setting.
  it.each([
    ['an HTML page', failureAnswers.html()],
    ['an empty body', failureAnswers.empty()],
    ['a refusal', failureAnswers.refused('The record was not found.')],
  ])('rejects %s instead of handing the form an empty record', async (_case, answer) => {
    tenant = fakeTenant({ 'GET ecommerce/ec1': answer });
    const store = createModuleStore();
    await expect(store.dispatch('temp/getData', { Type: 'ecommerce', Oid: 'ec1' })).rejects.toBeTruthy();
  });
});
