// Builds the client, serves it with the stand-in services, drives Chromium and prints every budget
// of the design beside its figure; exits non-zero when a measured figure is over its budget.
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { buildServer, type Standin } from '../server/app';
import { fixRandom, solveCaptcha } from './support/signInPage';
import { DEMO } from './support/session';
import { findChromium, MISSING_MESSAGE } from '../scripts/ensureChromium.mjs';
import { budgetLine, median, scriptCounter, warmRatio, type BudgetResult } from '../scripts/benchFigures';
import { LIBRARY_CHUNKS, libraryOfScript } from '../scripts/libraryChunks';

const KB = 1000;
const DOMAIN_ENTRY_JS_BUDGET_KB = 120;
const FIRST_SIGNED_IN_JS_BUDGET_KB = 250;
const SIGN_IN_PAINT_BUDGET_MS = 1000;
const HEAP_GROWTH_BUDGET_PERCENT = 5;
const RUNS = 5;
const TABS = 20;
const CPU_SLOWDOWN = 4;
const MENU = '.vnb-rail-menu .vnb-rail-item';
const LIST_RATIO_BUDGET = 1.5;
const LIST_ROWS = 1000;
const LIST_PATH = `/list/salesorder?page=1&size=${LIST_ROWS}`;
const GRID_ROW = '.ag-row[row-index]';
const DASHBOARD_BESIDE_KITS_BUDGET_KB = 300;
const WARM_RATIO_BUDGET = 1.5;
const RECORD_ITEM = '50000000-0000-4000-8000-000000000001';
/** The phone profile: the CPU slowed four times on a 1.6 Mbps down, 750 kbps up, 150 ms round-trip network. */
const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const COLD_RUNS = 3;
const WARM_RUNS = 5;

/** A bare page of the framework drawing what a page of ours draws: the yardstick of its warm reload, drawn in the same run. */
interface BarePage {
  name: string;
  path: string;
  ready: string;
}

const BARE_GRID: BarePage = { name: 'the bare grid page', path: '/harness/benchgrid.html?list=salesorder', ready: GRID_ROW };
const BARE_FIELDS: BarePage = { name: 'the bare record page', path: `/harness/barefields.html?form=salesorder&item=${RECORD_ITEM}`, ready: '[data-bare-fields="ready"] .field-widget' };

/**
 * The pages whose loading has budgets: opened signed in from the address bar, cold (an empty cache,
 * the phone profile) and as a full reload with a warm cache at 4× CPU, each timed from the start
 * of the navigation to the frame painted once `ready` is in the page. Their scripts are counted
 * beside the library chunks they load; their warm reload against `bare`. A new page is one row here.
 */
interface PageLoad {
  name: string;
  path: string;
  /** what the page shows once it is usable: its first row or field */
  ready: string;
  /** what is shown: "rows", "fields" */
  shown: string;
  coldKb: number;
  phoneMs: number;
  bare: BarePage;
  /**
   * A pause the page's behaviour gives on the road to `ready` (kept, as every such timer is): the
   * clock decides it, not the CPU, so its warm reload is judged against the bare page without it.
   */
  pause?: { ms: number; what: string };
}

const PAGE_LOADS: PageLoad[] = [
  // DEFINITION_SETTLE_MS of src/lists/ListScreen.vue
  { name: 'The list page', path: '/list/salesorder', ready: GRID_ROW, shown: 'rows', coldKb: 350, phoneMs: 5000, bare: BARE_GRID, pause: { ms: 500, what: 'between its definition and its first page' } },
  {
    name: 'The record page',
    path: `/form/salesorder?item=${RECORD_ITEM}`,
    ready: '#form-transaction[data-loaded="true"] #form-tabs [data-field-box] .field-widget',
    shown: 'fields',
    coldKb: 350,
    phoneMs: 4000,
    bare: BARE_FIELDS,
  },
];

// A page of each module subsystem stays within the record page's figures.
const MODULE_PAGE: Pick<PageLoad, 'coldKb' | 'phoneMs' | 'bare'> = { coldKb: 350, phoneMs: 4000, bare: BARE_FIELDS };
const MODULE_PAGE_LOADS: PageLoad[] = [
  { ...MODULE_PAGE, name: 'The report page', path: '/report2/salesinvoice', ready: '[data-test="report-viewer"] [data-field-box] .field-widget', shown: 'criteria' },
  // the pause after the configurations in src/collaboration/tasks/TaskList.vue
  { ...MODULE_PAGE, name: 'The task list', path: '/task', ready: '#list-task[data-loaded="true"] .task-row', shown: 'tasks', pause: { ms: 500, what: 'between its configurations and its rows' } },
  { ...MODULE_PAGE, name: 'The production order form', path: '/order/form?order=po000000-0000-4000-8000-000000000002', ready: '[data-test="order-status"]:not(:empty)', shown: 'order' },
  { ...MODULE_PAGE, name: 'The trucking board', path: '/truckingdashboard', ready: '[data-test="truck-card"]', shown: 'cards' },
  {
    ...MODULE_PAGE,
    name: 'The cash and bank reconciliation',
    path: '/cashbankreconciliation?Company=7d1c3a52-5b8e-4c1f-9a10-2f6e0b9d4a01&Account=cb000000-0000-4000-8000-000000000001&DateUntil=2026-01-31',
    ready: '[data-test="cashbank-row"]',
    shown: 'rows',
    // FORM_DRAW_MS of src/backoffice/cashbank/CashBankReconcileBoard.vue
    pause: { ms: 500, what: 'between its configuration and its rows' },
  },
];

/** What each library chunk weighed as sent, and which measured pages fetched it. */
type LibraryTally = Map<string, { bytes: number; pages: Set<string>; cacheControl: string }>;

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(MISSING_MESSAGE);
  return found;
}

type Scripts = ReturnType<typeof scriptCounter>;

/** A page's scripts: its own bytes, and the bytes of each library chunk it fetched, by chunk. */
async function scriptsBesideLibraries(scripts: Scripts): Promise<{ own: number; libraries: Map<string, number> }> {
  const libraries = new Map<string, number>();
  for (const lib of LIBRARY_CHUNKS) {
    const bytes = await scripts.total((url) => libraryOfScript(url)?.chunk === lib.chunk);
    if (bytes > 0) libraries.set(lib.chunk, bytes);
  }
  return { own: await scripts.total((url) => !libraryOfScript(url)), libraries };
}

function librariesText(libraries: Map<string, number>): string {
  if (!libraries.size) return 'no library chunk';
  return `beside ${[...libraries].map(([chunk, bytes]) => `${LIBRARY_CHUNKS.find((l) => l.chunk === chunk)?.label.replace(/^The /, 'the ')} ${(bytes / KB).toFixed(1)} kB`).join(', ')}`;
}

function tallyLibraries(tally: LibraryTally, page: string, libraries: Map<string, number>, cacheControl: Map<string, string>): void {
  for (const [chunk, bytes] of libraries) {
    const entry = tally.get(chunk) ?? { bytes: 0, pages: new Set<string>(), cacheControl: '' };
    entry.bytes = Math.max(entry.bytes, bytes);
    entry.pages.add(page);
    entry.cacheControl ||= cacheControl.get(chunk) ?? '';
    tally.set(chunk, entry);
  }
}

/** The cache rule each library chunk was sent with. */
function libraryCaching(page: Page): Map<string, string> {
  const rules = new Map<string, string>();
  page.on('response', (response) => {
    const lib = libraryOfScript(response.url());
    if (lib && !rules.has(lib.chunk)) rules.set(lib.chunk, response.headers()['cache-control'] ?? '');
  });
  return rules;
}

async function toSignInPage(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/a`);
  await page.locator('#domain-input').fill(DEMO.domain);
  // An address with an explicit port reloads the sign-in page once: wait for that load.
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL(/\/login\/demo$/);
  await reloaded;
}

async function fillSignIn(page: Page, user: string): Promise<void> {
  await page.locator('#login-username').fill(user);
  await page.locator('#login-password').fill(DEMO.password);
  await solveCaptcha(page);
  await page.getByText('login success').waitFor();
}

/** Compressed bytes of the scripts the domain entry page loads from a cold cache. */
async function domainEntryScripts(browser: Browser, base: string): Promise<{ total: number; libraries: Map<string, number> }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const scripts = scriptCounter(page);
  await page.goto(`${base}/a`, { waitUntil: 'networkidle' });
  await page.locator('#domain-input').waitFor();
  const total = await scripts.total();
  const { libraries } = await scriptsBesideLibraries(scripts);
  await context.close();
  return { total, libraries };
}

/**
 * Compressed bytes of every script from a cold start, through the sign-in, to the first signed-in
 * page painted. That page is the dashboard: the chart kits it loads once its frame and cards have
 * painted (requested after its "dashboard-painted" mark) are counted in the dashboard's own figure.
 */
async function firstSignedInScripts(browser: Browser, base: string): Promise<{ total: number; libraries: Map<string, number> }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await fixRandom(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const askedAt = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!askedAt.has(e.request.url)) askedAt.set(e.request.url, e.wallTime * 1000);
  });
  const scripts = scriptCounter(page);
  await toSignInPage(page, base);
  await fillSignIn(page, DEMO.user);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator(MENU).first().waitFor();
  await page.locator('#content-container').waitFor({ state: 'visible' });
  await page.waitForFunction(() => performance.getEntriesByName('dashboard-painted').length > 0);
  const painted = (await page.evaluate(() => performance.timeOrigin + performance.getEntriesByName('dashboard-painted')[0].startTime)) as number;
  await page.waitForLoadState('networkidle');
  const beforePaint = (url: string) => (askedAt.get(url) ?? 0) <= painted;
  const total = await scripts.total(beforePaint);
  const libraries = new Map<string, number>();
  for (const lib of LIBRARY_CHUNKS) {
    const bytes = await scripts.total((url) => beforePaint(url) && libraryOfScript(url)?.chunk === lib.chunk);
    if (bytes > 0) libraries.set(lib.chunk, bytes);
  }
  await context.close();
  return { total, libraries };
}

/**
 * Sent as source text: `window.__menuPaint` resolves to the milliseconds from the next click to the
 * first frame painted with `selector` in it, by the page's own clock: the message posted from the
 * frame callback is delivered once that frame is painted.
 */
function menuPaintScript(selector: string): string {
  // Sent as source text: the page has none of the helpers the bench's compiler adds to functions.
  return `(() => {
    window.__menuPaint = new Promise((resolve) => {
      let pressed = 0;
      document.addEventListener('click', (e) => { pressed ||= e.timeStamp; }, { capture: true, once: true });
      new MutationObserver((records, observer) => {
        const item = document.querySelector(${JSON.stringify(selector)});
        if (!pressed || !item || !item.getClientRects().length) return;
        observer.disconnect();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - pressed);
        requestAnimationFrame(() => channel.port2.postMessage(0));
      }).observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  })()`;
}

async function pressedToMenuPaint(page: Page, cdp: CDPSession, slowdown: number, selector: string): Promise<number> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.evaluate(menuPaintScript(selector));
  await page.getByRole('button', { name: 'Login' }).click();
  const took = (await page.evaluate('window.__menuPaint')) as number;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return Math.round(took);
}

/** From the press of "Login" to the first frame painted with the menu in it. */
async function signInToMenuPaint(browser: Browser, base: string, slowdown: number): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await fixRandom(page);
  await toSignInPage(page, base);
  await fillSignIn(page, DEMO.user);
  // A user types for seconds: what the sign-in page fetches meanwhile has arrived.
  await page.waitForLoadState('networkidle');
  const took = await pressedToMenuPaint(page, await context.newCDPSession(page), slowdown, MENU);
  await context.close();
  return took;
}

/** The same for the bare page of the framework that signs in and draws the same menu. */
async function bareSignInToMenuPaint(browser: Browser, base: string, slowdown: number): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(`window.__benchSignIn = ${JSON.stringify({ UserName: DEMO.user, Password: DEMO.password, Company: DEMO.domain })};`);
  await page.goto(`${base}/harness/baremenu.html`, { waitUntil: 'networkidle' });
  const took = await pressedToMenuPaint(page, await context.newCDPSession(page), slowdown, '.bare-menu-item');
  await context.close();
  return took;
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

async function inApp(page: Page, script: string): Promise<void> {
  await page.evaluate(`(async (app) => { ${script} })(document.querySelector('#app').__vue_app__.config.globalProperties)`);
}

/** Opens `count` tabs as the menu does in multi-tab mode, then closes them from their close buttons. */
async function tabRound(page: Page, count: number): Promise<void> {
  const tabs = page.locator('.tb-tab');
  const kept = await tabs.count();
  const tabCount = (n: number) => page.waitForFunction((want) => document.querySelectorAll('.tb-tab').length === want, n);
  for (let i = 0; i < count; i += 1) {
    const url = `/list/bench${i}`;
    await inApp(
      page,
      `app.$store.commit('service/SET_TABS_OPENED', [...app.$store.state.service.tabsOpened, { i18n: 'bench${i}', name: 'bench${i}', icon: 'SettingsIcon', slug: '', url: '${url}' }]);
       await app.$router.push('${url}');`,
    );
    await tabCount(kept + i + 1);
    await page.locator('.page-host .host-page').first().waitFor();
  }
  for (let left = kept + count; left > kept; left -= 1) {
    await page.locator('.tb-tab-close').last().click();
    await tabCount(left - 1);
  }
  await page.waitForURL(/\/dashboard$/);
  await page.locator('#content-container').waitFor({ state: 'visible' });
}

/** A desktop page signed in through the sign-in page, with the first signed-in page settled. */
async function signedInPage(browser: Browser, base: string, user: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await fixRandom(page);
  await toSignInPage(page, base);
  await fillSignIn(page, user);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator('#content-container').waitFor({ state: 'visible' });
  await page.waitForLoadState('networkidle');
  return { context, page };
}

/**
 * The dashboard with every demo widget drawn, from a cold cache after the sign-in: the page is
 * scrolled down a screen at a time, so that each further page of widgets comes and each chart in
 * turn is shown and drawn.
 */
async function dashboardAllWidgetsScripts(browser: Browser, base: string): Promise<{ own: number; libraries: Map<string, number>; cacheControl: Map<string, string>; charts: number }> {
  const { context, page } = await signedInPage(browser, base, DEMO.user);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  const scripts = scriptCounter(page);
  const cacheControl = libraryCaching(page);
  await page.goto(`${base}/dashboard`);
  await page.locator('[data-test="dashboard"][data-state="ready"]').waitFor();
  const box = page.locator('#content-container');
  for (let step = 0; step < 200; step += 1) {
    const atEnd = await box.evaluate((el) => {
      el.scrollTop += el.clientHeight * 0.8;
      el.dispatchEvent(new Event('scroll'));
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    await page.waitForLoadState('networkidle');
    const more = await page.evaluate(() => document.querySelector('[data-test="dashboard"]')?.getAttribute('data-more') === 'true');
    if (atEnd && !more) break;
    // The layout asks for the next page a second after the end was reached.
    if (atEnd) await page.waitForTimeout(1100);
  }
  await page.waitForLoadState('networkidle');
  const charts = await page.locator('[data-test="dash-chart-card"] canvas, [data-test="dash-chart-card"] svg.apexcharts-svg, [data-test="statistics-card"] svg.apexcharts-svg').count();
  const { own, libraries } = await scriptsBesideLibraries(scripts);
  await context.close();
  return { own, libraries, cacheControl, charts };
}

/** Heap growth in per cent after twenty tabs opened and closed, measured against the heap after a warm-up round. */
async function heapAfterTabs(browser: Browser, base: string): Promise<{ before: number; after: number }> {
  const { context, page } = await signedInPage(browser, base, DEMO.multiUser);
  const cdp = await context.newCDPSession(page);
  await tabRound(page, TABS);
  await page.waitForLoadState('networkidle');
  const before = await usedHeap(cdp);
  await tabRound(page, TABS);
  await page.waitForLoadState('networkidle');
  const after = await usedHeap(cdp);
  await context.close();
  return { before, after };
}

/**
 * Sent as source text: resolves to the milliseconds from the performance mark `mark` to the frame
 * painted after the first grid row is in the page.
 */
function drawnAfterScript(mark: string): string {
  return `new Promise((resolve) => {
    const done = () => {
      const start = performance.getEntriesByName(${JSON.stringify(mark)}, 'mark').pop();
      if (!start || !document.querySelector(${JSON.stringify(GRID_ROW)})) return false;
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start.startTime)));
      return true;
    };
    if (done()) return;
    new MutationObserver((records, observer) => { if (done()) observer.disconnect(); }).observe(document.body, { childList: true, subtree: true });
  })`;
}

/** The list page drawing 1,000 rows of 20 columns, and the bare grid drawing the same rows, each timed from the rows reaching the table (the bare grid is made with them) to the first rows painted. */
async function listAgainstBareGrid(browser: Browser, base: string, standin: Standin): Promise<{ list: number[]; bare: number[] }> {
  const grant = (await standin.app.inject({ method: 'POST', url: '/api/core/auth/signin', payload: { UserName: DEMO.user, Password: DEMO.password, Company: DEMO.domain } })).json() as { access_token: string };
  const auth = { authorization: `Bearer ${grant.access_token}` };
  const definition = (await standin.app.inject({ url: '/api/admin/list/salesorder/config', headers: auth })).json() as { config: Record<string, unknown>[] };
  const page = (await standin.app.inject({ url: `/api/admin${LIST_PATH.replace('/list/salesorder', '/list/salesorder/list')}`, headers: auth })).json() as { data: Record<string, unknown>[] };

  const { context: listContext, page: listPage } = await signedInPage(browser, base, DEMO.user);
  const list: number[] = [];
  for (let i = 0; i <= RUNS; i += 1) {
    await inApp(listPage, `performance.clearMarks('grid-rows'); await app.$router.push('${LIST_PATH}&run=${i}');`);
    const took = (await listPage.evaluate(drawnAfterScript('grid-rows'))) as number;
    // The first run loads the grid's code: it is the warm-up.
    if (i > 0) list.push(Math.round(took));
    await inApp(listPage, `await app.$router.push('/dashboard');`);
    await listPage.locator(GRID_ROW).first().waitFor({ state: 'detached' });
  }
  await listContext.close();

  const bareContext = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const barePage = await bareContext.newPage();
  const bare: number[] = [];
  for (let i = 0; i <= RUNS; i += 1) {
    await barePage.goto(`${base}/harness/benchgrid.html`);
    await barePage.waitForFunction(() => typeof (window as { __benchDraw?: unknown }).__benchDraw === 'function');
    await barePage.evaluate(({ columns, rows }) => (window as unknown as { __benchDraw: (c: unknown, r: unknown) => void }).__benchDraw(columns, rows), { columns: definition.config, rows: page.data });
    const took = (await barePage.evaluate(drawnAfterScript('grid-rows'))) as number;
    if (i > 0) bare.push(Math.round(took));
  }
  await bareContext.close();
  return { list, bare };
}

/**
 * Sent as source text before any script of the page: `window.__shown` resolves to the milliseconds
 * from the start of the navigation to the frame painted after `selector` is in the page and laid out.
 */
function shownScript(selector: string): string {
  return `window.__shown = new Promise((resolve) => {
    const done = () => {
      const found = document.querySelector(${JSON.stringify(selector)});
      if (!found || !found.getClientRects().length) return false;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      requestAnimationFrame(() => channel.port2.postMessage(0));
      return true;
    };
    new MutationObserver((records, observer) => { if (done()) observer.disconnect(); }).observe(document, { childList: true, subtree: true, attributes: true });
  })`;
}

/** Resolves once no request of the page has been open for `quietMs`. */
async function quiet(page: Page, quietMs = 500): Promise<void> {
  let open = 0;
  let last = Date.now();
  const opened = () => {
    open += 1;
    last = Date.now();
  };
  const closed = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  try {
    while (open > 0 || Date.now() - last < quietMs) await page.waitForTimeout(100);
  } finally {
    page.off('request', opened);
    page.off('requestfinished', closed);
    page.off('requestfailed', closed);
  }
}

/**
 * The page has loaded what it loads by itself: what waits for the first page's paint (the socket
 * and its handlers, the start-up popups) has been asked for and has come, however fast the machine.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => performance.getEntriesByName('first-page-released').length > 0, undefined, { timeout: 10_000 });
  await quiet(page);
}

async function timedLoad(page: Page, go: () => Promise<unknown>): Promise<number> {
  await go();
  return Math.round((await page.evaluate('window.__shown')) as number);
}

/** Full reloads with a warm cache at 4× CPU, after a first load that fills the cache. */
async function warmReloads(page: Page, cdp: CDPSession, address: string): Promise<number[]> {
  const warm: number[] = [];
  await page.goto(address);
  await page.evaluate('window.__shown');
  await page.waitForLoadState('networkidle');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  for (let i = 0; i < WARM_RUNS; i += 1) {
    warm.push(await timedLoad(page, () => page.reload()));
    await page.waitForLoadState('networkidle');
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return warm;
}

/** The bare page's warm reloads, in a context of its own holding the bearer its requests carry. */
async function bareWarmReloads(browser: Browser, base: string, bare: BarePage, bearer: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript(`window.__benchBearer = ${JSON.stringify(bearer)};`);
  await page.addInitScript(shownScript(bare.ready));
  const warm = await warmReloads(page, await context.newCDPSession(page), `${base}${bare.path}`);
  await context.close();
  return warm;
}

interface LoadFigures {
  own: number;
  libraries: Map<string, number>;
  cacheControl: Map<string, string>;
  files: number;
  cold: number[];
  warm: number[];
}

/** A page opened signed in: its scripts from a cold cache, its time to show on the phone profile cold, and on a warm reload at 4× CPU. */
async function pageLoad(browser: Browser, base: string, spec: PageLoad): Promise<LoadFigures> {
  const { context, page } = await signedInPage(browser, base, DEMO.user);
  await page.addInitScript(shownScript(spec.ready));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const cacheControl = libraryCaching(page);
  const cold: number[] = [];
  let counted: Awaited<ReturnType<typeof scriptsBesideLibraries>> = { own: 0, libraries: new Map() };
  let files = 0;
  for (let i = 0; i < COLD_RUNS; i += 1) {
    await page.goto(`${base}/dashboard`, { waitUntil: 'networkidle' });
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scripts = scriptCounter(page);
    cold.push(await timedLoad(page, () => page.goto(`${base}${spec.path}`)));
    await settled(page);
    // The bytes of the first cold run: each run loads the same files.
    if (i === 0) [counted, files] = [await scriptsBesideLibraries(scripts), scripts.files()];
    scripts.stop();
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const warm = await warmReloads(page, cdp, `${base}${spec.path}`);
  await context.close();
  return { ...counted, cacheControl, files, cold, warm };
}

function timesText(values: number[]): string {
  return `${median(values)} ms (${values.join(', ')})`;
}

async function reportPageLoad(browser: Browser, base: string, bearer: string, spec: PageLoad, report: (r: BudgetResult) => void, tally: LibraryTally): Promise<void> {
  const load = await pageLoad(browser, base, spec);
  // Drawn right after the page, so that both meet the same load of the machine.
  const bare = await bareWarmReloads(browser, base, spec.bare, bearer);
  tallyLibraries(tally, spec.name.replace(/^The /, 'the '), load.libraries, load.cacheControl);
  report({ name: `${spec.name}: JavaScript from a cold cache after the sign-in, beside the library chunks`, figure: load.own / KB, budget: spec.coldKb, unit: 'kB gzip', detail: `${load.files} files, ${librariesText(load.libraries)}` });
  report({ name: `${spec.name}: ${spec.shown} shown, cold, phone profile`, figure: median(load.cold), budget: spec.phoneMs, unit: 'ms', detail: `median of ${COLD_RUNS}: ${load.cold.join(', ')}` });
  const pause = spec.pause?.ms ?? 0;
  const less = spec.pause ? `, less its own ${pause} ms pause ${spec.pause.what}: ${median(load.warm) - pause} ms` : '';
  report({
    name: `${spec.name}: ${spec.shown} shown, warm-cache reload, CPU slowed ${CPU_SLOWDOWN}×, against ${spec.bare.name}`,
    figure: warmRatio(median(load.warm), median(bare), pause),
    budget: WARM_RATIO_BUDGET,
    unit: '×',
    detail: `median of ${WARM_RUNS}: page ${timesText(load.warm)}${less}, ${spec.bare.name} ${timesText(bare)}`,
  });
}

/** One line per library chunk with a ceiling: its weight as sent, the pages that fetched it and how it is kept. */
function reportLibraries(tally: LibraryTally, report: (r: BudgetResult) => void, only?: (chunk: string) => boolean): void {
  for (const lib of LIBRARY_CHUNKS) {
    if (lib.budgetKb === null || (only && !only(lib.chunk))) continue;
    const seen = tally.get(lib.chunk);
    report({
      name: `${lib.label}, a chunk of its own`,
      figure: seen ? seen.bytes / KB : null,
      budget: lib.budgetKb,
      unit: 'kB gzip',
      detail: seen ? `fetched by ${[...seen.pages].join(', ')}; kept as ${seen.cacheControl || 'no cache rule'}` : 'no measured page fetched it',
    });
  }
}

/** A key and self-signed certificate for 127.0.0.1, made for this run in a folder of its own. */
function throwawayCertificate(): { key: string; cert: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-tls-'));
  try {
    execSync(`openssl req -x509 -newkey rsa:2048 -nodes -days 1 -subj /CN=127.0.0.1 -addext subjectAltName=IP:127.0.0.1 -keyout ${dir}/key.pem -out ${dir}/cert.pem`, { stdio: 'ignore' });
    return { key: readFileSync(`${dir}/key.pem`, 'utf8'), cert: readFileSync(`${dir}/cert.pem`, 'utf8') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    execSync('npm run build', { stdio: 'inherit' });
    execSync('npm run build:harness', { stdio: 'inherit' });
  }
  // Served over HTTP/2 as a deployment serves the client (HTTP/1.1 would queue a page's scripts six
  // at a time); the certificate is made for this run and trusted by this run's browser only.
  const standin = await buildServer({ quiet: true, tls: throwawayCertificate() });
  // A port the system gives (unless BENCH_PORT names one), so a bench beside test runs never meets their servers.
  const base = (await standin.listen(Number(process.env.BENCH_PORT ?? 0), '127.0.0.1')).replace(/^http:/, 'https:');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--ignore-certificate-errors'],
  });
  const results: BudgetResult[] = [];
  const report = (result: BudgetResult) => {
    results.push(result);
    console.log(budgetLine(result));
  };
  const tally: LibraryTally = new Map();
  // The bare pages ask the services as a signed-in page does, with a bearer of their own.
  const grant = (await standin.app.inject({ method: 'POST', url: '/api/core/auth/signin', payload: { UserName: DEMO.user, Password: DEMO.password, Company: DEMO.domain } })).json() as { access_token: string };
  // "--list" takes the list figure alone, for work on the list page; "--pages" the page loads alone.
  const listOnly = process.argv.includes('--list');
  const pagesOnly = process.argv.includes('--pages');
  // "--dashboard" takes the script figures of the sign-in road and the dashboard alone.
  const dashboardOnly = process.argv.includes('--dashboard');
  // "--modules" the module pages' loads alone.
  const modulesOnly = process.argv.includes('--modules');
  const reportRows = async () => {
    const drawn = await listAgainstBareGrid(browser, base, standin);
    const [listMs, bareMs] = [median(drawn.list), median(drawn.bare)];
    report({ name: `A list page of ${LIST_ROWS.toLocaleString('en')} rows and 20 columns against the bare grid`, figure: bareMs > 0 ? listMs / bareMs : null, budget: LIST_RATIO_BUDGET, unit: '×', detail: `median of ${RUNS}: list ${listMs} ms (${drawn.list.join(', ')}), bare grid ${bareMs} ms (${drawn.bare.join(', ')})` });
  };
  try {
    if (listOnly) {
      await reportRows();
      return;
    }
    if (pagesOnly || modulesOnly) {
      for (const spec of pagesOnly ? PAGE_LOADS : MODULE_PAGE_LOADS) await reportPageLoad(browser, base, grant.access_token, spec, report, tally);
      reportLibraries(tally, report, (chunk) => tally.has(chunk));
      return;
    }
    const entry = await domainEntryScripts(browser, base);
    report({ name: 'JavaScript for the domain entry page', figure: entry.total / KB, budget: DOMAIN_ENTRY_JS_BUDGET_KB, unit: 'kB gzip', detail: librariesText(entry.libraries) });

    const signedIn = await firstSignedInScripts(browser, base);
    report({ name: 'All JavaScript from a cold start to the first signed-in page', figure: signedIn.total / KB, budget: FIRST_SIGNED_IN_JS_BUDGET_KB, unit: 'kB gzip', detail: librariesText(signedIn.libraries) });

    const dashboard = await dashboardAllWidgetsScripts(browser, base);
    tallyLibraries(tally, 'the dashboard', dashboard.libraries, dashboard.cacheControl);
    report({
      name: 'The dashboard with every demo widget drawn: JavaScript from a cold cache after the sign-in, beside the chart kits',
      figure: dashboard.own / KB,
      budget: DASHBOARD_BESIDE_KITS_BUDGET_KB,
      unit: 'kB gzip',
      detail: `${dashboard.charts} charts drawn, ${librariesText(dashboard.libraries)}`,
    });
    if (dashboardOnly) {
      reportLibraries(tally, report, (chunk) => chunk.startsWith('lib-chart-'));
      return;
    }

    const bareMenu: number[] = [];
    for (let i = 0; i < RUNS; i += 1) bareMenu.push(await bareSignInToMenuPaint(browser, base, CPU_SLOWDOWN));
    for (const slowdown of [1, CPU_SLOWDOWN]) {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i += 1) times.push(await signInToMenuPaint(browser, base, slowdown));
      const name = slowdown === 1 ? 'Sign-in to the first paint of the menu, CPU not slowed' : `Sign-in to the first paint of the menu, CPU slowed ${slowdown}×`;
      // Only the slowed figure has a budget; the other is printed beside it for comparison, and the
      // slowed one beside a bare page drawing the same menu, so that a slower machine shows as such.
      const beside = slowdown === CPU_SLOWDOWN ? `; a bare page drawing the same menu ${timesText(bareMenu)}, ${(median(times) / median(bareMenu)).toFixed(1)}× it` : '';
      report({ name, figure: median(times), budget: slowdown === CPU_SLOWDOWN ? SIGN_IN_PAINT_BUDGET_MS : null, unit: 'ms', detail: `median of ${RUNS}: ${times.join(', ')}${beside}` });
    }

    await reportRows();

    for (const spec of [...PAGE_LOADS, ...MODULE_PAGE_LOADS]) await reportPageLoad(browser, base, grant.access_token, spec, report, tally);
    reportLibraries(tally, report);

    const heap = await heapAfterTabs(browser, base);
    const growth = ((heap.after - heap.before) / heap.before) * 100;
    report({ name: `Heap after ${TABS} tabs opened and closed, against after the warm-up round`, figure: growth, budget: HEAP_GROWTH_BUDGET_PERCENT, unit: '%', detail: `${(heap.before / 1e6).toFixed(2)} MB → ${(heap.after / 1e6).toFixed(2)} MB` });
  } finally {
    await browser.close();
    await standin.close();
    // In the finally block: a run of some figures alone ("--pages", "--list") returns early, and a figure over its budget fails it as well.
    if (results.some((r) => r.figure !== null && r.budget !== null && r.figure > r.budget)) process.exitCode = 1;
  }
}

await main();
