// A rule context for tests: the real template expansion over a fixed route and session.
import type { AnyRecord, CompanyRecord } from '@/core/types';
import { expandTemplate } from '@/core/methods/stringReader';
import type { RuleContext } from './context';

export interface FakeContextOptions {
  query?: Record<string, unknown>;
  path?: string;
  local?: AnyRecord;
  company?: CompanyRecord | null;
  now?: Date;
}

/**
 * Query and path are fixed when the context is made, while `local`, `company` and `now` are read
 * from `options` on each call, so a test may change those in between.
 */
export function fakeRuleContext(options: FakeContextOptions = {}): RuleContext {
  const query = options.query ?? {};
  const path = options.path ?? '/form/sales';
  const templates = { focusForm: [], readForm: () => ({}), routeQuery: query, currentUrl: '', isMultiTab: false };
  // Values are turned to text first: `{ id: 5 }` gives `id=5` and the full path
  // `/form/sales?id=5`; an empty query adds no question mark.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  return {
    expand: (template, data) => expandTemplate(template, data, templates),
    expandPath: (template, data) => expandTemplate(template, data, templates, { path: true }),
    routeQuery: () => query,
    routePath: () => path,
    routeFullPath: () => (search ? `${path}?${search}` : path),
    local: (name) => options.local?.[name],
    company: () => options.company ?? null,
    urlHost: () => 'https://app.example.test',
    // Months count from 0, so the default is 15 January 2025, 09:30 local time.
    now: () => options.now ?? new Date(2025, 0, 15, 9, 30),
  };
}
