// The rule context of the running application: its store, router and template expansion.
import type { AnyRecord } from '@/core/types';
import { expandPath, stringReader } from '@/core/methods/stringReader';
import { getUrlHost } from '@/core/methods/formatting';
import { appRouter, appStore } from '@/core/appContext';
import type { RuleContext } from './context';

/**
 * Members are functions rather than stored values, so a context that is kept still sees the
 * current route, saved settings and time at each call.
 */
export function appRuleContext(): RuleContext {
  return {
    // A null record is passed on as undefined.
    expand: (template, data) => stringReader(template, data ?? undefined),
    // For text that becomes part of an address; parameter values for the HTTP client must not be
    // encoded here.
    expandPath: (template, data) => expandPath(template, data ?? undefined),
    routeQuery: () => appRouter().currentRoute.value.query as Record<string, unknown>,
    routePath: () => appRouter().currentRoute.value.path,
    routeFullPath: () => appRouter().currentRoute.value.fullPath,
    // The cast allows lookup by a name known at run time; an unknown name gives undefined.
    local: (name) => (appStore().state.savedLocal as unknown as AnyRecord)[name],
    company: () => appStore().state.savedLocal.localCompany,
    urlHost: () => getUrlHost(),
    now: () => new Date(),
  };
}
