import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport, type SentRequest } from '@/test/fakeTransport';
import { mountWithApp } from '@/test/appFactory';
import PopupHost from '@/core/popups/PopupHost.vue';
import type { PopupStackEntry } from '@/core/types';
import { defineComponent, h } from 'vue';
import FeatherIcon from '@/core/components/FeatherIcon.vue';

const routes = [{ path: '/list/:module', component: { render: () => null } }];
const hosts: { unmount(): void }[] = [];
let transport: ReturnType<typeof fakeTransport>;
let answer: (req: SentRequest) => { status?: number; data?: unknown } | undefined;
const posts = () => transport.sent.filter((r) => r.method === 'POST');

const record = { Oid: 'dn-1', Customer: 'Brenko', Details: [{ Oid: 'l1', Item: 'Cement', Quantity: 2 }] };
/**
 * Each call builds a new form object and clones the record, so a popup that changes its entry
 * cannot affect another entry or the "record" that later checks compare with. "extra" is spread
 * last and can replace any default.
 */
const note = (extra: Partial<PopupStackEntry> = {}): PopupStackEntry => ({
  name: 'Delivery note',
  post: 'note/{value.Oid}',
  postParent: 'note/{value.Oid}/draft',
  saveWithoutClose: true,
  showModal: true,
  data: structuredClone(record),
  form: {
    fieldGroups: [
      { name: 'Main', fields: [{ fieldToSave: 'Customer', type: 'inputtext' }] },
      { name: 'Details', fieldToSave: 'Details', fields: [{ fieldToSave: 'Details', addButton: true, globalFormGroups: true, post: 'note/{ParentGrid.Oid}/line', form: [{ fieldToSave: 'Item', type: 'inputtext' }] }] },
    ],
  } as unknown as unknown[],
  ...extra,
});

/**
 * Opens one popup per entry and waits for the top one to show its customer. Two entries give the
 * indexes 0 and 1, and the button lookup is then limited to "#popupformgroups1", because the popup
 * below has the same buttons.
 */
async function openGroups(entries: PopupStackEntry[]) {
  const mounted = await mountWithApp(PopupHost, {}, '/list/notes', { routes });
  hosts.push(mounted.wrapper);
  for (const entry of entries) mounted.store.commit('service/ADD_GLOBALFORM_GROUPS', entry);
  const top = entries.length - 1;
  const input = () => mounted.wrapper.find<HTMLInputElement>(`#popupformgroups${top} input[name="Customer"]`);
  await vi.waitFor(() => expect(input().exists() && input().element.value).toBe('Brenko'), { timeout: 15_000 });
  const button = (test: string) => mounted.wrapper.findAll(`#popupformgroups${top} [data-test="${test}"]`)[0];
  return { ...mounted, button, stack: () => mounted.store.state.service.globalFormGroups };
}

beforeEach(() => {
  // "Saved" differs from the stored "Brenko", so a test can tell that the record now comes from
  // the reply.
  answer = (req) => ({ data: { ...record, Customer: 'Saved', path: req.url } });
  transport = fakeTransport((req) => answer(req));
});

afterEach(() => {
  hosts.splice(0).forEach((h) => h.unmount());
  transport.restore();
  document.body.innerHTML = '';
});

describe('saving a grouped form', () => {
  it('a plain save posts to postParent and keeps the popup with the reply; save-and-close posts to post and closes', async () => {
    const { button, stack } = await openGroups([note()]);
    await button('groups-save').trigger('click');
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].url).toMatch(/note\/dn-1\/draft$/);
    expect(posts()[0].data).toMatchObject({ Customer: 'Brenko' });
    await vi.waitFor(() => expect(stack()[0].data).toMatchObject({ Customer: 'Saved' }));

    await button('groups-save-close').trigger('click');
    await vi.waitFor(() => expect(posts()).toHaveLength(2));
    // The end anchor matters: without it the draft address "note/dn-1/draft" would match as well,
    // and a closing save sent to postParent would go unnoticed.
    expect(posts()[1].url).toMatch(/note\/dn-1$/);
    await vi.waitFor(() => expect(stack()).toHaveLength(0));
  });

  it.each([
    ['422', { status: 422, data: { message: 'The Customer field is required.' } }],
    ['500 on a closing save', { status: 500, data: { message: 'Server Error' } }],
  ])('a refused save (%s) leaves the popup and its record, and runs no after-request step', async (_name, refusal) => {
    // Requests with "/init" in their address get an empty success, so only the save itself is
    // refused.
    answer = (req) => (req.url.includes('/init') ? { data: {} } : refusal);
    const { button, stack } = await openGroups([note({ afterRequest2: [{ type: 'confirm', name: 'never' }] as never })]);
    await button('groups-save-close').trigger('click');
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
    // Gives a wrongly started after-request step time to show itself. The stack, the record and
    // the post count already have their expected values, so polling for them would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stack()).toHaveLength(1);
    expect(stack()[0].data).toEqual(record);
    expect(posts()).toHaveLength(1);
  });

  it("a reply that holds the rows of the current tab goes to the entry below, and the top entry closes", async () => {
    // The stack then holds "Below" at index 0 and "Top" at index 1. Both have the same record, so
    // only the reply can make them differ.
    const { wrapper, button, stack, store } = await openGroups([note({ name: 'Below' }), note({ name: 'Top' })]);
    // A row action of the Details group makes it the current tab.
    (wrapper.findAllComponents({ name: 'GlobalFormGroups' })[1].vm as unknown as { state: { tabCondition: string } }).state.tabCondition = 'Details';
    answer = () => ({ data: { Oid: 'dn-1', Details: [{ Oid: 'l2', Item: 'Sand' }] } });
    await button('groups-save').trigger('click');
    // Accepts either stage of closing: the top entry is marked closed, or it has already left the
    // stack and one entry remains.
    await vi.waitFor(() => expect(stack()[1]?.closed ?? stack().length === 1).toBeTruthy());
    // Arrays must match in length here, so the row "Cement" has to be gone: the rows of the reply
    // replace the old ones and are not added to them.
    expect(stack()[0].data).toMatchObject({ Details: [{ Item: 'Sand' }] });
    expect(store.state.service.updateData).toBeNull();
  });
});

describe('a group of type "files"', () => {
  const reports: ((report: unknown) => void)[] = [];
  // The file library comes from another subsystem by its registered name; this one reports as it does.
  const FilesLibrary = defineComponent({
    name: 'FilesLibrary',
    props: { params: { type: Object, default: () => ({}) } },
    emits: ['filterFile'],
    created() {
      // Keeps a way to emit from outside the component. A library that is created again adds
      // another function, so the tests call the last one.
      reports.push((report) => this.$emit('filterFile', report));
    },
    render() {
      const list = (this.params.list as { FileName?: string }[] | undefined) ?? [];
      return h('ul', { class: 'library' }, list.map((f) => h('li', f.FileName)));
    },
  });
  const withFiles = (): PopupStackEntry => {
    // The files are given through "extra", which replaces the whole default data, hence the second
    // clone of the record.
    const entry = note({ data: { ...structuredClone(record), Files: [{ Oid: 'f1', FileName: 'invoice.pdf' }] } });
    (entry.form as unknown as { fieldGroups: unknown[] }).fieldGroups.push({ name: 'Attachments', type: 'files', post: 'note/{Oid}/files', fields: [] });
    return entry;
  };

  it('draws the file library with the record\'s files, and its reports change the record\'s list', async () => {
    reports.length = 0;
    // Mounts by hand instead of through openGroups, because the library has to be registered as a
    // global component for the popup to find it by name.
    const mounted = await mountWithApp(PopupHost, { global: { components: { FilesLibrary, FeatherIcon } } }, '/list/notes', { routes });
    hosts.push(mounted.wrapper);
    mounted.store.commit('service/ADD_GLOBALFORM_GROUPS', withFiles());
    const items = () => mounted.wrapper.findAll('.library li').map((li) => li.text());
    await vi.waitFor(() => expect(items()).toEqual(['invoice.pdf']), { timeout: 15_000 });
    const files = () => (mounted.store.state.service.globalFormGroups[0].data as { Files: { Oid: string; FileName: string }[] }).Files;

    // The index is null, not a number, so the file is placed by its Oid: "f2" is not in the list
    // and goes to the end.
    reports.at(-1)!({ condition: 'add', res: [{ Oid: 'f2', FileName: 'terms.pdf' }], index: null });
    await vi.waitFor(() => expect(items()).toEqual(['invoice.pdf', 'terms.pdf']));
    // A numeric index replaces by position: index 0 puts "scan.png" where "invoice.pdf" was, and
    // "terms.pdf" stays second.
    reports.at(-1)!({ condition: 'add', res: { Oid: 'f3', FileName: 'scan.png' }, index: 0 });
    await vi.waitFor(() => expect(files().map((f) => f.FileName)).toEqual(['scan.png', 'terms.pdf']));
    // Any other report is the new list.
    reports.at(-1)!([{ Oid: 'f2', FileName: 'terms.pdf' }]);
    await vi.waitFor(() => expect(items()).toEqual(['terms.pdf']));
  });
});
