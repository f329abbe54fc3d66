// The bench's arithmetic and its printed lines, apart from the browser that takes the figures.
import type { Page, Request } from 'playwright-core';

export interface BudgetResult {
  name: string;
  /** null: the bench cannot take this figure yet */
  figure: number | null;
  /** null: printed for comparison only */
  budget: number | null;
  unit: string;
  detail?: string;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function shown(value: number, unit: string): string {
  const digits = unit === 'ms' ? 0 : 1;
  return `${value.toFixed(digits)} ${unit}`.replace(/ (%|×)$/, '$1');
}

/** One line per budget: "ok", "OVER" or "----" (not measured, or no budget), the figure and the budget. */
export function budgetLine({ name, figure, budget, unit, detail }: BudgetResult): string {
  const limit = budget === null ? 'no budget' : `budget ${shown(budget, unit)}`;
  if (figure === null) return `----  ${name}: not measured${detail ? `, ${detail}` : ''} (${limit})`;
  const mark = budget === null ? '----' : figure <= budget ? 'ok  ' : 'OVER';
  return `${mark}  ${name}: ${shown(figure, unit)}${detail ? ` (${detail})` : ''} (${limit})`;
}

/**
 * Counts the scripts a page receives, each address once: the compressed body as sent over the
 * network; an answer from the browser's cache sends no body and adds nothing.
 */
export function scriptCounter(page: Page): { total(keep?: (url: string) => boolean): Promise<number>; files(): number; stop(): void } {
  const sizes = new Map<string, Promise<number>>();
  const listener = (request: Request) => {
    if (request.resourceType() !== 'script') return;
    const previous = sizes.get(request.url()) ?? Promise.resolve(0);
    const size = request.sizes().then((s) => s.responseBodySize);
    sizes.set(request.url(), Promise.all([previous, size]).then(([a, b]) => Math.max(a, b)));
  };
  page.on('requestfinished', listener);
  return {
    total: async (keep = () => true) => (await Promise.all([...sizes].filter(([url]) => keep(url)).map(([, size]) => size))).reduce((a, b) => a + b, 0),
    files: () => sizes.size,
    stop: () => void page.off('requestfinished', listener),
  };
}

/**
 * A page's warm reload against its bare page: the page's time less the pause its own behaviour
 * gives on the way (the clock's, not the CPU's), over the bare page's time; null without a bare time.
 */
export function warmRatio(pageMs: number, bareMs: number, pauseMs = 0): number | null {
  if (!(bareMs > 0)) return null;
  return Math.max(0, pageMs - pauseMs) / bareMs;
}
