import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { Grant } from './session';

export interface MenuEntry {
  group: string;
  slug: string;
  name: string;
  url: string;
  /** the entry sits in a `submenu` of the group's first level */
  sub: boolean;
}

interface MenuNode {
  slug: string;
  name: string;
  url?: string;
  items?: MenuNode[];
  submenu?: MenuNode[];
}

/** The menu groups that hold the module pages. */
export const MODULE_GROUPS = ['reports', 'collaboration', 'production', 'travel', 'backoffice'];

/** The module pages the demo tenant's desktop menu leads to (with the period page of its accounting group), in menu order. */
export async function moduleMenuEntries(request: APIRequestContext, grant: Grant): Promise<MenuEntry[]> {
  const answer = await request.get('/api/admin/rolemodule?type=menu', { headers: { authorization: `Bearer ${grant.access_token}` } });
  const menu = (await answer.json()) as MenuNode[];
  const entries: MenuEntry[] = [];
  for (const group of menu) {
    const moduleGroup = MODULE_GROUPS.includes(group.slug);
    for (const node of group.items ?? group.submenu ?? []) {
      if (node.url && (moduleGroup || node.url === '/period')) entries.push({ group: group.slug, slug: node.slug, name: node.name, url: node.url, sub: !group.items });
    }
  }
  return entries;
}

/**
 * Counts the page's requests to the services that are still open, so a walk can wait until the
 * page it opened has its answers (the socket's own traffic is not counted).
 */
export function openRequests(page: Page): () => number {
  const open = new Set<unknown>();
  const counted = (url: string) => new URL(url).pathname.startsWith('/api/') && !url.includes('socket.io');
  page.on('request', (r) => {
    if (counted(r.url())) open.add(r);
  });
  const done = (r: unknown) => open.delete(r);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open.size;
}

/** Waits until the page drew a module page for the address: no stand-in, no not-found page, its answers in, something on screen. */
export async function expectDrawnPage(page: Page, url: string, pending: () => number): Promise<void> {
  const path = url.split('?')[0];
  await expect.poll(() => new URL(page.url()).pathname, { message: `${url} is the address` }).toBe(path);
  const content = page.locator('#content-container');
  await expect.soft(content.locator('.not-available-page'), `${url} draws its own page`).toHaveCount(0);
  await expect.soft(page.getByText('Page Not Found'), `${url} is found`).toHaveCount(0);
  await expect.poll(pending, { message: `${url} has its answers` }).toBe(0);
  // a lazily loaded page first shows nothing: its chunk, then its first elements (a blank sample page only its own frame)
  await expect.poll(() => content.evaluate((el) => (el as HTMLElement).innerText.trim().length > 0 || !!el.querySelector('[data-test], canvas, svg, img, table')), { message: `${url} shows something` }).toBe(true);
  await expect.soft(page.locator('.el-notification--error, .el-notification .el-icon-error, .el-message--error').locator('visible=true'), `${url} tells of no failure`).toHaveCount(0);
}
