// The setup wizard's server calls. A failure is logged and shown to the user, and answers nothing:
// the wizard stays on its step.
import type { AnyRecord } from '@/core/types';
import { adminApi } from '@/core/api/clients';
import { rel } from '@/core/store/service/callHelpers';
import { errmsg } from '@/core/methods/notices';
import { failureTextOf, toApiError } from '@/core/methods/requestError';
import { redact } from '@/core/redact';

async function told<T>(what: string, request: () => Promise<T>): Promise<T | undefined> {
  try {
    return await request();
  } catch (rejected) {
    const failure = toApiError(rejected);
    console.warn(`${what} failed`, redact(failure.message));
    errmsg(failureTextOf(failure));
    return undefined;
  }
}

export const configWizard = (p: AnyRecord) => told('wizard configuration', () => adminApi.get(`/setup/${encodeURIComponent(String(p?.url ?? ''))}/config`));
export const nextPost = (p: AnyRecord) => told('wizard save', () => adminApi.post(rel(p?.url), p?.data));
export const nextStep = (path: string) => told('wizard step', () => adminApi.post(rel(path)));
