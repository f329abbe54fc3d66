// The setup wizard's server calls, under the `service` names the page dispatches. A failure is
// logged and shown to the user, and answers nothing: the wizard stays on its step.
import type { ActionTree } from 'vuex';
import type { RootState } from '@/core/store';
import type { ServiceState } from '@/core/store/service';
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

export const wizardServiceActions = {
  configWizard: (_c, p: AnyRecord) => told('wizard configuration', () => adminApi.get(`/setup/${encodeURIComponent(String(p?.url ?? ''))}/config`)),
  nextPost: (_c, p: AnyRecord) => told('wizard save', () => adminApi.post(rel(p?.url), p?.data)),
  nextStep: (_c, path: string) => told('wizard step', () => adminApi.post(rel(path))),
} satisfies ActionTree<ServiceState, RootState>;

declare module '@/core/store/typedStore' {
  interface ServiceActionsAdded {
    configWizard: (typeof wizardServiceActions)['configWizard'];
    nextPost: (typeof wizardServiceActions)['nextPost'];
    nextStep: (typeof wizardServiceActions)['nextStep'];
  }
}
