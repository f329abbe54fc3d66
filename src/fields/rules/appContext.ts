// The rule context of the running application: its store, router and template expansion.
import type { AnyRecord } from '@/core/types';
import { stringReader } from '@/core/methods/stringReader';
import { getUrlHost } from '@/core/methods/formatting';
import { router } from '@/core/router/index';
import { store } from '@/core/store/index';
import type { RuleContext } from './context';

export function appRuleContext(): RuleContext {
  return {
    expand: (template, data) => stringReader(template, data ?? undefined),
    routeQuery: () => router.currentRoute.value.query as Record<string, unknown>,
    routePath: () => router.currentRoute.value.path,
    routeFullPath: () => router.currentRoute.value.fullPath,
    local: (name) => (store.state.savedLocal as unknown as AnyRecord)[name],
    company: () => store.state.savedLocal.localCompany,
    urlHost: () => getUrlHost(),
    now: () => new Date(),
  };
}
