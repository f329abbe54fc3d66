/*
 * Drives the label print form from a mounted popup to its outcome, with a fake transport for the
 * server and a replaceable network printer. A test sets the printer, opens the form with or
 * without rows selected on the list, clicks save and waits for a store commit (closed) or an error
 * notice (stays open). The transport, the reply function, the notice list and the mounted wrappers
 * are shared at module level, so they are set before and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport, type FakeAnswer, type SentRequest } from '@/test/fakeTransport';
import { tempStorage } from '@/core/storage';
import { createFakePrinting, setNetworkPrinting } from '@/platform/printing';
import type { PopupStackEntry } from '@/core/types';
import { mountBody } from '../test/mountBody';
import ZebraPrintForm, { NO_LABEL_TEXT } from './ZebraPrintForm.vue';

/**
 * Made with `vi.hoisted` because `vi.mock` is moved above the imports, and the mocked `errmsg`
 * needs this array to exist by then.
 */
const notices = vi.hoisted(() => ({ errors: [] as unknown[] }));
// Spreads the real module first, so `errmsg` alone is replaced and the other notices keep their
// behaviour.
vi.mock('@/core/methods/notices', async (original) => ({ ...(await original<object>()), errmsg: (m: unknown) => notices.errors.push(m) }));

let transport: ReturnType<typeof fakeTransport>;
let answer: (req: SentRequest) => FakeAnswer;
const mounted: { unmount(): void }[] = [];

const entry = (): PopupStackEntry => ({
  showModal: true,
  post: 'labels/print?Batch={Oid}',
  form: [{ fieldToSave: 'Copies', type: 'inputtext', default: '2' }],
  data: {},
});

/**
 * Puts the list page's selection into the document before mounting, as a hidden `Oid` input
 * holding a JSON array; with null there is no such form, so nothing is selected. It returns once
 * the Copies field shows its default, because a save clicked earlier could post an empty value.
 */
async function open(selectedOids: string[] | null) {
  if (selectedOids) document.body.insertAdjacentHTML('beforeend', `<form id="selected"><input type="hidden" name="Oid" value='${JSON.stringify(selectedOids)}'></form>`);
  const result = await mountBody(ZebraPrintForm, entry(), 0, 'popup0');
  mounted.push(result.wrapper);
  const commits: unknown[] = [];
  const commit = result.store.commit.bind(result.store);
  // Records the payload of the closing commit and still passes the call on, so the store changes
  // as usual. It is installed after mounting, so commits made while the form was being mounted are
  // not in the list.
  result.store.commit = ((type: string, payload?: unknown) => {
    if (type === 'service/SET_ZEBRAPRINTFORM') commits.push(payload);
    return commit(type as never, payload as never);
  }) as typeof result.store.commit;
  // The text field takes its start value shortly after it is drawn.
  await vi.waitFor(() => expect((document.querySelector('input[name="Copies"]') as HTMLInputElement | null)?.value).toBe('2'));
  return { ...result, commits };
}

beforeEach(() => {
  notices.errors.length = 0;
  tempStorage.setItem('company', JSON.stringify({ Oid: 'C', PrinterIP: '192.168.1.50:9100' }));
  answer = () => ({ data: { data: { Name: 'Gift Hamper', Code: 'HMP-001' } } });
  // The arrow reads `answer` at each request, so a test can assign another reply after this line
  // has run.
  transport = fakeTransport((req) => answer(req));
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so the next test does not
  // unmount them a second time.
  mounted.splice(0).forEach((m) => m.unmount());
  transport.restore();
  setNetworkPrinting(null);
  // The selection form was inserted straight into the body, so unmounting the popup does not
  // remove it.
  document.body.innerHTML = '';
});

describe('the label print form', () => {
  it('sends the form values with the rows selected on the list, to the address as it stands, and closes once printed', async () => {
    const printing = createFakePrinting();
    setNetworkPrinting(printing);
    const { wrapper, commits } = await open(['r1', 'r2']);
    await wrapper.find('[data-test="zebra-save"]').trigger('click');
    await vi.waitFor(() => expect(commits).toEqual([0]));
    expect(transport.sent).toHaveLength(1);
    // `{Oid}` stays in the address unfilled even though r1 and r2 are selected; the selection
    // travels in the body, as an array beside the text '2' of Copies.
    expect(transport.sent[0].url).toBe('/labels/print?Batch={Oid}');
    expect(transport.sent[0].data).toEqual({ Copies: '2', Oid: ['r1', 'r2'] });
    expect(printing.jobs).toHaveLength(1);
  });

  it.each([
    ['the printer does not take the job (a browser)', null, () => ({ data: { data: { Code: 'A' } } }), 'Network printing is not available in the browser.'],
    ['the server refuses the print', createFakePrinting(), () => ({ status: 422, data: { message: 'Please tick the items first.' } }), 'Please tick the items first.'],
    ['the answer holds no label', createFakePrinting(), () => ({ data: { message: 'ok' } }), NO_LABEL_TEXT],
  ])('stays open with a message when %s', async (_name, printing, reply, message) => {
    setNetworkPrinting(printing);
    answer = reply as typeof answer;
    const { wrapper, commits } = await open(null);
    await wrapper.find('[data-test="zebra-save"]').trigger('click');
    await vi.waitFor(() => expect(notices.errors).toContain(message));
    // Checked after the message has appeared, when the failed print has run its course: no closing
    // commit was made, and the typed values are still in the form.
    expect(commits).toEqual([]);
    expect((document.querySelector('input[name="Copies"]') as HTMLInputElement).value).toBe('2');
  });
});
