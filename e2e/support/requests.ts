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
