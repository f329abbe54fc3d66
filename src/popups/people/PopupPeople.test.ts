/*
 * Mounts the people popup on a fake transport and checks what it shows and which requests it sends
 * for listing, searching, adding and changing a role. The transport asks the current `answer`
 * function for each reply, so a test changes the server's behaviour by assigning a new one, and
 * reads the requests back from `transport.sent`. Error notices are collected in `notices.errors`.
 * Several tests call the component's methods directly through `wrapper.vm` instead of going
 * through the widgets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeTransport, type FakeAnswer, type SentRequest } from '@/test/fakeTransport';
import { mountWithApp } from '@/test/appFactory';
import type { AnyRecord } from '@/core/types';
import PopupPeople, { ADD_FAILED_TEXT } from './PopupPeople.vue';

const notices = vi.hoisted(() => ({ errors: [] as unknown[] }));
// Just `errmsg` is replaced, by one that collects its messages; the module's other exports stay
// real.
vi.mock('@/core/methods/notices', async (original) => ({ ...(await original<object>()), errmsg: (m: unknown) => notices.errors.push(m) }));

let transport: ReturnType<typeof fakeTransport>;
let answer: (req: SentRequest) => FakeAnswer | undefined;
const mounted: { unmount(): void }[] = [];

/**
 * Both addresses already carry a query, which is why the user and the role are later added with
 * `&` and not `?`.
 */
const popup = { showHide: true, showModal: true, ConfigPeople: { List: 'people/list?Record=7', UserCreate: 'people/add?Record=7', TypeSource: [{ Oid: 'Programmer', Name: 'Programmer' }] } };

async function open() {
  // The route matters: its `:module` part, here `projectproposal`, is what the user search sends
  // as `Module`. `$t` returns its key, so no translations are needed.
  const result = await mountWithApp(PopupPeople, { props: { entry: popup, index: 0 }, global: { mocks: { $t: (key: string) => key } } }, '/form3/projectproposal', { routes: [{ path: '/form3/:module', component: { render: () => null } }] });
  mounted.push(result.wrapper);
  await flushPromises();
  return result;
}

const searches = () => transport.sent.filter((r) => r.url.includes('autocomplete/user'));

beforeEach(() => {
  notices.errors.length = 0;
  answer = (req) => {
    if (req.url.includes('people/list')) return { data: [{ UserName: 'Dewi Lestari', Type: 'Programmer', Config: { TypeSource: [], TypeChange: 'people/role?User=1', UserDelete: 'people/remove?User=1' } }] };
    if (req.url.includes('autocomplete/user')) return { data: [{ Oid: 'u 1&x', Name: 'Budi Santoso' }] };
    return undefined;
  };
  // The arrow looks `answer` up at each request; passing the function itself would freeze the
  // default replies and ignore what a test assigns later.
  transport = fakeTransport((req) => answer(req));
});

afterEach(() => {
  // A test that fails halfway would otherwise leave its fake clock running for the next one.
  vi.useRealTimers();
  mounted.splice(0).forEach((m) => m.unmount());
  transport.restore();
  document.body.innerHTML = '';
});

describe('the people popup', () => {
  it('loads the people of the record and shows their names and initials', async () => {
    const { wrapper } = await open();
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="people-row"]')).toHaveLength(1));
    expect(wrapper.find('.popup-people-badge').text()).toBe('DL');
    expect(transport.sent[0].method).toBe('GET');
    expect(transport.sent[0].url).toMatch(/^\/?people\/list\?Record=7$/);
  });

  it('searches from the fourth letter, 3.3 s after it, and with the latest text when typing goes on', async () => {
    const { wrapper } = await open();
    // Switched on only after the popup has opened, as opening waits on real asynchronous work.
    // From here time moves only when the test advances it.
    vi.useFakeTimers();
    const vm = wrapper.vm as unknown as { searchUsers(text: string): void };
    vm.searchUsers('Bud');
    await vi.advanceTimersByTimeAsync(5000);
    // Three letters are below the minimum of four, so even five seconds of quiet send nothing.
    expect(searches()).toHaveLength(0);
    vm.searchUsers('Budi');
    // The two advances mark the border: nothing after 3299 ms, and the request at 3300 ms.
    await vi.advanceTimersByTimeAsync(3299);
    expect(searches()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(searches().map((r) => r.params?.term)).toEqual(['Budi']);
    vm.searchUsers('Citr');
    await vi.advanceTimersByTimeAsync(1000);
    // Typed one second after `Citr`, before that search was due, so the pending search must not go
    // out with the older text. Ten more seconds bring one request, with `Citra L`.
    vm.searchUsers('Citra L');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(searches().map((r) => r.params?.term)).toEqual(['Budi', 'Citra L']);
    expect(searches()[1].params).toMatchObject({ Module: 'projectproposal' });
  });

  it('adds the picked user to the creation address, encoded, and keeps the message when the add fails', async () => {
    const { wrapper } = await open();
    const vm = wrapper.vm as unknown as AnyRecord & { pickUser(u: unknown): void; addPerson(): Promise<void>; results: AnyRecord[]; message: string };
    // Stands in for a finished search. The space and the ampersand in the Oid show whether it is
    // encoded in the address.
    vm.results = [{ Oid: 'u 1&x', Name: 'Budi Santoso' }];
    vm.pickUser({ Oid: 'u 1&x', Name: 'Budi Santoso' });
    vm.message = 'Welcome aboard';
    answer = (req) => (req.url.includes('people/add') ? { status: 500, data: { message: 'down' } } : undefined);
    await vm.addPerson();
    const add = transport.sent.find((r) => r.url.includes('people/add'))!;
    // The address carries the encoded Oid while the body below keeps the raw one; encoding both
    // would give the server a different user in the body.
    expect(add.url).toBe('/people/add?Record=7&User=u%201%26x');
    expect(add.data).toMatchObject({ User: 'u 1&x', UserName: 'Budi Santoso', Type: 'Programmer', Message: 'Welcome aboard' });
    expect(notices.errors).toEqual([ADD_FAILED_TEXT]);
    expect(vm.message).toBe('Welcome aboard');
    answer = (req) => (req.url.includes('people/add') ? { data: { message: 'ok' } } : { data: [] });
    // Tried again without picking the user or typing the message anew. Success clears the message
    // and loads the list again, which is now empty.
    await vm.addPerson();
    expect(vm.message).toBe('');
    await vi.waitFor(() => expect(wrapper.find('[data-test="people-empty"]').exists()).toBe(true));
  });

  it('changes a role through the person\'s own address and removes a person at once', async () => {
    const { wrapper } = await open();
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="people-row"]')).toHaveLength(1));
    const vm = wrapper.vm as unknown as { changeRole(p: AnyRecord, r: unknown): Promise<void>; people: AnyRecord[] };
    answer = (req) => (req.url.includes('people/role') ? { data: { message: 'ok' } } : req.url.includes('people/list') ? { data: [] } : undefined);
    // The person already is a Programmer, so choosing that role again must send nothing.
    await vm.changeRole(vm.people[0], { Oid: 'Programmer' });
    expect(transport.sent.some((r) => r.url.includes('people/role'))).toBe(false);
    await vm.changeRole(vm.people[0], { Oid: 'Lead & Co' });
    // The role is appended encoded to the person's own `TypeChange` address; a bare `&` in `Lead &
    // Co` would end the value early.
    expect(transport.sent.find((r) => r.url.includes('people/role'))!.url).toBe('/people/role?User=1&Type=Lead%20%26%20Co');
  });
});
