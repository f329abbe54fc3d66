import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport, type FakeRoute, type SentRequest } from '@/test/fakeTransport';
import { mountWithApp } from '@/test/appFactory';
import { createFakeDialogs, setDialogs, type Dialogs } from '@/core/popups/dialogs';
import { tempStorage } from '@/core/storage';
import { keepUnsavedDrafts } from '@/core/session/unsavedDrafts';
import { DRAFT_QUESTION } from '@/core/methods/formDrafts';
import TaskList from './TaskList.vue';

const stub = { render: () => null };
const routes = [{ path: '/task', component: stub }];

const two = (n: number) => String(n).padStart(2, '0');
const local = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

const running = () => ({
  Oid: 't1',
  Title: 'Fix totals',
  Status: 'Running',
  DateStart: local(new Date(Date.now() - 65 * 60_000)),
  action: [
    { title: 'Pause', Action: '/tsk/pause?Oid=t1' },
    { title: 'End', Action: '/tsk/endtimer/t1' },
  ],
});

let transport: ReturnType<typeof fakeTransport>;
let answer: FakeRoute;
let previousDialogs: Dialogs;
const mounted: { unmount(): void }[] = [];

function standardAnswer(req: SentRequest) {
  const url = req.url;
  if (url.endsWith('/kanban/config')) return { data: { config: [{ UserLogin: 'u1' }] } };
  if (url.endsWith('/tsk/config')) return { data: { current: running(), config: [] } };
  if (url.endsWith('/tsk/user')) return { data: [] };
  if (url.endsWith('/tsk/list')) return { data: { data: [{ Oid: 't1', Title: 'Fix totals', GroupName: 'Today', EstimatedTime: '01:00:00' }] } };
  if (url.endsWith('/now')) return { data: { now: local(new Date()) } };
  return undefined;
}

async function openList() {
  const { wrapper } = await mountWithApp(TaskList, {}, '/task', { routes });
  mounted.push(wrapper);
  const timer = () => wrapper.find('[data-test="timer"]');
  await vi.waitFor(() => expect(timer().exists() && timer().text()).toMatch(/^01:0[56]:\d\d$/), { timeout: 10_000 });
  return { wrapper, timer };
}

beforeEach(() => {
  answer = standardAnswer;
  transport = fakeTransport((req) => answer(req));
});

afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount());
  transport.restore();
  if (previousDialogs) setDialogs(previousDialogs);
  document.body.innerHTML = '';
});

describe('the running timer', () => {
  it('a refused pause keeps the timer running with its steps', async () => {
    const dialogs = createFakeDialogs({ prompt: ['fix #12, ok!'] });
    previousDialogs = setDialogs(dialogs);
    const { wrapper, timer } = await openList();
    answer = (req) => (req.method === 'POST' ? { status: 409, data: { message: 'The timer is locked.' } } : standardAnswer(req));
    await wrapper.find('[data-test="timer-Pause"]').trigger('click');
    await vi.waitFor(() => expect(transport.sent.some((r) => r.method === 'POST')).toBe(true));
    const pause = transport.sent.find((r) => r.method === 'POST')!;
    expect(pause.url).toBe('/tsk/pause?Oid=t1&Reason=fix%2012%20ok');
    const before = timer().text();
    await vi.waitFor(() => expect(timer().text()).not.toBe(before), { timeout: 3_000 });
    expect(wrapper.find('[data-test="timer-Pause"]').exists()).toBe(true);
    expect(transport.sent.filter((r) => r.url.endsWith('/tsk/list'))).toHaveLength(1);
  });

  it('an empty reason is refused and nothing is sent; a cancelled prompt ends the step silently', async () => {
    const dialogs = createFakeDialogs({ prompt: ['', null] });
    previousDialogs = setDialogs(dialogs);
    const { wrapper } = await openList();
    await wrapper.find('[data-test="timer-Pause"]').trigger('click');
    await vi.waitFor(() => expect(dialogs.alerts).toEqual(["Reason can't be empty!"]));
    await wrapper.find('[data-test="timer-Pause"]').trigger('click');
    await vi.waitFor(() => expect(dialogs.asked).toEqual(['Reason?', 'Reason?']));
    expect(dialogs.alerts).toHaveLength(1);
    expect(transport.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('a pause the session ended before the server took it offers its reason again after signing in', async () => {
    tempStorage.setItem('user', JSON.stringify({ Oid: 'u1' }));
    // The second question of a pause gives back what it offers.
    const dialogs = createFakeDialogs({ prompt: ['fix #12, ok!'], confirm: [true] });
    previousDialogs = setDialogs(dialogs);
    const first = await openList();
    answer = (req) => (req.method === 'POST' ? { status: 401, data: { message: 'Unauthenticated.' } } : standardAnswer(req));
    await first.wrapper.find('[data-test="timer-Pause"]').trigger('click');
    await vi.waitFor(() => expect(transport.sent.some((r) => r.method === 'POST')).toBe(true));
    expect(keepUnsavedDrafts()).toBe(true);
    mounted.splice(0).forEach((w) => w.unmount());

    answer = standardAnswer;
    const again = await openList();
    await vi.waitFor(() => expect(dialogs.asked).toEqual(['Reason?', DRAFT_QUESTION]));
    await again.wrapper.find('[data-test="timer-Pause"]').trigger('click');
    await vi.waitFor(() => expect(transport.sent.filter((r) => r.method === 'POST')).toHaveLength(2));
    expect(transport.sent.filter((r) => r.method === 'POST')[1].url).toBe('/tsk/pause?Oid=t1&Reason=fix%2012%20ok');
    tempStorage.removeItem('user');
  });

  it('stops its interval when the page goes', async () => {
    previousDialogs = setDialogs(createFakeDialogs());
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    const { wrapper } = await openList();
    const count = cleared.mock.calls.length;
    wrapper.unmount();
    mounted.splice(0);
    expect(cleared.mock.calls.length).toBe(count + 1);
    cleared.mockRestore();
  });
});

describe('opening the page', () => {
  it.each([
    ['/kanban/config', '/tsk/config'],
    ['/tsk/user', '/tsk/list'],
  ])('asks %s and %s together, so that one slow answer does not hold the other back', async (slow, other) => {
    answer = (req) => (req.url.endsWith(slow) ? 'never' : standardAnswer(req));
    const { wrapper } = await mountWithApp(TaskList, {}, '/task', { routes });
    mounted.push(wrapper);
    await vi.waitFor(() => expect(transport.sent.some((r) => r.url.endsWith(other))).toBe(true), { timeout: 3_000 });
  });
});
