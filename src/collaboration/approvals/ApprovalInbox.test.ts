/*
 * Mounts the approval inbox over a fake transport and calls the two methods that send a row to the
 * central service: one for a single field, one for the whole row. The page first loads with the
 * standard answers; a test then replaces the shared answer function with one that also replies to
 * the write. Results are read from the returned boolean, the row passed in and the recorded
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport, type SentRequest } from '@/test/fakeTransport';
import { mountWithApp } from '@/test/appFactory';
import { tempStorage } from '@/core/storage';
import { settings } from '@/core/settings';
import ApprovalInbox from './ApprovalInbox.vue';
import type { ApprovalRecord } from './approvalRows';

const routes = [{ path: '/approval', name: 'Approval', component: { render: () => null } }];
/**
 * The slash in Oid shows whether the id is encoded when it becomes part of a path. A new object
 * comes from every call, so row() also serves as the unchanged copy to compare with.
 */
const row = (): ApprovalRecord => ({ Oid: 'ap/1', Code: 'PO-1', UserName: 'Dina', Status: 'Open', EstimatedEnd: null, TransactionType: 'purchaseorder' });

interface ApprovalVm {
  editAxios(row: ApprovalRecord, field: string, value: string): Promise<boolean>;
  saveField(row: ApprovalRecord): Promise<boolean>;
}

let transport: ReturnType<typeof fakeTransport>;
let answer: (req: SentRequest) => { status?: number; data?: unknown } | undefined;
const mounted: { unmount(): void }[] = [];

function standard(req: SentRequest) {
  if (req.url.includes('/publicapproval/config')) return { data: { title: 'Approval', config: [{ topButton: [] }] } };
  if (req.url.includes('/publicapproval/list')) return { data: { data: [row()] } };
  return undefined;
}

async function openInbox(): Promise<ApprovalVm> {
  const { wrapper } = await mountWithApp(ApprovalInbox, { global: { mocks: { $title: { value: '' } } } }, '/approval', { routes });
  mounted.push(wrapper);
  // Waits until the list request has been sent, not until its rows are shown. The tests pass in
  // rows of their own.
  await vi.waitFor(() => expect(transport.sent.some((r) => r.url.includes('/publicapproval/list'))).toBe(true), { timeout: 10_000 });
  return wrapper.vm as unknown as ApprovalVm;
}

const centralUrl = (req: SentRequest) => new URL(req.url, 'http://localhost');

beforeEach(() => {
  tempStorage.setItem('user', JSON.stringify({ Oid: 'u-1', UserName: 'demo', Name: 'Dewi' }));
  answer = standard;
  // The arrow function looks up answer at every request. Passing answer itself would tie the
  // transport to the standard replies, and later replacements would have no effect.
  transport = fakeTransport((req) => answer(req));
});

afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so no page is unmounted again
  // after the next test. The pages go before the transport, which can still take requests they
  // make on leaving.
  mounted.splice(0).forEach((w) => w.unmount());
  transport.restore();
  tempStorage.removeItem('user');
  document.body.innerHTML = '';
});

describe('the task edits a row of the inbox carries', () => {
  // The answer holds no UserName, so the typed assignee stays. It does hold a Status, so "In
  // Progress" replaces the typed "Done & closed".
  it.each([
    ['the assignee', 'user', 'Budi Santoso', { UserName: 'Budi Santoso', Status: 'In Progress', EstimatedEnd: '2027-01-05' }],
    ['the status', 'status', 'Done & closed', { UserName: 'Dina', Status: 'In Progress', EstimatedEnd: '2027-01-05' }],
  ])('an edit of %s posts the field and its value, encoded, to the central task edit and takes the answer', async (_what, field, value, expected) => {
    const vm = await openInbox();
    answer = (req) => (req.url.includes('/task/edit') ? { data: { Oid: 'ap/1', Status: 'In Progress', EstimatedEnd: '2027-01-05' } } : standard(req));
    const r = row();
    await expect(vm.editAxios(r, field, value)).resolves.toBe(true);
    const sent = transport.sent.find((s) => s.url.includes('/task/edit'))!;
    const url = centralUrl(sent);
    expect(sent.method).toBe('POST');
    expect(url.pathname).toBe(`${new URL(settings.centralAdminUrl, 'http://localhost').pathname}/task/edit`);
    // The whole query is compared, so an extra key fails too. Unencoded, the "&" in "Done &
    // closed" would cut the value short and start another key.
    expect([...url.searchParams]).toEqual([['Oid', 'ap/1'], [field, value]]);
    expect(r).toMatchObject(expected);
  });

  it('a field name cannot add keys of its own to the edit', async () => {
    const vm = await openInbox();
    answer = (req) => (req.url.includes('/task/edit') ? { data: { Oid: 'ap/1' } } : standard(req));
    // Unencoded, this name would give the key "status" and a second Oid, "other". Encoded, it
    // stays one odd key with the value 1.
    await vm.editAxios(row(), 'status&Oid=other', '1');
    const url = centralUrl(transport.sent.find((s) => s.url.includes('/task/edit'))!);
    expect(url.searchParams.getAll('Oid')).toEqual(['ap/1']);
    expect(url.searchParams.get('status&Oid=other')).toBe('1');
  });

  it('a refused edit leaves the row as it was', async () => {
    const vm = await openInbox();
    answer = (req) => (req.url.includes('/task/edit') ? { status: 422, data: { message: 'The task is closed.' } } : standard(req));
    const r = row();
    await expect(vm.editAxios(r, 'user', 'Budi Santoso')).resolves.toBe(false);
    expect(r).toEqual(row());
  });

  it.each([
    ['taken', { data: { Oid: 'ap/1' } }, true],
    ['refused', { status: 500, data: { message: 'Server Error' } }, false],
  ])('saving the whole row posts it as the signed-in user\'s task: %s', async (_how, reply, saved) => {
    const vm = await openInbox();
    answer = (req) => (req.method === 'POST' && req.url.includes('/task/') ? reply : standard(req));
    const r = row();
    await expect(vm.saveField(r)).resolves.toBe(saved);
    const sent = transport.sent.find((s) => s.method === 'POST' && s.url.includes('/task/'))!;
    const url = centralUrl(sent);
    // pathname keeps percent escapes, so this proves that the slash of "ap/1" was encoded. A bare
    // slash would split the id into two path segments.
    expect(url.pathname.endsWith('/task/ap%2F1')).toBe(true);
    expect(url.searchParams.get('User')).toBe('u-1');
    expect(sent.data).toEqual(r);
  });
});
