import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { failureAnswers, mountModulePage, type FakeTenant } from '@/test/moduleContracts';
import { notices } from '@/test/moduleContracts/notices';
import { createFakeDialogs, setDialogs, type Dialogs } from '@/core/popups/dialogs';
import CashBankSubmission from './CashBankSubmission.vue';

vi.mock('@/core/methods/notices', () => import('@/test/moduleContracts/notices'));

const line = { Oid: 'l1', BusinessPartnerName: 'Toner Prima', AccountCashBank: 'a1', AccountCashBankCurrency: 'IDR', AmountCashBank: 200, Currency: 'IDR', RateAmount: 1, BusinessPartnerBank: '', Details: [] };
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

  const totals = (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) => wrapper.find('[data-test="submission-account-total"]').text();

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
    expect((wrapper.find('input[data-test="submission-amount"]').element as HTMLInputElement).value).toBe('350');
    expect(totals(wrapper)).toContain('1,000.00200.00800.00');
  });

  it('copies the saved line back and recomputes the totals', async () => {
    const { wrapper } = await openPage({ 'POST cashbanksubmission2/savedetail': { data: { ...line, AmountCashBank: 350 } } });
    await wrapper.find('input[data-test="submission-amount"]').setValue('350');
    await wrapper.find('[data-test="submission-save-line"]').trigger('click');
    await flushPromises();
    expect(totals(wrapper)).toContain('1,000.00350.00650.00');
  });

  it('sends nothing when the new submission or the removal is declined', async () => {
    const { wrapper, fake } = await openPage({}, [false, false]);
    await wrapper.find('[data-test="submission-generate"]').trigger('click');
    await wrapper.find('[data-test="submission-remove-line"]').trigger('click');
    await flushPromises();
    expect(fake.asked).toEqual(['Are you sure you want to generate new submission for this company?', 'Are you sure you want to delete this businesspartner from submission?']);
    expect(tenant!.requestsTo('POST cashbanksubmission2/new')).toHaveLength(0);
    expect(tenant!.requestsTo('DELETE cashbanksubmission2/delete')).toHaveLength(0);
  });
});
