// What the field rules read from the running application: template expansion, the route and the
// session. Renderers pass `appRuleContext()` (appContext.ts); tests pass a record of their own.
import type { AnyRecord, CompanyRecord } from '@/core/types';

export interface RuleContext {
  /** `stringReader`: expands a template against a data record, the focused form and the route */
  expand: (template: string, data?: AnyRecord | null) => string | undefined;
  /** the same for a request path: each substituted value is encoded */
  expandPath: (template: string, data?: AnyRecord | null) => string | undefined;
  routeQuery: () => Record<string, unknown>;
  routePath: () => string;
  routeFullPath: () => string;
  /** a `savedLocal` record by its state name ("localUser", "localCompany" ...) */
  local: (name: string) => unknown;
  /** the signed-in company, for the "<>travel" condition */
  company: () => CompanyRecord | null;
  urlHost: () => string;
  now: () => Date;
}

/** A route query value as one text (the first of a repeated key), or undefined. */
export function queryText(query: Record<string, unknown>, key: string): string | undefined {
  const value = query[key];
  const first = Array.isArray(value) ? value[0] : value;
  return first === null || first === undefined ? undefined : String(first);
}

/** Every value of the route query, repeated keys flattened. */
export function queryValues(query: Record<string, unknown>): string[] {
  return Object.values(query).flatMap((v) => (Array.isArray(v) ? v : [v])).filter((v) => v !== null && v !== undefined).map(String);
}
