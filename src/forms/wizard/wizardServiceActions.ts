// The setup wizard's server calls under the `service` names the page dispatches; their code loads
// with the first call, off the start-up road.
import type { ActionTree } from 'vuex';
import type { RootState } from '@/core/store';
import type { ServiceState } from '@/core/store/service';
import type { AnyRecord } from '@/core/types';

const calls = () => import('./wizardCalls');

export const wizardServiceActions = {
  configWizard: (_c, p: AnyRecord) => calls().then((m) => m.configWizard(p)),
  nextPost: (_c, p: AnyRecord) => calls().then((m) => m.nextPost(p)),
  nextStep: (_c, path: string) => calls().then((m) => m.nextStep(path)),
} satisfies ActionTree<ServiceState, RootState>;

declare module '@/core/store/typedStore' {
  interface ServiceActionsAdded {
    configWizard: (typeof wizardServiceActions)['configWizard'];
    nextPost: (typeof wizardServiceActions)['nextPost'];
    nextStep: (typeof wizardServiceActions)['nextStep'];
  }
}
