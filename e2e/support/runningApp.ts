import type { Page } from '@playwright/test';

/** What the tests reach of the running application: its router and its store. */
export interface TestApp {
  $router: { push(path: string): Promise<unknown> };
  $store: {
    state: { service: { tabsOpened: { slug: string; url: string }[]; setKeyTab: string | null } };
    commit(mutation: string, payload?: unknown): void;
  };
}

/**
 * Runs `fn` in the page with the application's global properties. `fn` is sent to the page as
 * its source, so it may use only its arguments.
 */
export async function inApp<T, A = undefined>(page: Page, fn: (app: TestApp, arg: A) => T | Promise<T>, arg?: A): Promise<T> {
  await page.waitForFunction(() => !!(document.querySelector('#app') as unknown as { __vue_app__?: unknown } | null)?.__vue_app__);
  const app = await page.evaluateHandle(() => (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: TestApp } } }).__vue_app__.config.globalProperties);
  try {
    // The argument arrives as sent; Playwright's type for it does not reduce to a generic `A`.
    return await app.evaluate(fn as (app: TestApp, arg: unknown) => T | Promise<T>, arg as unknown);
  } finally {
    await app.dispose();
  }
}

/** A store commit through the page, as another panel or the request road would make it. */
export async function commit(page: Page, mutation: string, payload?: unknown): Promise<void> {
  await inApp(page, (app, [m, p]) => app.$store.commit(m, p), [mutation, payload] as const);
}

/** In-app navigation, as a link or the menu would do it (a page load would start the application anew). */
export async function navigate(page: Page, path: string): Promise<void> {
  await inApp(page, async (app, p) => void (await app.$router.push(p)), path);
}
