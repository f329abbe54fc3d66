import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import ErrorHandling, { FALLBACK_MESSAGE, SEND_FAILED_TEXT, copyTextOf, errorMessageOf } from './ErrorHandling.vue';
import { mountWithApp } from '@/test/appFactory';
import { fakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { restoreClipboard, useFakeClipboard } from '@/platform/clipboard';
import type { FailedRequest } from '@/core/types';

const notices = vi.hoisted(() => ({ shown: [] as { title: string; text: string; color: string }[], errors: [] as unknown[], success: [] as unknown[] }));
vi.mock('@/core/methods/notices', async (original) => ({
  ...(await original<typeof import('@/core/methods/notices')>()),
  notify: (o: { title: string; text: string; color: string }) => {
    notices.shown.push({ title: o.title, text: o.text, color: o.color });
    return { close() {} };
  },
  errmsg: (m: unknown) => notices.errors.push(m),
  successmsg: (m: unknown) => notices.success.push(m),
}));

const FAILED: FailedRequest = {
  url: '/api/admin/salesorder/batch?token=abc123',
  params: { page: 1 },
  method: 'post',
  data: { Customer: 'C-1', Password: 'secret', nested: { access_token: 'tok' } },
  route: '/form/salesorder?item=1',
  error: { message: 'Server Error', code: 500 },
};

/** A host page as the module pages are: its flag opens the dialog, "closeModal" clears it. */
const Host = defineComponent({
  components: { ErrorHandling },
  data: () => ({ errorModal: false, closed: 0 }),
  render() {
    return h(ErrorHandling, {
      showModal: this.errorModal,
      width: 'full',
      onCloseModal: () => {
        this.errorModal = false;
        this.closed += 1;
      },
    });
  },
});

async function mountHost(failure: FailedRequest | null = FAILED) {
  const mounted = await mountWithApp(Host);
  if (failure) await mounted.store.dispatch('saveQuery/saveUrl', failure);
  const host = mounted.wrapper.vm as unknown as { errorModal: boolean; closed: number };
  return { ...mounted, host };
}

const dialog = () => document.querySelector('[role="dialog"]');
const count = () => document.querySelector('[data-test="error-handling-count"]')?.textContent;
const button = (name: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === name)!;

let fake: ReturnType<typeof fakeTransport> | undefined;
beforeEach(() => {
  notices.shown.length = 0;
  notices.errors.length = 0;
  notices.success.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  fake?.restore();
  fake = undefined;
  restoreClipboard();
  document.body.innerHTML = '';
});

describe('the message', () => {
  it.each([
    ['a record error as its JSON text, not its message alone', { ...FAILED, error: { message: 'Bad' } }, '{"message":"Bad"}'],
    ['a text error as it is', { ...FAILED, error: 'Gateway timeout' }, 'Gateway timeout'],
    ['no error', { ...FAILED, error: undefined }, FALLBACK_MESSAGE],
    ['no failed request', null, FALLBACK_MESSAGE],
  ])('%s', (_case, record, text) => {
    expect(errorMessageOf(record as FailedRequest | null)).toBe(text);
  });

  it('is drawn as text: markup in the error is not interpreted', async () => {
    const { host } = await mountHost({ ...FAILED, error: '<img src=x onerror=alert(1)>' });
    host.errorModal = true;
    await flushPromises();
    expect(document.querySelector('[data-test="error-handling-message"]')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('.error-handling-card img')).toBeNull();
  });
});

describe('the countdown', () => {
  it('counts down from 20 twice a second and closes after ten seconds', async () => {
    vi.useFakeTimers();
    const { host } = await mountHost();
    host.errorModal = true;
    await flushPromises();
    expect(dialog()?.getAttribute('aria-labelledby')).toBe('error-handling-heading');
    expect(count()).toBe('20');
    await vi.advanceTimersByTimeAsync(500);
    expect(count()).toBe('19');
    await vi.advanceTimersByTimeAsync(9000);
    expect(count()).toBe('1');
    expect(host.closed).toBe(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(host.closed).toBe(1);
    expect(host.errorModal).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('Close after 3 s and an opening 1 s later start again at 20 with one countdown', async () => {
    vi.useFakeTimers();
    const { host } = await mountHost();
    host.errorModal = true;
    await flushPromises();
    await vi.advanceTimersByTimeAsync(3000);
    expect(count()).toBe('14');
    button('Close').click();
    await flushPromises();
    expect(host.closed).toBe(1);
    expect(dialog()).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    host.errorModal = true;
    await flushPromises();
    expect(count()).toBe('20');
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(9500);
    expect(host.closed).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(host.closed).toBe(2);
  });

  it('Escape closes like Close; leaving the page stops the countdown', async () => {
    vi.useFakeTimers();
    const { host, wrapper } = await mountHost();
    host.errorModal = true;
    await flushPromises();
    dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await flushPromises();
    expect(host.closed).toBe(1);
    host.errorModal = true;
    await flushPromises();
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Copy', () => {
  it('copies the whole failed request without its secrets and says so', async () => {
    const written = useFakeClipboard();
    const { host } = await mountHost();
    host.errorModal = true;
    await flushPromises();
    button('Copy').click();
    await flushPromises();
    const copied = JSON.parse(written[0]);
    expect(Object.keys(copied)).toEqual(['url', 'params', 'method', 'data', 'route', 'error']);
    expect(written[0]).not.toMatch(/secret|abc123|"tok"/);
    expect(copied.data.Customer).toBe('C-1');
    expect(notices.shown).toEqual([{ title: 'Success!', text: 'Text copied successfully.', color: 'success' }]);
  });

  it('a refused clipboard says so and changes nothing else', async () => {
    useFakeClipboard(true);
    const { host } = await mountHost();
    host.errorModal = true;
    await flushPromises();
    button('Copy').click();
    await flushPromises();
    expect(notices.shown).toEqual([{ title: 'Failed!', text: 'Error in copying text.', color: 'danger' }]);
    expect(dialog()).not.toBeNull();
  });

  it('redacts again what it copies, whatever the store holds', () => {
    expect(copyTextOf({ ...FAILED, data: { token: 'raw' } })).not.toContain('raw');
  });
});

describe('Send', () => {
  async function pressSend(answer: FakeAnswer) {
    fake = fakeTransport((r) => (r.url.endsWith('/errorreport') ? answer : undefined));
    const { host } = await mountHost();
    host.errorModal = true;
    await flushPromises();
    button('Send').click();
    await flushPromises();
    return host;
  }

  it('sends the failed request as a report without a payload of its own, and the dialog stays open', async () => {
    const host = await pressSend({ data: { message: 'The report has been received.' } });
    const [report] = fake!.sent;
    expect(report.method).toBe('POST');
    expect(report.data).toMatchObject({ route: FAILED.route, error: FAILED.error });
    expect(JSON.stringify(report.data)).not.toMatch(/secret|abc123|"tok"/);
    expect(report.authorization).toBeUndefined();
    expect(host.errorModal).toBe(true);
    expect(notices.errors).toEqual([]);
  });

  it('a report the service refuses tells the user and keeps the dialog open', async () => {
    const host = await pressSend({ status: 500, data: { message: 'Server Error' } });
    expect(notices.errors).toEqual([SEND_FAILED_TEXT]);
    expect(notices.success).toEqual([]);
    expect(host.errorModal).toBe(true);
    expect(button('Send').disabled).toBe(false);
  });
});
