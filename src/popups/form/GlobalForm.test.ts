/*
 * Mounts the popup host over a fake transport, commits form entries to the service store and
 * drives them with button clicks and Ctrl+S. The outcome is read in three places: the POSTs that
 * were sent, the entry stack in the store and the value in the drawn input. Tests steer the server
 * by reassigning the shared "answer", while the transport and the list of mounted hosts are set up
 * and cleared around each test. The last group mounts nothing and calls the decision functions
 * directly with small tables of input and result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport, type SentRequest } from '@/test/fakeTransport';
import { mountWithApp } from '@/test/appFactory';
import PopupHost from '@/core/popups/PopupHost.vue';
import type { PopupStackEntry } from '@/core/types';
import { firstEnabledField, saveModeOf } from './globalFormRules';
import { saveCloses } from '@/core/methods/formPopupSaves';
import type { FieldDefinition } from '@/fields/types';

const stub = { render: () => null };
/**
 * The Ctrl+S tests depend on both paths: the same popup is opened once over a list page and once
 * over a form page, and only the path differs.
 */
const routes = [
  { path: '/list/:module', component: stub },
  { path: '/form/:module', component: stub },
];

let transport: ReturnType<typeof fakeTransport>;
/** Hosts left mounted would answer the next test's keys. */
const hosts: { unmount(): void }[] = [];
let answer: (req: SentRequest) => { status?: number; data?: unknown } | undefined;
/**
 * Filters the sent requests afresh on each call, so polling with waitFor sees new posts, and
 * requests with other methods do not disturb the counts.
 */
const posts = () => transport.sent.filter((r) => r.method === 'POST');

const contact = (extra: Partial<PopupStackEntry> = {}): PopupStackEntry => ({
  name: 'New contact',
  post: 'popupdemo/contact',
  form: [{ fieldToSave: 'Name', type: 'inputtext', overrideLabel: 'Name' }],
  data: { Name: 'Ayu' },
  showModal: true,
  ...extra,
});

/**
 * Resolves only once the popup is drawn with its record, so a test can click straight away. The
 * returned input, button and stack are functions because a redraw or a store change would leave a
 * stored result out of date.
 */
async function openForm(entry: PopupStackEntry, path = '/list/popupdemo') {
  const mounted = await mountWithApp(PopupHost, {}, path, { routes });
  hosts.push(mounted.wrapper);
  mounted.store.commit('service/ADD_GLOBALFORM', entry);
  const input = () => mounted.wrapper.find<HTMLInputElement>('#popup0 input[name="Name"]');
  // While the input is missing the expression is false, which equals no string, so a missing input
  // cannot pass for an empty one even when the entry has no Name.
  await vi.waitFor(() => expect(input().exists() && input().element.value).toBe(String((entry.data as { Name?: string })?.Name ?? '')), { timeout: 15_000 });
  const button = (test: string) => mounted.wrapper.find(`[data-test="${test}"]`);
  const stack = () => mounted.store.state.service.globalform;
  return { ...mounted, input, button, stack };
}

beforeEach(() => {
  answer = () => ({ data: { Oid: 'c-1', Name: 'Ayu' } });
  // The arrow looks up "answer" at each request. Passing the variable itself would fix the default
  // reply, and a test that reassigns it later would have no effect.
  transport = fakeTransport((req) => answer(req));
});

afterEach(() => {
  // Taking the hosts out with splice also empties the list, so no host is unmounted a second time
  // after the next test.
  hosts.splice(0).forEach((h) => h.unmount());
  transport.restore();
  document.body.innerHTML = '';
});

describe('saving the form popup', () => {
  it.each([
    ['refused', { status: 422, data: { message: 'A contact named Ayu already exists.', isCloseForm: false } }],
    ['a server fault', { status: 500, data: { message: 'Server Error' } }],
  ])('a save that is %s keeps the popup open with its record', async (_kind, refusal) => {
    answer = () => refusal;
    const { button, stack, input, wrapper } = await openForm(contact());
    await button('form-save').trigger('click');
    // The count only proves that the request went out. The checks on the popup wait further for
    // the save button to be there.
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].data).toMatchObject({ Name: 'Ayu' });
    await vi.waitFor(() => expect(wrapper.find('[data-test="form-save"]').exists()).toBe(true));
    expect(stack()[0].closed).toBeUndefined();
    // The comparison is exact: a message or flag from the refusal that ended up in the record
    // would fail here.
    expect(stack()[0].data).toEqual({ Name: 'Ayu' });
    expect(input().element.value).toBe('Ayu');
  });

  it('a save still waiting for its answer shows it is saving and keeps everything', async () => {
    // The cast gets a bare string past the declared return type, which allows only a reply object
    // or undefined.
    answer = () => 'never' as never;
    const { button, stack, input, wrapper } = await openForm(contact());
    await button('form-save').trigger('click');
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    expect(wrapper.find('[role="status"][aria-label="Saving"]').exists()).toBe(true);
    expect(stack()[0].data).toEqual({ Name: 'Ayu' });
    expect(input().element.value).toBe('Ayu');
  });

  it('a save the server takes closes the popup', async () => {
    const { button, stack } = await openForm(contact());
    await button('form-save').trigger('click');
    await vi.waitFor(() => expect(stack()).toHaveLength(0));
    expect(posts()).toHaveLength(1);
  });

  // Two posts are expected in total: one from the plain save and one from the two clicks on "SAVE
  // & CLOSE" together. A third would mean the second click had saved again.
  it('with saveWithoutClose the plain save keeps it open and "SAVE & CLOSE" closes it, once for a double click', async () => {
    const { button, stack } = await openForm(contact({ saveWithoutClose: true }));
    await button('form-save').trigger('click');
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    await vi.waitFor(() => expect(button('form-save').exists()).toBe(true));
    expect(stack()).toHaveLength(1);
    await button('form-save-close').trigger('click');
    await button('form-save-close').trigger('click');
    await vi.waitFor(() => expect(stack()).toHaveLength(0));
    expect(posts()).toHaveLength(2);
  });

  it('"SAVE and NEW" clears the form only once the server took the save', async () => {
    answer = () => ({ status: 422, data: { message: 'No.' } });
    const { button, stack, input } = await openForm(contact({ saveAndNew: true }));
    await button('form-save-new').trigger('click');
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    // A fixed pause is needed because the input already holds "Ayu": polling would succeed at once
    // and miss a form that is cleared a moment later.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(input().element.value).toBe('Ayu');
    expect(stack()[0].data).toEqual({ Name: 'Ayu' });

    answer = () => ({ data: { Oid: 'c-2' } });
    await button('form-save-new').trigger('click');
    // The record is emptied in the store first and the input is checked separately, since the
    // drawn form may follow later. The stack must still hold its one entry, as this save keeps the
    // popup.
    await vi.waitFor(() => expect(stack()[0].data).toEqual({}));
    await vi.waitFor(() => expect(input().exists() && input().element.value).toBe(''));
    expect(stack()).toHaveLength(1);
  });
});

describe('the button bar', () => {
  const labels = async (entry: PopupStackEntry) => {
    const { wrapper } = await openForm(entry);
    return wrapper.findAll('.global-form-buttons button').map((b) => b.text());
  };

  it.each([
    ['the save buttons', contact({ saveWithoutClose: true, saveAndNew: true }), ['BACK', 'SAVE & CLOSE', 'SAVE and NEW', 'SAVE']],
    ['a named save', contact({ button: 'Send' }), ['BACK', 'Send']],
    ['no "SAVE & CLOSE" for a detail row', contact({ saveWithoutClose: true, globalFormGroups: true }), ['BACK', 'SAVE']],
    ['an empty MultiButton list', contact({ MultiButton: [] }), ['BACK']],
    ['the MultiButton actions', contact({ MultiButton: [{ name: 'Next' }] }), ['BACK', 'Next']],
    ['its own actions and no BACK', contact({ action: [{ name: 'Approve', post: 'a' }, { name: 'Reject', post: 'r' }] }), ['Approve', 'Reject']],
  ])('%s', async (_name, entry, expected) => {
    // Order counts as well as text. An empty MultiButton list still replaces the save buttons,
    // leaving BACK alone, while an entry with its own actions loses BACK too.
    expect(await labels(entry)).toEqual(expected);
  });
});

describe('Ctrl+S', () => {
  const ctrlS = () => {
    // Without "cancelable" a call to preventDefault would do nothing, and defaultPrevented would
    // stay false whatever the handler did. Dispatching is synchronous, so the flag can be read as
    // soon as the event is returned.
    const event = new KeyboardEvent('keydown', { key: 's', ctrlKey: true, cancelable: true });
    document.dispatchEvent(event);
    return event;
  };

  it('on a list page saves the top popup marked "topButton", and the browser saves nothing', async () => {
    const { stack } = await openForm(contact({ organize: 'topButton' }));
    expect(ctrlS().defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(stack()).toHaveLength(0));
    expect(posts()).toHaveLength(1);
  });

  it('on a list page saves nothing for a popup not marked so, yet stops the browser', async () => {
    await openForm(contact());
    expect(ctrlS().defaultPrevented).toBe(true);
    // Waits longer than SAVE_DELAY_MS (300), so a save held back by that delay would be counted
    // here.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(posts()).toHaveLength(0);
  });

  it('on other pages is left to the browser', async () => {
    await openForm(contact({ organize: 'topButton' }), '/form/contact');
    expect(ctrlS().defaultPrevented).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(posts()).toHaveLength(0);
  });
});

describe('what the popup decides before it saves', () => {
  const f = (fields: Partial<FieldDefinition>[]) => fields as FieldDefinition[];
  it.each([
    [f([{ fieldToSave: 'A', type: 'inputtext' }]), 2, 2],
    [f([{ fieldToSave: 'A', type: 'inputtext' }, { fieldToSave: 'P', type: 'image' }]), 2, 'imageUpload'],
  ])('the save mode of %j at index %i is %s', (fields, index, mode) => {
    expect(saveModeOf(fields, index)).toBe(mode);
  });

  it.each([
    [f([{ fieldToSave: 'A', type: 'inputtext', disabled: true }, { fieldToSave: 'B', type: 'combobox' }]), 'B'],
    [f([{ fieldToSave: 'A', type: 'inputdate' }, { fieldToSave: 'B', type: 'inputtext' }]), null],
    [f([{ fieldToSave: 'A', type: 'inputtext', initialDisable: true }]), null],
  ])('the first field of %j is %s', (fields, name) => {
    // In the first case the disabled A is skipped and B is taken. In the second A is open but a
    // date, which gives null: the search stops at the first open field and does not go on to B.
    expect(firstEnabledField(fields)?.fieldToSave ?? null).toBe(name);
  });

  it.each([
    [{}, 0, false, true],
    [{ saveWithoutClose: true }, 0, false, false],
    [{ saveWithoutClose: true }, true, false, true],
    [{ saveWithoutClose: true, globalFormGroups: true }, 0, false, true],
    [{}, 0, true, false],
  ] as const)('an entry %j saved with mode %s (save-and-new %s) closes: %s', (entry, mode, andNew, closes) => {
    // With saveWithoutClose an index as mode keeps the popup open, while true closes it. A detail
    // row (globalFormGroups) closes regardless, and save-and-new keeps even a plain entry open.
    expect(saveCloses(entry, mode, andNew)).toBe(closes);
  });
});
