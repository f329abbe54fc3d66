// The payment submission of one company: its header, its partner lines grouped by currency and the
// company's cash-bank accounts. The server owns it; the page saves single lines and the header.
import type { Module } from 'vuex';
import type { RootState } from '@/core/store';
import type { AnyRecord, ApiError } from '@/core/types';
import { callApi, isApiError } from '@/core/methods/callApi';
import { answerRecordOf } from '@/core/api/answerShape';
import { isBodyRecord } from '@/core/valueGuards';
import { CASHBANK_SUBMISSION_BASE, COMPANY_OPTIONS_PATH } from '../backofficePaths';
import type { SubmissionAccount, SubmissionLine } from '../cashbank/submissionTotals';

/**
 * Loads one submission, brings it into a fixed shape and sends edits of single records to the
 * server. In load the company options come first, then the submission, which readSubmission turns
 * into a complete object or null before the commit. The saves, generate and delete commit nothing,
 * so the caller has to copy an answer back or load again to bring the state in line. Failed
 * requests come back as ApiError values, while unreadable answers are thrown, so callers of load
 * and the saves must handle both.
 */
export interface CashbankSubmission {
  parent: AnyRecord;
  company: AnyRecord | null;
  account: SubmissionAccount[];
  tax: AnyRecord[];
  data: Record<string, SubmissionLine[]>;
  topButton: AnyRecord[];
  redirect: string;
}

export interface CashbankSubmissionState {
  submission: CashbankSubmission | null;
  companies: AnyRecord[];
}

export const UNREADABLE_SUBMISSION = 'The submission could not be read.';
export const UNREADABLE_SAVE = 'The server did not answer the saved record.';

/** The submission, or null for "nothing to show" (an empty list). */
export function readSubmission(answer: unknown): CashbankSubmission | null {
  // Only an empty array means nothing to show; any other answer must yield a record with a parent
  // record, or the read throws.
  if (Array.isArray(answer) && answer.length === 0) return null;
  const record = answerRecordOf(answer);
  if (!record || !isBodyRecord(record.parent)) throw new Error(UNREADABLE_SUBMISSION);
  const groups: Record<string, SubmissionLine[]> = {};
  if (isBodyRecord(record.data)) {
    // A group whose value is not an array keeps its key with no lines: { USD: null } becomes {
    // USD: [] }.
    for (const [code, lines] of Object.entries(record.data)) groups[code] = Array.isArray(lines) ? lines.filter(isBodyRecord) : [];
  }
  return {
    parent: record.parent,
    company: isBodyRecord(record.company) ? record.company : null,
    account: (Array.isArray(record.account) ? record.account.filter(isBodyRecord) : []) as SubmissionAccount[],
    tax: Array.isArray(record.tax) ? record.tax.filter(isBodyRecord) : [],
    data: groups,
    topButton: Array.isArray(record.topButton) ? record.topButton.filter(isBodyRecord) : [],
    redirect: typeof record.redirect === 'string' ? record.redirect : '',
  };
}

/** Copies a saved record's answer back key by key: each of the record's own keys takes the answer's value. */
export function copyBack(target: AnyRecord, answer: AnyRecord): void {
  // Changes the target in place and adds no keys: { Amount: 5, Note: 'a' } with the answer {
  // Amount: 7, Extra: 1 } ends as { Amount: 7, Note: 'a' }. A key answered with null does
  // overwrite.
  for (const key of Object.keys(target)) if (key in answer) target[key] = answer[key];
}

type Ctx = { state: CashbankSubmissionState; commit: (name: string, value?: unknown) => void };

async function saveRecord(path: string, record: AnyRecord): Promise<AnyRecord | ApiError> {
  const answer = await callApi(null, { post: `${CASHBANK_SUBMISSION_BASE}/${path}` }, null, record, 'post');
  if (isApiError(answer)) return answer;
  const saved = answerRecordOf(answer);
  // An answer without a record counts as a failed save even though the request itself reported no
  // failure.
  if (!saved) throw new Error(UNREADABLE_SAVE);
  return saved;
}

const cashbanksubmission = {
  namespaced: true,
  state: (): CashbankSubmissionState => ({ submission: null, companies: [] }),
  mutations: {
    SET_SUBMISSION(s: CashbankSubmissionState, submission: CashbankSubmission | null) {
      s.submission = submission;
    },
    SET_COMPANIES(s: CashbankSubmissionState, companies: AnyRecord[]) {
      s.companies = companies;
    },
  },
  actions: {
    async load({ commit }: Ctx, query: AnyRecord): Promise<CashbankSubmission | null | ApiError> {
      const companies = await callApi(null, { get: COMPANY_OPTIONS_PATH });
      // A failed company request does not stop the load and keeps the earlier options; an answer
      // that is no array empties them.
      if (!isApiError(companies)) commit('SET_COMPANIES', Array.isArray(companies) ? companies.filter(isBodyRecord) : []);
      const answer = await callApi(null, { get: `${CASHBANK_SUBMISSION_BASE}/list` }, query);
      // Returning before the commit keeps the earlier submission in the state, whereas an empty
      // list commits null and clears it.
      if (isApiError(answer)) return answer;
      const submission = readSubmission(answer);
      commit('SET_SUBMISSION', submission);
      return submission;
    },
    saveDetail: (_: Ctx, line: SubmissionLine) => saveRecord('savedetail', line),
    saveParent: (_: Ctx, parent: AnyRecord) => saveRecord('saveparent', parent),
    async generate(_: Ctx, query: AnyRecord): Promise<unknown> {
      // The values travel as the query with no body, unlike the saves, which send the record as
      // the body.
      return callApi(null, { post: `${CASHBANK_SUBMISSION_BASE}/new` }, query, null, 'post');
    },
    async delete(_: Ctx, oid: unknown): Promise<unknown> {
      // Encoding keeps a character such as & inside the oid from being read as the start of
      // another parameter.
      return callApi(null, { delete: `${CASHBANK_SUBMISSION_BASE}/delete?Oid=${encodeURIComponent(String(oid ?? ''))}` }, null, null, 'delete');
    },
    clearData({ commit }: Ctx) {
      commit('SET_SUBMISSION', null);
      commit('SET_COMPANIES', []);
    },
  },
} satisfies Module<CashbankSubmissionState, RootState>;

export default cashbanksubmission;

declare module '@/core/store' {
  interface RootState {
    cashbanksubmission: CashbankSubmissionState;
  }
}

declare module '@/core/store/typedStore' {
  interface StoreModules {
    cashbanksubmission: typeof cashbanksubmission;
  }
}
