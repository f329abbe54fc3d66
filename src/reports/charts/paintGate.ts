import { markFirstPagePainted } from '@/core/firstPaint';

// Charts wait until the dashboard's frame, periods and cards have painted and the browser is idle,
// so the chart kits never hold up the first paint or the start-up work after it. A chart shown
// where no dashboard paints waits a moment at most.
const AFTER_PAINT_MS = 50;
const IDLE_AT_MOST_MS = 1500;
const AT_MOST_MS = 3000;

function whenIdle(go: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: IDLE_AT_MOST_MS });
  else go();
}

let open = false;
let waiters: (() => void)[] = [];
let painted = false;
let paintWaiters: (() => void)[] = [];

function release(): void {
  open = true;
  for (const go of waiters) go();
  waiters = [];
}

/** The dashboard has painted its first page: marked for the bench, and the charts may draw a moment later. */
export function markDashboardPainted(): void {
  if (open) return;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      performance.mark('dashboard-painted');
      markFirstPagePainted();
      painted = true;
      for (const go of paintWaiters) go();
      paintWaiters = [];
      setTimeout(() => whenIdle(release), AFTER_PAINT_MS);
    }),
  );
}

/** Resolves once charts may draw. */
export function chartsMayDraw(): Promise<void> {
  if (open || typeof requestAnimationFrame === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    waiters.push(resolve);
    setTimeout(release, AT_MOST_MS);
  });
}

/** Resolves once the dashboard's first page has painted (a moment at most where none paints). */
export function dashboardPainted(): Promise<void> {
  if (painted || typeof requestAnimationFrame === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    paintWaiters.push(resolve);
    setTimeout(resolve, AT_MOST_MS);
  });
}
