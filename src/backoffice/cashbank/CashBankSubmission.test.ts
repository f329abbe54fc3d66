/*
 * Drives the mounted submission page through saving a line, declined questions and the files and
 * comments of a document. Each test opens the page with canned answers and a fake dialog set whose
 * confirmations are given beforehand, acts on the page, then reads the notices, requests, opened
 * windows or drawn text. The dialogs in use before are kept on opening and put back by the cleanup
 * hook. The DOM shim is imported first because imports run in order, so it is in place before the
 * page's module loads.
 */
import '@/core/domShim.test-helper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { captureOpenedWindows, failureAnswers, mountModulePage, type FakeTenant } from '@/test/moduleContracts';
import { notices } from '@/test/moduleContracts/notices';
import { createFakeDialogs, setDialogs, type Dialogs } from '@/core/popups/dialogs';
import CashBankSubmission, { FILE_REFUSED_TEXT } from './CashBankSubmission.vue';

vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'));

/**
 * One line paying 200 out of account a1, which starts at 1000 in the same currency; the totals
 * checked below follow from these two figures.
 */
const line = { Oid: 'l1', BusinessPartnerName: 'Toner Prima', AccountCashBank: 'a1', AccountCashBankCurrency: 'IDR', AmountCashBank: 200, Currency: 'IDR', RateAmount: 1, BusinessPartnerBank: '', Details: [] };
/**
 * Built anew on each call with a copy of the line, so an amount typed into one page does not reach
 * the next test.
 */
const submission = () => ({
  parent: { Oid: 'p1', Code: 'SUB-1', StatusCode: 'entry', CurrencyBaseCode: 'IDR', Note: '' },
  company: { Oid: 'co-1', Name: 'Demo Trading' },
  account: [{ Oid: 'a1', Name: 'Bank', Currency: 'IDR', Start: 1000 }],
  tax: [],
  data: { IDR: [{ ...line }] },
  topButton: [],
});

describe('the submission page', () => {
  let tenant: FakeTenant | undefined;
  let unmount: (() => void) | undefined;
  let kept: Dialogs;
  beforeEach(() => notices.reset());
  afterEach(() => {
    unmount?.();
    unmount = undefined;
    tenant?.restore();
    setDialogs(kept);
  });

  async function openPage(answers: Record<string, unknown>, confirm: boolean[] = []) {
    const fake = createFakeDialogs({ confirm });
    // A test must open the page once at most: a second call would overwrite kept with the fake
    // set, and the cleanup would then put the fake back.
    kept = setDialogs(fake);
    const mounted = await mountModulePage(CashBankSubmission, {
      path: '/cashbanksubmission?company=co-1',
      answers: { 'GET combosource/company': { data: [{ Oid: 'co-1', Name: 'Demo Trading' }] }, 'GET cashbanksubmission2/list': { data: submission() }, ...(answers as object) },
    });
    tenant = mounted.tenant;
    unmount = () => mounted.wrapper.unmount();
    await flushPromises();
    return { ...mounted, fake };
  }

  // The text runs start, processed and end together without spaces: 1,000.00, 200.00 and 800.00.
  const totals = (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) => wrapper.find('[data-test="submission-account-total"]').text();

  // Three ways a save can fail; an answer that does not hold the saved line must not be taken for
  // success.
  it.each([
    ['refused', failureAnswers.refused('The amount must be a number of 0 or more.')],
    ['answered with a web page', failureAnswers.html()],
    ['answered with an empty body', failureAnswers.empty()],
  ])('a line save that is %s keeps what was typed and the totals', async (_name, answer) => {
    const { wrapper } = await openPage({ 'POST cashbanksubmission2/savedetail': answer });
    expect(totals(wrapper)).toContain('1,000.00200.00800.00');
    await wrapper.find('input[data-test="submission-amount"]').setValue('350');
    await wrapper.find('[data-test="submission-save-line"]').trigger('click');
    await flushPromises();
    expect(notices.errors.length).toBeGreaterThan(0);
    expect(notices.success).toHaveLength(0);
    // The typed 350 stays for another attempt, while the totals still count the 200 last known
    // from the server.
    expect((wrapper.find('input[data-test="submission-amount"]').element as HTMLInputElement).value).toBe('350');
    expect(totals(wrapper)).toContain('1,000.00200.00800.00');
  });

  it('copies the saved line back and recomputes the totals', async () => {
    const { wrapper } = await openPage({ 'POST cashbanksubmission2/savedetail': { data: { ...line, AmountCashBank: 350 } } });
    await wrapper.find('input[data-test="submission-amount"]').setValue('350');
    await wrapper.find('[data-test="submission-save-line"]').trigger('click');
    await flushPromises();
    // Now that the saved line holds 350, the account ends at 1000 - 350 = 650.
    expect(totals(wrapper)).toContain('1,000.00350.00650.00');
  });

  it('sends nothing when the new submission or the removal is declined', async () => {
    // One refusal for each of the two questions that follow.
    const { wrapper, fake } = await openPage({}, [false, false]);
    await wrapper.find('[data-test="submission-generate"]').trigger('click');
    await wrapper.find('[data-test="submission-remove-line"]').trigger('click');
    await flushPromises();
    expect(fake.asked).toEqual(['Are you sure you want to generate new submission for this company?', 'Are you sure you want to delete this businesspartner from submission?']);
    expect(tenant!.requestsTo('POST cashbanksubmission2/new')).toHaveLength(0);
    expect(tenant!.requestsTo('DELETE cashbanksubmission2/delete')).toHaveLength(0);
  });

  describe('the files and comments of a document', () => {
    // PI-1 has four file entries, of which the plain text one is dropped, leaving 3. The third has
    // no FileName and its address is relative; the second comment has no author. PI-2 has neither
    // files nor comments.
    const documents = [
      {
        Code: 'PI-1',
        Amount: 250,
        Files: [
          { FileName: 'invoice.pdf', URL: 'https://files.example.com/invoice.pdf' },
          { FileName: 'trap.html', URL: 'javascript:alert(1)' },
          { URL: '/storage/demo/note.png' },
          'stray',
        ],
        Comments: [{ UserObj: { Name: 'Rina' }, CreatedAt: '2026-01-28 09:15', Message: '<p>Paid <strong>200</strong></p><img src=x onerror="alert(1)"><script>alert(2)</script>' }, { Message: 'no author' }],
      },
      { Code: 'PI-2', Amount: 100 },
    ];
    const withDocuments = () => ({ ...submission(), data: { IDR: [{ ...line, Details: documents }] } });
    let windows: ReturnType<typeof captureOpenedWindows> | undefined;
    afterEach(() => windows?.restore());

    async function openDetails() {
      const mounted = await openPage({ 'GET cashbanksubmission2/list': { data: withDocuments() } });
      await mounted.wrapper.find('[data-test="submission-open-details"]').trigger('click');
      return mounted;
    }

    it('opens a file in a new window that cannot reach back, and refuses an address that is not a web address', async () => {
      // In place before the clicks, so window.open is recorded instead of opening anything.
      windows = captureOpenedWindows();
      const { wrapper } = await openDetails();
      const [first, second] = wrapper.findAll('[data-test="submission-document-file"]');
      expect(first.attributes('title')).toBe('File');
      expect(first.attributes('aria-label')).toBe('File of PI-1: 3');
      expect(second.attributes('aria-label')).toBe('File of PI-2: 0');
      await first.trigger('click');
      const links = wrapper.findAll('[data-test="submission-file-link"]');
      // A file without a name is called by its position, here File 3.
      expect(links.map((l) => l.text())).toEqual(['invoice.pdf', 'trap.html', 'File 3']);
      await links[0].trigger('click');
      await links[2].trigger('click');
      expect(windows.opened).toEqual([
        { url: 'https://files.example.com/invoice.pdf', target: '_blank', features: 'noopener,noreferrer' },
        { url: '/storage/demo/note.png', target: '_blank', features: 'noopener,noreferrer' },
      ]);
      await links[1].trigger('click');
      // The count stays at 2: the refused address gives an error notice and no window.
      expect(windows.opened).toHaveLength(2);
      expect(notices.errors).toEqual([FILE_REFUSED_TEXT]);

      // Opening PI-2's files closes PI-1's, so one panel remains.
      await second.trigger('click');
      expect(wrapper.findAll('[data-test="submission-document-files"]')).toHaveLength(1);
      expect(wrapper.get('[data-test="submission-document-files"]').text()).toBe('This document has no files.');
    });

    it('shows the comments with their authors, their rich text cleaned of scripts', async () => {
      const { wrapper } = await openDetails();
      const button = wrapper.findAll('[data-test="submission-document-comments"]')[0];
      expect(button.attributes('title')).toBe('Comments');
      await button.trigger('click');
      expect(button.attributes('aria-expanded')).toBe('true');
      const comments = wrapper.findAll('[data-test="submission-comment"]');
      // The first strong element in a comment is the author's name; Rina's message has one of its
      // own further on.
      expect(comments.map((c) => c.find('strong').text())).toEqual(['Rina', 'N/A']);
      expect(comments[0].html()).toContain('<strong>200</strong>');
      // Cleaning removes the handler and the script element but must keep formatting such as
      // strong.
      expect(comments[0].html()).not.toMatch(/onerror|<script/);
      await button.trigger('click');
      expect(wrapper.findAll('[data-test="submission-comment"]')).toHaveLength(0);
    });
  });
});
