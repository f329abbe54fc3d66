/* eslint-disable vue/one-component-per-file -- small stand-in pages and a keep-alive host around the hooks under test */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeepAlive, defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { createFakeDialogs, setDialogs, type Dialogs } from '../popups/dialogs';
import { sessionStore, tempStorage } from '../storage';
import { DRAFTS_KEY, keepUnsavedDrafts } from '../session/unsavedDrafts';
import { DRAFT_QUESTION } from './formDrafts';
import { pageDraftKey, pageDraftOf, pageInputValues, restorePageInput, unsavedInputOf } from './pageDrafts';

/**
 * The Oid written here ends up as the owner of a kept draft: `u1` gives `u1|`. Call it before a
 * draft is kept, and again before the next page opens when another user should be asked.
 */
const signedInAs = (oid: string) => tempStorage.setItem('user', JSON.stringify({ Oid: oid }));
/**
 * A missing key reads as an empty list, so a test that kept nothing fails on its comparison and
 * not on parsing null.
 */
const kept = () => JSON.parse(sessionStore.getItem(DRAFTS_KEY) ?? '[]') as { key: string; path: string; values: Record<string, unknown> }[];
/**
 * The catch-all route lets the tests open any address. The page takes `$route.fullPath`, query
 * included, into its draft key, so `order=7` and `order=8` are kept apart.
 */
const anyPath = { routes: [{ path: '/:rest(.*)*', component: defineComponent({ render: () => null }) }] };

// A module page as the screens write one: typed input in its data, loaded data beside it.
const OrderPage = defineComponent({
  name: 'OrderPage',
  unsavedInput: { keys: ['form', 'lines'], ready: 'loaded' },
  // `choices` is not among the option's keys and must stay out of a draft. `Password` sits inside
  // the named `form`, so it has to be removed by its name and not by leaving out the whole key.
  data: () => ({ form: { Note: '', Customer: '', Password: '' }, lines: [] as { Item: string }[], loaded: false, choices: ['a', 'b'] }),
  render: () => h('div'),
});

type OrderVm = { form: Record<string, string>; lines: { Item: string }[]; loaded: boolean; choices: string[] };

async function openPage(path = '/order/form?order=7') {
  const { wrapper } = await mountWithApp(OrderPage, {}, path, anyPath);
  return { wrapper, vm: wrapper.vm as unknown as OrderVm };
}

/** The page is ready, the user types a customer, the session ends and the page goes. */
async function typedWhenTheSessionEnded(): Promise<void> {
  const { wrapper, vm } = await openPage();
  // The baseline is taken when the ready watcher runs, so the flush has to come before the typing.
  // A customer typed earlier would be part of the baseline and nothing would count as changed.
  vm.loaded = true;
  await flushPromises();
  vm.form.Customer = 'Brenko';
  // This must run while the page is still mounted, because unmounting drops its draft source.
  keepUnsavedDrafts();
  wrapper.unmount();
}

describe('what a module page keeps when the session ends', () => {
  let dialogsBefore: Dialogs;
  let fake: ReturnType<typeof createFakeDialogs>;
  beforeEach(() => {
    sessionStore.clear();
    signedInAs('u1');
    // One prepared yes, enough for the one question a test may raise; `fake.asked` records which
    // questions were put.
    fake = createFakeDialogs({ confirm: [true] });
    dialogsBefore = setDialogs(fake);
  });
  afterEach(() => {
    setDialogs(dialogsBefore);
    document.body.innerHTML = '';
  });

  it('keeps only the named input, changed since the page was ready, and never a password or token', async () => {
    const { wrapper, vm } = await openPage();
    // This note becomes part of the baseline once `loaded` turns true, so by itself it does not
    // count as unsaved afterwards.
    vm.form.Note = 'typed before ready';
    // Before the page has drawn what it loaded, there is nothing the user typed on it.
    expect(keepUnsavedDrafts()).toBe(false);
    vm.loaded = true;
    await flushPromises();
    expect(keepUnsavedDrafts()).toBe(false);
    vm.form.Customer = 'Brenko';
    vm.form.Password = 'secret';
    vm.lines.push({ Item: 'Shirt' });
    // Secrets are taken out before the comparison with the baseline, so it is the customer and the
    // added line that make the page differ, not the password.
    expect(keepUnsavedDrafts()).toBe(true);
    // A draft carries the full named values and not just the changed fields: the note is kept
    // although it equals the baseline.
    expect(kept()).toEqual([
      { key: pageDraftKey('/order/form?order=7', 'OrderPage'), path: '/order/form?order=7', owner: 'u1|', values: { form: { Note: 'typed before ready', Customer: 'Brenko' }, lines: [{ Item: 'Shirt' }] } },
    ]);
    expect(sessionStore.getItem(DRAFTS_KEY)).not.toMatch(/secret|choices/);
    wrapper.unmount();
    // A page that is gone hands in nothing.
    sessionStore.clear();
    expect(keepUnsavedDrafts()).toBe(false);
  });

  it('offers the values back on the same page to the same user, once the page is ready, merged into what it loaded', async () => {
    await typedWhenTheSessionEnded();

    const again = await openPage();
    await flushPromises();
    // `loaded` is still false, so the page has not yet looked for a draft, however long it has
    // been open.
    expect(fake.asked).toEqual([]);
    again.vm.form.Note = 'from the server';
    again.vm.loaded = true;
    await flushPromises();
    expect(fake.asked).toEqual([DRAFT_QUESTION]);
    // Kept fields win over loaded ones, so the empty kept note replaces `from the server`.
    // `Password` was never kept and stays as the page has it.
    expect(again.vm.form).toEqual({ Note: '', Customer: 'Brenko', Password: '' });
    expect(sessionStore.getItem(DRAFTS_KEY)).toBeNull();
    // What was put back is still unsaved: a second ending keeps it again.
    expect(keepUnsavedDrafts()).toBe(true);
    again.wrapper.unmount();
  });

  it.each([
    ['another user signs in', '/order/form?order=7', 'u2'],
    ['the same user opens another page', '/order/form?order=8', 'u1'],
  ])('offers nothing when %s', async (_case, path, user) => {
    await typedWhenTheSessionEnded();

    // The switch comes after the draft was kept, so its owner is still `u1`. In the second case
    // the user matches and only the address in the key differs.
    signedInAs(user);
    const other = await openPage(path);
    other.vm.loaded = true;
    await flushPromises();
    expect(fake.asked).toEqual([]);
    expect(other.vm.form.Customer).toBe('');
    other.wrapper.unmount();
  });

  it('hands in nothing while the page waits in the background', async () => {
    const Other = defineComponent({ name: 'OtherPage', render: () => h('p') });
    const Host = defineComponent({
      data: () => ({ first: true }),
      render() {
        return h(KeepAlive, null, [h(this.first ? OrderPage : Other, { ref: 'page' })]);
      },
    });
    const { wrapper } = await mountWithApp(Host, {}, '/order/form?order=7', anyPath);
    const host = wrapper.vm as unknown as { first: boolean; $refs: { page: OrderVm } };
    // The reference is taken while the order page is shown, since `$refs.page` points to the other
    // page after the switch.
    const page = host.$refs.page;
    page.loaded = true;
    await flushPromises();
    page.form.Customer = 'Brenko';
    host.first = false;
    await flushPromises();
    expect(keepUnsavedDrafts()).toBe(false);
    host.first = true;
    await flushPromises();
    // KeepAlive held the same instance, so its baseline and the typed customer survived the
    // switch, and activation alone makes it count again.
    expect(keepUnsavedDrafts()).toBe(true);
    wrapper.unmount();
  });
});

describe('a page whose input no data holds', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('hands in what its own reading gives and receives all that was kept to draw it again', async () => {
    sessionStore.clear();
    signedInAs('u1');
    const before = setDialogs(createFakeDialogs({ confirm: [true] }));
    // `typed` stands for input that lives outside the component's data; the page reaches it only
    // through its own reading method.
    let typed = 'as drawn';
    const drawn: unknown[] = [];
    const WidgetPage = defineComponent({
      name: 'WidgetPage',
      unsavedInput: ['lines'],
      data: () => ({ lines: [] as string[] }),
      methods: {
        unsavedInputValues: () => (typed === 'as drawn' ? null : { head: { Name: typed, Password: 'x' } }),
        unsavedInputRestored: (kept: unknown) => void drawn.push(kept),
      },
      render: () => h('form'),
    });
    const first = await mountWithApp(WidgetPage, {}, '/ecommerce/form', anyPath);
    await flushPromises();
    // Without a ready flag the baseline is taken at creation. The method gives null here, so both
    // sides are `{"lines":[]}` and nothing is unsaved.
    expect(keepUnsavedDrafts()).toBe(false);
    typed = 'Shop A';
    expect(keepUnsavedDrafts()).toBe(true);
    first.wrapper.unmount();
    // Reset before the second mount, or the new page would already take `Shop A` into its
    // baseline.
    typed = 'as drawn';
    const again = await mountWithApp(WidgetPage, {}, '/ecommerce/form', anyPath);
    await flushPromises();
    // `head` is not a named key, so it is not written onto the page; it reaches the page only
    // through `unsavedInputRestored`, which gets the full kept record.
    expect(drawn).toEqual([{ lines: [], head: { Name: 'Shop A' } }]);
    again.wrapper.unmount();
    setDialogs(before);
  });
});

describe('the rules of a page draft', () => {
  // An empty list means no input is kept, while a record with empty `keys` stays valid for a page
  // that reads its input itself. Empty key names are filtered out.
  it.each([
    [['form'], { keys: ['form'] }],
    [{ keys: ['rows', ''], ready: 'loaded', scope: 'title' }, { keys: ['rows'], ready: 'loaded', scope: 'title' }],
    [{ keys: [] }, { keys: [] }],
    [[], null],
    [{ ready: 'loaded' }, null],
    ['form', null],
    [undefined, null],
  ])('reads the option %j', (option, expected) => {
    expect(unsavedInputOf(option)).toEqual(expected);
  });

  it('copies plain values without secrets at any depth, and none that cannot be written down', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    expect(pageInputValues({ form: { Name: 'n', token: 't', inner: { NewPassword: 'p', Qty: '2' } }, other: 1 }, ['form', 'missing'])).toEqual({ form: { Name: 'n', inner: { Qty: '2' } } });
    // `JSON.stringify` throws on the cycle, which gives null for the whole page and not an error.
    expect(pageInputValues({ form: cyclic }, ['form'])).toBeNull();
    // The named key itself remains, so the result is an empty `form` and not null.
    expect(pageInputValues({ form: { access_token: 'x' } }, ['form'])).toEqual({ form: {} });
  });

  // The comparison is between JSON texts: `{"a":2}` against `{"a":1}` is a change. A null baseline
  // means the page was not ready, so even differing values are held back.
  it.each([
    ['values that differ from the baseline', { a: 2 }, '{"a":1}', true],
    ['values equal to the baseline', { a: 1 }, '{"a":1}', false],
    ['a page not yet ready', { a: 2 }, null, false],
    ['no values', null, '{"a":1}', false],
  ])('hands in %s: %s', (_case, values, baseline, handed) => {
    expect(pageDraftOf(values, baseline, 'k', '/p') !== null).toBe(handed);
  });

  it('merges records into what the page holds and replaces other values', () => {
    const page: Record<string, unknown> = { form: { A: 1, B: 2 }, rows: [1], note: '' };
    // `form` is merged field by field, but the array replaces `[1]` as a whole. `stray` is not
    // among the keys and never reaches the page.
    restorePageInput(page, { form: { B: 3 }, rows: [4, 5], note: 'n', stray: 'x' }, ['form', 'rows', 'note']);
    expect(page).toEqual({ form: { A: 1, B: 3 }, rows: [4, 5], note: 'n' });
  });
});
