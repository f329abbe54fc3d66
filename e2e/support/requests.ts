import type { Page, Request, Response } from '@playwright/test';

/** A path end (or a pattern of the path) with an optional method, or any test of the request. */
export type RequestMatch = { path: string | RegExp; method?: string } | ((request: Request) => boolean);

export function pathOf(request: Request): string {
  return new URL(request.url()).pathname;
}

function matches(request: Request, match: RequestMatch): boolean {
  if (typeof match === 'function') return match(request);
  const path = pathOf(request);
  if (match.method && request.method() !== match.method) return false;
  return typeof match.path === 'string' ? path.endsWith(match.path) : match.path.test(path);
}

/** The requests of the page that match, in the order sent; the list grows as the page sends more. */
export function recordRequests(page: Page, match: RequestMatch): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (matches(r, match)) seen.push(r);
  });
  return seen;
}

/** The next matching request; call it before the step that sends it. */
export function requestTo(page: Page, match: RequestMatch): Promise<Request> {
  return page.waitForRequest((r) => matches(r, match));
}

/** The answer to the next matching request; call it before the step that sends it. */
export function answerTo(page: Page, match: RequestMatch): Promise<Response> {
  return page.waitForResponse((r) => matches(r.request(), match));
}

/** Paths of the requests the page sends to the stand-in services, in order. */
export function recordApiCalls(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/')) paths.push(url.pathname.replace(/^\/api\/(admin|core)/, '') + (url.search.includes('type=') ? url.search : ''));
  });
  return paths;
}

export interface StampedRequest {
  url: string;
  /** the page's own clock when the request was opened: under `page.clock` the fake time */
  at: number;
}

/**
 * Has the page note, by its own clock, each XHR it opens whose address contains `part`; call it
 * before the page loads. With the page clock paused, the time tells which step sent a request.
 */
export async function stampRequests(page: Page, part: string): Promise<() => Promise<StampedRequest[]>> {
  await page.addInitScript((wanted: string) => {
    const stamped: { url: string; at: number }[] = [];
    (window as unknown as { __stamped: typeof stamped }).__stamped = stamped;
    const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      const url = String(args[1]);
      if (url.includes(wanted)) stamped.push({ url, at: Date.now() });
      open.apply(this, args);
    } as typeof XMLHttpRequest.prototype.open;
  }, part);
  return () => page.evaluate(() => (window as unknown as { __stamped: StampedRequest[] }).__stamped.slice());
}

/** The page's own clock. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}
