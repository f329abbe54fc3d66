import { describe, expect, it } from 'vitest';
import type { RouteRecordRaw } from 'vue-router';
import { buildRoutes } from '@/core/router/routes';
import { hostPageOf } from '@/core/router/pageTable';
import type { Subsystem } from '@/core/registry';
import { reports } from './reports';
import { collaboration } from './collaboration';
import { production } from './production';
import { travel } from './travel';
import { backoffice } from './backoffice';
import { lists } from './lists';
import menuFixture from '../server/fixtures/rolemodule.json';

/** The subsystems whose pages are module pages. */
const MODULE_SUBSYSTEMS: Subsystem[] = [reports, collaboration, production, travel, backoffice];

/** Pages opened from another page with the record they show, not from the menu. */
const OPENED_FROM_THEIR_LIST = ['/ferryschedule/form', '/ferrypricing/form', '/dashboardmanagement/form', '/ecommerce/form', '/inputorder'];

const absolute = (path: string) => (path.startsWith('/') ? path : `/${path}`);

/** The signed-in routes that draw a module page: a named page, a page-host page or a route of its own. */
function moduleRoutePaths(): string[] {
  const named = new Set(MODULE_SUBSYSTEMS.flatMap((s) => Object.keys(s.namedRoutePages ?? {})));
  const hosted = new Set(MODULE_SUBSYSTEMS.flatMap((s) => Object.keys(s.hostPages ?? {})));
  const routePages = new Set(Object.keys(lists.routePages ?? {}));
  const main = buildRoutes(false)[0].children ?? [];
  const isModule = (r: RouteRecordRaw) =>
    named.has(String(r.name)) || routePages.has(String(r.name)) || (r.meta?.pageHost === true && hosted.has(hostPageOf(absolute(r.path))));
  const own = MODULE_SUBSYSTEMS.flatMap((s) => s.routes?.main ?? []);
  return [...main.filter(isModule), ...own].map((r) => absolute(r.path));
}

interface MenuNode {
  url?: string;
  items?: MenuNode[];
  submenu?: MenuNode[];
}

function menuPaths(nodes: MenuNode[]): string[] {
  return nodes.flatMap((n) => [...(n.url ? [n.url.split('?')[0]] : []), ...menuPaths(n.items ?? []), ...menuPaths(n.submenu ?? [])]);
}

/** A route path as a test of an address: each parameter stands for one segment. */
const pattern = (path: string) => new RegExp(`^${path.replace(/:[A-Za-z]+\??/g, '[^/]+')}$`);

describe("the demo tenant's menu", () => {
  it.each(['menu', 'menumobile'] as const)('%s leads to every module page', (key) => {
    const linked = menuPaths(menuFixture[key] as MenuNode[]);
    const routes = moduleRoutePaths().filter((p) => !OPENED_FROM_THEIR_LIST.includes(p));
    expect(routes.length).toBeGreaterThan(70);
    expect(routes.filter((route) => !linked.some((url) => pattern(route).test(url)))).toEqual([]);
  });

  it('links the gantt plan of the tasks beside the task pages', () => {
    const collaborationGroup = (menuFixture.menu as (MenuNode & { slug: string })[]).find((g) => g.slug === 'collaboration');
    expect(menuPaths([collaborationGroup!])).toEqual(expect.arrayContaining(['/task', '/kanban', '/gantt']));
  });
});
