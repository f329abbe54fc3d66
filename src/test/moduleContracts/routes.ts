// Route fakes for module pages: a memory router that knows the page's path (and the paths it navigates
// to), and a bare current-route record for helpers that only read the route.
import { defineComponent, h } from 'vue';
import type { RouteRecordRaw } from 'vue-router';
import type { AnyRecord } from '@/core/types';

const Blank = defineComponent({ name: 'BlankPage', render: () => h('div', { 'data-test': 'blank-page' }) });

/** Routes for these paths, each drawing a blank page (the page under test is mounted on its own). */
export function moduleRoutes(...paths: string[]): RouteRecordRaw[] {
  const all = new Set(['/', '/dashboard', ...paths]);
  return [...all].map((path) => ({ path, name: path, component: Blank }));
}

/** The current route as `this.$route` reads it, for helpers that take a route record. */
export function fakeRoute(path: string, query: AnyRecord = {}, name?: string): { path: string; fullPath: string; name?: string; query: AnyRecord; params: AnyRecord } {
  const search = new URLSearchParams(Object.entries(query).filter(([, v]) => v !== undefined && v !== null).map(([k, v]) => [k, String(v)])).toString();
  return { path, fullPath: search ? `${path}?${search}` : path, name, query, params: {} };
}
