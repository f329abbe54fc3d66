/*
 * Mounts the support page against a fake transport and fake dialogs and checks what it sends and
 * shows: the user named in the list request, and renames that are cancelled, empty, accepted or
 * refused. Requests are answered by a replaceable function, which a test can swap after the page
 * has loaded. Shared state such as the transport, dialogs, stored user and mounted pages is set up
 * and cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeTransport, type SentRequest } from '@/test/fakeTransport';
import { mountWithApp } from '@/test/appFactory';
import { createFakeDialogs, setDialogs, type Dialogs } from '@/core/popups/dialogs';
import { tempStorage } from '@/core/storage';
import SupportPage from './SupportPage.vue';

const stub = { render: () => null };
const routes = [{ path: '/support', name: 'Support', component: stub }];

let transport: ReturnType<typeof fakeTransport>;
let answer: (req: SentRequest) => { status?: number; data?: unknown } | undefined;
let previousDialogs: Dialogs | null = null;
const mounted: { unmount(): void }[] = [];

/**
 * The slash in the Oid is deliberate test data: the rename test expects it in the URL as s%2F1.
 */
const ticket = { Oid: 's/1', Code: 'SUP-1', Title: 'Printer', Status: 'Open' };

/**
 * Answers the page's usual requests. The list gets a copy of the ticket, so changes by the page do
 * not reach the next test, and a rename echoes the posted title back.
 */
function standard(req: SentRequest) {
  if (req.url.includes('/support/config2')) return { data: { config: [] } };
  if (req.url.includes('/support/list')) return { data: { data: [{ ...ticket }], meta: { current_page: 1, last_page: 1 } } };
  if (req.method === 'POST' && req.url.includes('/task/')) return { data: { ...ticket, Title: (req.data as { Title?: string })?.Title } };
  return undefined;
}

async function openSupport() {
  const { wrapper } = await mountWithApp(SupportPage, {}, '/support', { routes });
  // Registered before the wait, so the page is unmounted even when the ticket never appears.
  mounted.push(wrapper);
  await vi.waitFor(() => expect(wrapper.find('[data-test="ticket-SUP-1"]').exists()).toBe(true), { timeout: 10_000 });
  return wrapper;
}

beforeEach(() => {
  tempStorage.setItem('user', JSON.stringify({ Oid: 'u-1', UserName: 'demo' }));
  answer = standard;
  // Looks answer up at each request, so assigning a new function takes effect without replacing
  // the transport.
  transport = fakeTransport((req) => answer(req));
});

afterEach(() => {
  // The splice empties the shared list while returning its pages, so none is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount());
  transport.restore();
  if (previousDialogs) setDialogs(previousDialogs);
  previousDialogs = null;
  tempStorage.removeItem('user');
  document.body.innerHTML = '';
});

describe('the support list', () => {
  it('names the signed-in user in its requests', async () => {
    previousDialogs = setDialogs(createFakeDialogs());
    await openSupport();
    const list = transport.sent.find((r) => r.url.includes('/support/list'))!;
    expect(list.params).toMatchObject({ user: 'u-1', page: 1, size: 20 });
  });

  it.each([
    ['cancelled', null, 0],
    ['left empty', '', 0],
    ['given', 'Printer jams', 1],
  ])('a rename that is %s (%j) sends %i requests', async (_case, typed, posts) => {
    const dialogs = createFakeDialogs({ prompt: [typed] });
    previousDialogs = setDialogs(dialogs);
    const wrapper = await openSupport();
    await wrapper.find('[data-test="rename-SUP-1"]').trigger('click');
    await vi.waitFor(() => expect(dialogs.asked).toEqual(['Please enter the title']));
    // An accepted rename is awaited through its new title; when no request is expected there is
    // nothing to wait for, so pending promises are flushed before counting.
    if (posts) await vi.waitFor(() => expect(wrapper.find('[data-test="ticket-SUP-1"] .task-row-title').text()).toBe('Printer jams'));
    else await flushPromises();
    const sent = transport.sent.filter((r) => r.method === 'POST');
    expect(sent).toHaveLength(posts);
    if (posts) {
      expect(sent[0].url).toMatch(/\/task\/s%2F1\?User=u-1$/);
      expect(sent[0].data).toEqual({ Title: 'Printer jams' });
    }
  });

  it('a refused rename keeps the old title', async () => {
    previousDialogs = setDialogs(createFakeDialogs({ prompt: ['New name'] }));
    const wrapper = await openSupport();
    // Swapped in only after the page has opened; other requests still get the standard answers.
    answer = (req) => (req.method === 'POST' ? { status: 422, data: { message: 'Closed tickets keep their title.' } } : standard(req));
    await wrapper.find('[data-test="rename-SUP-1"]').trigger('click');
    // The refusal is told before anything else happens to the row.
    await vi.waitFor(() => expect(document.body.textContent).toContain('Closed tickets keep their title.'), { timeout: 10_000 });
    expect(wrapper.find('[data-test="ticket-SUP-1"] .task-row-title').text()).toBe('Printer');
  });
});
