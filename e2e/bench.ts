// Builds the client, serves it with the stand-in services, drives Chromium and prints each
// measured figure beside its budget.
import { execSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { buildServer } from '../server/app';
import { fixRandom, solveCaptcha } from './support/signInPage';
import { findChromium, MISSING_MESSAGE } from '../scripts/ensureChromium.mjs';

const DOMAIN_ENTRY_JS_BUDGET_KB = 250;
const SIGN_IN_TO_LAYOUT_BUDGET_MS = 1500;
const RUNS = 5;

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(MISSING_MESSAGE);
  return found;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function line(name: string, figure: string, budget: string, ok: boolean): void {
  console.log(`${ok ? 'ok  ' : 'OVER'}  ${name}: ${figure} (budget ${budget})`);
}

/** Compressed bytes of every script the domain entry page loads, as the browser received them. */
async function domainEntryScriptBytes(browser: Browser, base: string): Promise<number> {
  const page = await browser.newPage();
  const pending: Promise<number>[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') pending.push(request.sizes().then((s) => s.responseBodySize));
  });
  await page.goto(`${base}/a`, { waitUntil: 'networkidle' });
  await page.locator('#domain-input').waitFor();
  const total = (await Promise.all(pending)).reduce((a, b) => a + b, 0);
  await page.close();
  return total;
}

/** From pressing "Login" to the main layout's first drawn page, in milliseconds. */
async function signInToLayout(browser: Browser, base: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await fixRandom(page);
  await page.goto(`${base}/a`);
  await page.locator('#domain-input').fill('demo');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL(/\/login\/demo$/);
  await page.waitForEvent('load');
  await page.locator('#login-username').fill('demo');
  await page.locator('#login-password').fill('demo1234');
  await solveCaptcha(page);
  await page.getByText('login success').waitFor();
  const started = Date.now();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator('#content-container').waitFor({ state: 'visible' });
  const took = Date.now() - started;
  await context.close();
  return took;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) execSync('npm run build', { stdio: 'inherit' });
  const standin = await buildServer({ quiet: true });
  const port = Number(process.env.BENCH_PORT ?? 8390);
  await standin.listen(port, '127.0.0.1');
  const base = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const bytes = await domainEntryScriptBytes(browser, base);
    const kb = bytes / 1024;
    line('JavaScript transferred for the domain entry page', `${kb.toFixed(1)} KB gzip`, `${DOMAIN_ENTRY_JS_BUDGET_KB} KB`, kb <= DOMAIN_ENTRY_JS_BUDGET_KB);

    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) times.push(await signInToLayout(browser, base));
    const ms = median(times);
    line('Sign-in to the first drawn page of the main layout', `${ms} ms (median of ${RUNS}: ${times.join(', ')})`, `${SIGN_IN_TO_LAYOUT_BUDGET_MS} ms`, ms <= SIGN_IN_TO_LAYOUT_BUDGET_MS);
  } finally {
    await browser.close();
    await standin.close();
  }
}

await main();
